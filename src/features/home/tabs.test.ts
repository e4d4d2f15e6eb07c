import { backActionOf, tabFromParams } from './tabs';

describe('tab parameters', () => {
  it.each([
    ['invite code, globally', { inviteCode: 'G1' }, {}, { tab: 'Security_Group', clear: false }],
    [
      'invite code, locally, over a screen',
      { screen: 'Home' },
      { inviteCode: 'L1' },
      { tab: 'Security_Group', clear: false },
    ],
    [
      'global screen',
      { screen: 'Marketplace', page: 'Home' },
      {},
      { tab: 'Marketplace', clear: true },
    ],
    [
      'global page without screen',
      { page: 'Security_Group' },
      {},
      { tab: 'Security_Group', clear: true },
    ],
    ['global before local', { screen: 'Home' }, { screen: 'world' }, { tab: 'Home', clear: true }],
    ['local screen', {}, { screen: 'world' }, { tab: 'world', clear: true }],
    ['a title of no tab stays as it is', {}, { page: 'home' }, { tab: 'home', clear: true }],
    ['nothing', { screen: '', page: '' }, {}, null],
  ])('%s', (_name, global, local, expected) => {
    expect(tabFromParams(global, local)).toEqual(expected);
  });
});

describe('hardware back at the top level', () => {
  it.each([
    ['a pushed screen takes it', 'Home', 2, true, 'default'],
    ['Home signed in asks', 'Home', 1, true, 'ask-exit'],
    ['Home signed out goes to welcome', 'Home', 1, false, 'welcome'],
    ['"home" counts as Home', 'home', 1, true, 'ask-exit'],
    ['World returns Home', 'world', 1, true, 'go-home'],
    ['Marketplace returns Home', 'Marketplace', 0, false, 'go-home'],
    ['a title of no tab returns Home', 'Elsewhere', 1, true, 'go-home'],
  ])('%s', (_name, tab, segments, session, expected) => {
    expect(backActionOf(tab, segments, session)).toBe(expected);
  });
});
