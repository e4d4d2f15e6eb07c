/*
 * Hosts the tabs under one header and tab bar, with the current tab held in a single state value.
 * That value is set from four places: address parameters, a tab name stored for the next mount, a
 * press in the menu bar, and the back button. Tab parameters are cleared once used, so they do not
 * linger in the address. Signed-in users are also recorded among the recent logins.
 */
import { router, useGlobalSearchParams, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session/context';
import { recentLogins } from '@/features/auth/recentLogins';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { backHandlerService } from '@/platform/back-handler';
import { useKeyboardVisible } from '@/platform/keyboard';
import { GroupHomeLayer } from '@/features/groups/components/GroupModals';
import { SecurityGroup } from '@/features/groups/components/SecurityGroup';
import { MarketplaceScreen } from '@/features/mini-apps/screens/MarketplaceScreen';
import { crashlyticsLog } from '@/shell/analytics';
import { useLatest } from '@/shell/hooks/useLatest';
import { useScreenBackKey } from '@/shell/hooks/useScreenBackKey';

import { AppHeaderMain } from '../components/AppHeaderMain';
import { Menubar } from '../components/Menubar';
import { HOME_TAB, NEXT_HOMEPAGE_SCREEN_KEY, backActionOf, tabFromParams } from '../tabs';
import type { TabParams } from '../tabs';
import { HomePageScreen } from './Dashboard';
import WorldPageScreen from './WorldPageScreen';

// The World page itself is light and shares the body's modules (a split script would drag
// them onto the first screen's path); only its 3D globe loads on demand.
function WorldTab() {
  return <WorldPageScreen />;
}

/** The signed-in user's frame: header, the current tab and the floating tab bar. */
export function HomepageScreen() {
  crashlyticsLog('Homepage Screen');
  const global = useGlobalSearchParams<TabParams & Record<string, string>>();
  const local = useLocalSearchParams<TabParams & Record<string, string>>();
  const { session, currentUser, toggleModal } = useSession();
  const keyboardVisible = useKeyboardVisible();
  const [tab, setTab] = useState<string>(HOME_TAB);

  // Emptied together, so a later link to the same tab changes the key below and is heard again.
  const clearTabParams = () => router.setParams({ screen: '', page: '' });

  // Tab parameters, whenever one of them changes.
  const paramKey = [
    global.inviteCode,
    global.screen,
    global.page,
    local.inviteCode,
    local.screen,
    local.page,
  ]
    .map((value) => String(value ?? ''))
    .join('|');
  // The effect depends on the joined text and reads the full objects through this ref, so a new
  // object with the same values does not reopen a tab. A global screen of Marketplace alone gives
  // "|Marketplace||||".
  const paramsRef = useLatest({ global, local });
  useEffect(() => {
    const asked = tabFromParams(paramsRef.current.global, paramsRef.current.local);
    if (!asked) return;
    setTab(asked.tab);
    if (asked.clear) clearTabParams();
  }, [paramKey, paramsRef]);

  // The stored hand-over, read once after the parameters.
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      try {
        const next = await asyncKeyValueStore.getItem(NEXT_HOMEPAGE_SCREEN_KEY);
        // After an unmount the key is left in storage, so the next mount can still use it.
        if (cancelled || !next) return;
        // Switched before the key is removed, so a failed removal does not cost the user the tab.
        setTab(next);
        await asyncKeyValueStore.removeItem(NEXT_HOMEPAGE_SCREEN_KEY);
      } catch {
        // The tab stays as it is; the key waits for the next mount.
      }
    })();
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    // Needs both, as the session can be present before the user has loaded.
    if (!session || !currentUser) return;
    const id = (currentUser as { _id?: string })._id ?? currentUser.loginId;
    // A failed write is ignored, since the list is no condition for showing the home.
    void recentLogins.addRecentLogin({ ...currentUser, _id: id }).catch(() => undefined);
  }, [session, currentUser]);

  // Heard while the host is shown; a screen above it (whatever its address says) takes its own back.
  useScreenBackKey(() => {
    // Signed out on Home leads to the welcome page, another tab leads back to Home, and signed in
    // on Home asks before exiting.
    const action = backActionOf(tab, Boolean(session));
    if (action === 'welcome') router.replace('/welcome' as Href);
    else if (action === 'go-home') setTab(HOME_TAB);
    else
      toggleModal({
        showModal: true,
        allowDismiss: true,
        title: t('exit-app'),
        label: t('want-exit'),
        primaryButton: {
          label: t('yes'),
          onPress: () => {
            toggleModal({ showModal: false });
            backHandlerService.exitApp();
          },
        },
        secondaryButton: { label: t('no'), onPress: () => toggleModal({ showModal: false }) },
      });
    // Every branch has handled the press, so the default back must not follow.
    return true;
  });

  const select = useCallback(
    (title: string) => {
      setTab(title);
      const { global: g, local: l } = paramsRef.current;
      // Checked first, so a press with no tab parameters leaves the router alone.
      if (g.screen || g.page || l.screen || l.page) clearTabParams();
    },
    [paramsRef],
  );

  // The world tab is drawn without the `body` wrapper and so without its top margin; the other
  // tabs share it.
  let body = null;
  if (tab === 'world') {
    body = <WorldTab />;
  } else {
    body = (
      <View style={styles.body}>
        {tab === 'Home' ? <HomePageScreen /> : null}
        {tab === 'Marketplace' ? <MarketplaceScreen /> : null}
        {tab === 'Security_Group' ? <SecurityGroup /> : null}
      </View>
    );
  }

  // `GroupHomeLayer` sits outside the tab body, so it stays mounted across tab changes. The menu
  // bar is removed while the keyboard is up.
  return (
    <View style={styles.screen} testID="home-screen" accessibilityHint={tab}>
      <AppHeaderMain route={tab} />
      {body}
      {keyboardVisible ? null : <Menubar current={tab} onSelect={select} />}
      <GroupHomeLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f9f9f9' },
  body: { flex: 1, marginTop: 8 },
});
