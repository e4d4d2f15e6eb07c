import { dataScript, parsePageMessage, renderScript, safeJsonForScript } from './protocol';

describe('safeJsonForScript', () => {
  const hostile = {
    username: '</script><script>alert(1)</script>',
    loginId: 'a\u2028b\u2029c',
    quote: '"; window.stolen = true; "',
  };

  it('escapes "<", U+2028 and U+2029 and stays JSON of the same value', () => {
    const json = safeJsonForScript(hostile);
    expect(json).not.toContain('<');
    expect(json).not.toContain('\u2028');
    expect(json).not.toContain('\u2029');
    expect(JSON.parse(json)).toEqual(hostile);
  });

  it('yields scripts that evaluate to the data and run nothing of the user text', () => {
    const sandbox: { __SHARE_CARD_DATA?: unknown; stolen?: boolean; __renderShareCard?: (d: unknown) => void } = {};
    const rendered: unknown[] = [];
    sandbox.__renderShareCard = (data) => rendered.push(data);
    const json = safeJsonForScript(hostile);
    new Function('window', dataScript(json))(sandbox);
    new Function('window', renderScript(json))(sandbox);
    expect(sandbox.__SHARE_CARD_DATA).toEqual(hostile);
    expect(rendered).toEqual([hostile]);
    expect(sandbox.stolen).toBeUndefined();
  });

  it('writes an absent payload as null', () => {
    expect(safeJsonForScript(undefined)).toBe('null');
  });
});

describe('parsePageMessage', () => {
  it.each([
    ['{"type":"ready"}', { type: 'ready', message: undefined }],
    ['{"type":"captured","message":"iVBOR"}', { type: 'captured', message: 'iVBOR' }],
    ['{"type":"capture-error","message":"tainted"}', { type: 'capture-error', message: 'tainted' }],
    ['{"type":"window-error"}', { type: 'window-error', message: undefined }],
    ['{"type":"other"}', null],
    ['REACHED_END', null],
    ['null', null],
    ['[1,2]', null],
  ])('%s', (data, expected) => expect(parsePageMessage(data)).toEqual(expected));
});
