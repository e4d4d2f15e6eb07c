import { applyPasscodeChange, cellContent, cellLook } from './passcodeLogic';
import type { PasscodeState } from './passcodeLogic';

const state = (value: string, extra: Partial<PasscodeState> = {}): PasscodeState => ({
  value,
  error: false,
  disabled: false,
  ...extra,
});

describe('applyPasscodeChange', () => {
  it.each([
    ['a letter', '12a'],
    ['a sign', '1-2'],
    ['a pasted code with a blank', '123 456'],
  ])('ignores %s', (_name, text) => {
    expect(applyPasscodeChange(state('12'), text)).toEqual({ accepted: false });
  });

  it('ignores every change while disabled', () => {
    expect(applyPasscodeChange(state('', { disabled: true }), '1')).toEqual({ accepted: false });
  });

  it.each([
    // held, reported, new value, revealed cells
    ['', '1', '1', [0]],
    ['12', '123', '123', [2]],
    ['', '123456', '123456', [0, 1, 2, 3, 4, 5]],
    ['12', '12345', '12345', [2, 3, 4]],
    ['123', '12', '12', []], // backspace
    ['1234', '', '123', []], // an empty report takes back one digit
    ['1', '', '', []],
  ])('%s + "%s" gives "%s", revealing %j', (held, text, value, reveal) => {
    const change = applyPasscodeChange(state(held), text);
    expect(change).toEqual({ accepted: true, state: expect.objectContaining({ value }), reveal });
  });

  it('clears the error on a typed digit or backspace, but not on an empty report', () => {
    const typed = applyPasscodeChange(state('', { error: true }), '7');
    expect(typed.accepted && typed.state.error).toBe(false);
    const back = applyPasscodeChange(state('123', { error: true }), '12');
    expect(back.accepted && back.state.error).toBe(false);
    const emptied = applyPasscodeChange(state('1234', { error: true }), '');
    expect(emptied.accepted && emptied.state.error).toBe(true);
  });
});

describe('cells', () => {
  const base = { revealed: new Set<number>(), focused: true, focusedOnce: true, error: false };

  it('shows a revealed digit, then the cursor, then a bullet', () => {
    const input = { ...base, value: '12', revealed: new Set([1]) };
    expect([0, 1, 2, 3].map((i) => cellContent(i, input).kind)).toEqual(['dot', 'digit', 'cursor', 'empty']);
  });

  it('outlines the next cell while focused, the last cell of a full code once focused, every cell on error', () => {
    expect(cellLook(2, { ...base, value: '12' })).toBe('focused');
    expect(cellLook(5, { ...base, focused: false, value: '123456' })).toBe('focused');
    expect(cellLook(5, { ...base, focused: false, focusedOnce: false, value: '123456' })).toBe('normal');
    expect(cellLook(0, { ...base, error: true, value: '' })).toBe('error');
  });
});
