export const TAB_TITLES = ['world', 'Home', 'Marketplace', 'Security_Group'] as const;
export type TabTitle = (typeof TAB_TITLES)[number];

export const HOME_TAB = 'Home';
export const SECURITY_GROUP_TAB = 'Security_Group';
export { NEXT_HOMEPAGE_SCREEN_KEY } from '@/features/auth/handoverKeys';

type Param = string | string[] | undefined;
const text = (value: Param) => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

export interface TabParams {
  inviteCode?: Param;
  screen?: Param;
  page?: Param;
}

/**
 * The tab the route parameters ask for, and whether `screen` and `page`
 * are to be cleared: an invite code opens the Security group tab (clearing
 * nothing), else global `screen`/`page`, else local ones. Null: none asks.
 */
export function tabFromParams(
  global: TabParams,
  local: TabParams,
): { tab: string; clear: boolean } | null {
  if (text(global.inviteCode) || text(local.inviteCode))
    return { tab: SECURITY_GROUP_TAB, clear: false };
  for (const source of [global, local]) {
    const screen = text(source.screen);
    const page = text(source.page);
    if (screen || page) return { tab: screen || page, clear: true };
  }
  return null;
}

export type BackAction = 'welcome' | 'ask-exit' | 'go-home';

/**
 * Back at the app's top level, heard only while the host is the screen shown (a screen pushed
 * above it takes its own back): on Home (case aside) signed out goes to welcome, signed in asks
 * before exiting; any other tab, or a title of no tab, returns to Home.
 */
export function backActionOf(currentTab: string, hasSession: boolean): BackAction {
  if (currentTab.toLowerCase() === 'home') return hasSession ? 'ask-exit' : 'welcome';
  return 'go-home';
}
