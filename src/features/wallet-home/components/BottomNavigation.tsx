/*
 * Draws the wallet's floating bottom bar in one of two designs, or nothing at all. The config from
 * useVersion goes through tabBarLayout, which answers with the design and the tab keys to show;
 * each key becomes an Item that compares itself with the tab prop to know whether it is current. A
 * press goes through navigate, which asks tabTarget for the event, the route and the verb, logs
 * the event and then moves the router. The bar keeps no state of its own: the current tab comes
 * from the parent, so it changes when the parent passes another value.
 */
import { BlurView } from 'expo-blur';
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { ANALYTICS_EVENTS, analyticsLog } from '@/shell/analytics';
import { useVersion } from '@/shell/config';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { tabBarLayout, tabTarget } from '../navItems';
import type { TabKey, WalletSwitches } from '../navItems';

/**
 * Tabs and the v2 trade button share this path. The log call is not awaited, so a slow analytics
 * call does not hold up the move. The verb decides what Back does afterwards: push leaves the
 * present screen underneath, while replace puts the target in its place.
 */
function navigate(key: TabKey | 'trade', design: 'v1' | 'v2') {
  const target = tabTarget(key, design);
  void analyticsLog(ANALYTICS_EVENTS[target.event]);
  if (target.verb === 'push') router.push(target.href as Href);
  else router.replace(target.href as Href);
}

/**
 * Partial because some tab keys, such as swap and tiers_bonus, have no v2 label. Item tests the
 * lookup before calling t, so a key without an entry gets an empty label under its icon.
 */
const V2_LABEL: Partial<Record<TabKey, 'bottom-tab.home' | 'bottom-tab.dapp' | 'bottom-tab.card' | 'bottom-tab.profile'>> = {
  home: 'bottom-tab.home',
  dapp: 'bottom-tab.dapp',
  card: 'bottom-tab.card',
  profile: 'bottom-tab.profile',
};

function V2Icon({ item, active }: { item: TabKey; active: boolean }) {
  switch (item) {
    case 'home':
      return <Icons.BottomTab.Wallet active={active} width={24} height={24} />;
    case 'dapp':
      return <Icons.BottomTab.Compass active={active} width={24} height={24} />;
    case 'card':
      return <Icons.BottomTab.Card active={active} width={24} height={24} />;
    default:
      return <Icons.BottomTab.ProfileCircle active={active} width={24} height={24} />;
  }
}

/**
 * The current v1 item gets a textStrong950 background, the same colour the swap icon has when
 * inactive, so that icon must turn white there to stay visible. The rocket looks alike in both
 * states; for it the background alone marks the current tab.
 */
function V1Icon({ item, active }: { item: TabKey; active: boolean }) {
  switch (item) {
    case 'home':
      return active ? <Icons.Wallet width={24} height={24} color={CustomColors.white} /> : <Icons.WalletInactive width={24} height={24} />;
    case 'swap':
      return <Icons.BottomTab.Swap width={24} height={24} color={active ? CustomColors.white : CustomColors.textStrong950} />;
    case 'dapp':
      return active ? <Icons.CompassActive width={24} height={24} /> : <Icons.Compass width={24} height={24} />;
    case 'tiers_bonus':
      return <Icons.Rocket width={24} height={24} />;
    default:
      return active ? <Icons.ProfileActive width={24} height={24} /> : <Icons.Profile width={24} height={24} />;
  }
}

function Item({ item, tab, design }: { item: TabKey; tab: string; design: 'v1' | 'v2' }) {
  // The current tab is disabled as well as marked selected, so pressing it cannot push or replace
  // the screen already shown. A tab value that matches no item leaves them all pressable and none
  // highlighted.
  const current = item === tab;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: current, disabled: current }}
      testID={`wallet-tab-${item}`}
      disabled={current}
      hitSlop={design === 'v1' ? 6 : 8}
      style={design === 'v1' ? [styles.v1Item, current && styles.v1Current] : styles.v2Item}
      onPress={() => navigate(item, design)}
    >
      {design === 'v1' ? (
        <V1Icon item={item} active={current} />
      ) : (
        <>
          <V2Icon item={item} active={current} />
          <Text style={[styles.v2Label, { color: current ? CustomColors.textStrong950 : CustomColors.textSub600 }]} numberOfLines={1}>
            {V2_LABEL[item] ? t(V2_LABEL[item]) : ''}
          </Text>
        </>
      )}
    </Pressable>
  );
}

function BottomNavigationImpl({ tab }: { tab: string }) {
  const version = useVersion() as unknown as WalletSwitches;
  const { width } = useWindowDimensions();
  const layout = tabBarLayout(version);
  // This return stands after the hooks, so a config change that hides or shows the bar does not
  // alter the order of hook calls between renders.
  if (layout.design === 'none') return null;
  if (layout.design === 'v1') {
    return (
      <View style={styles.v1Bar} testID="wallet-bottom-navigation">
        {layout.left.map((item) => (
          <Item key={item} item={item} tab={tab} design="v1" />
        ))}
      </View>
    );
  }
  // Leaves 24 at either side up to a cap: a 390 wide window gives min(342, 768) = 342, a 1024 wide
  // one gives min(976, 768) = 768. Both groups have flex 1 and so share the remaining width
  // equally, which keeps the trade button centred even when left and right hold different numbers
  // of tabs.
  return (
    <View style={[styles.v2Bar, { width: Math.min(width - 48, 768) }]} testID="wallet-bottom-navigation">
      <BlurView testID="wallet-bottom-navigation-blur" intensity={10} tint="light" style={styles.v2Blur} pointerEvents="none" />
      <View style={styles.group}>
        {layout.left.map((item) => (
          <Item key={item} item={item} tab={tab} design="v2" />
        ))}
      </View>
      {layout.trade ? (
        <Pressable accessibilityRole="button" testID="wallet-tab-trade" hitSlop={8} style={styles.trade} onPress={() => navigate('trade', 'v2')}>
          <Icons.BottomTab.Swap width={24} height={24} color={CustomColors.white} />
        </Pressable>
      ) : null}
      <View style={styles.group}>
        {layout.right.map((item) => (
          <Item key={item} item={item} tab={tab} design="v2" />
        ))}
      </View>
    </View>
  );
}

export const BottomNavigation = memo(BottomNavigationImpl);

/** Distance from the bottom edge that clears either bar (its offset, its height and a gap). */
export const BOTTOM_NAVIGATION_CLEARANCE = 32 + 70 + 12;
export default BottomNavigation;

/**
 * A v1 bar is 50 for the item plus 10 of padding above and below, 70 in all, and sits 32 from the
 * bottom. These are the first two terms of BOTTOM_NAVIGATION_CLEARANCE, so a change here must be
 * carried over there.
 */
const styles = StyleSheet.create({
  v1Bar: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    flexDirection: 'row',
    padding: 10,
    gap: 10,
    borderRadius: 40,
    backgroundColor: 'rgba(60,60,60,0.8)',
  },
  v1Item: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  v1Current: { backgroundColor: CustomColors.textStrong950 },
  v2Bar: {
    position: 'absolute',
    bottom: 28,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: CustomColors.white,
    backgroundColor: 'rgba(250,250,252,0.92)',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  v2Blur: { ...StyleSheet.absoluteFill, borderRadius: 40, overflow: 'hidden' },
  group: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  v2Item: { alignItems: 'center', paddingVertical: 4 },
  v2Label: { ...Texts.medium12, fontSize: 11, lineHeight: 13 },
  trade: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.primary,
  },
});
