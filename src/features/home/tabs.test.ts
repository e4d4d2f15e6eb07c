/*
 * Checks the two pure decisions of the home tabs, which tab the route parameters ask for and what
 * hardware back does, as tables of inputs and expected results. No component is rendered.
 */
import { backActionOf, tabFromParams } from './tabs';

// Jest hoists this call above the imports, so the fake is required inside the factory.
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));

describe('tab parameters', () => {
  // Columns are name, global parameters, local parameters and result. The rows fix the precedence:
  // invite code, then global, then local, with `screen` ahead of `page`. The last row shows that
  // empty strings count as absent.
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

// The boolean is whether a session exists; it changes the outcome on Home alone.
describe('hardware back at the top level', () => {
  it.each([
    ['Home signed in asks', 'Home', true, 'ask-exit'],
    ['Home signed out goes to welcome', 'Home', false, 'welcome'],
    ['"home" counts as Home', 'home', true, 'ask-exit'],
    ['World returns Home', 'world', true, 'go-home'],
    ['Marketplace returns Home', 'Marketplace', false, 'go-home'],
    ['a title of no tab returns Home', 'Elsewhere', true, 'go-home'],
  ])('%s', (_name, tab, session, expected) => {
    expect(backActionOf(tab, session)).toBe(expected);
  });
});
