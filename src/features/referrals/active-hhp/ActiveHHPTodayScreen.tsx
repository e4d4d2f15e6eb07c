/*
 * Draws the page that lists direct and indirect referrals, with a nudge mode toggled from the
 * header and a one-time announcement laid over it. The screen component owns the three pieces of
 * state: the chosen tab, nudge mode and whether the announcement shows. The lists receive nudge
 * mode as a prop and ask to leave it through a callback. Whether the announcement has been shown
 * is kept in async storage, so it outlasts the screen.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { Stack, router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { crashlyticsLog } from '@/shell/analytics';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers';
import { PngIcons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { Cross } from '@/ui/icons/platformGlyphs';
import { CustomColors, Fonts, Texts, portraitFontSize } from '@/ui/theme';
import { Text } from '@/ui/text';
import { useScreenBackKey } from '@/shell/hooks/useScreenBackKey';

import { DirectReferrals, IndirectReferrals } from './ReferralTabs';

/** Set once the page's update announcement has been shown. */
export const ANNOUNCEMENT_KEY = 'isFirstShowBurningUpdateModal_ActiveHHP';

/**
 * Holds the chosen tab as an index, starting at 0 for the direct referrals, and hands out the
 * router beside it.
 */
export function useActiveHHPToday() {
  const [tabs, setTabs] = useState(0);
  return { router, tabs, setTabs };
}

/** This page's direct/indirect switch. */
export function SwitchButtons({ tabs, onChange }: { tabs: number; onChange: (tab: number) => void }) {
  // The order matters: a label's index is the tab number passed to `onChange`, and the screen
  // takes 0 as direct.
  const labels = [t('active-hhp-today.direct'), t('active-hhp-today.indirect')];
  return (
    <View style={styles.switch}>
      {labels.map((label, index) => {
        const on = tabs === index;
        return (
          <Pressable
            key={label}
            testID={`active-hhp-tab-${index}`}
            accessibilityState={{ selected: on }}
            onPress={() => {
              // Pressing the segment already chosen does nothing, so `onChange` reports real
              // changes only.
              if (!on) onChange(index);
            }}
            style={[styles.segment, on && styles.segmentOn]}
          >
            <Text style={[styles.segmentText, { color: on ? CustomColors.white : CustomColors.textSoft400 }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The one-time announcement of the page's update. */
export function UpdateHHPModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Nothing is mounted while hidden, so there is no blur or backdrop to catch touches meant for
  // the page.
  if (!visible) return null;
  // An overlay inside the screen, not a native modal, so the back key still reaches the screen's
  // own handler. The card is a later sibling of the backdrop: it is drawn on top, and a tap on it
  // doesn't count as a press on the backdrop. Backdrop, cross and OK button all call the same
  // `onClose`. The pictures are scaled from 322 by 112 and 322 by 132 through `portraitFontSize`,
  // which keeps their layout sizes in step.
  return (
    <View style={StyleSheet.absoluteFill} testID="update-hhp-modal">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="update-hhp-backdrop">
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={styles.tint} />
      </Pressable>
      <View style={styles.card}>
        <View style={styles.cardHeader}>
          <View style={styles.square} />
          <View style={styles.titleRow}>
            <LinearGradient colors={['#506DFF', '#544BFF', '#6430FF']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.tag}>
              {/* Fixed English, as designed. */}
              <Text style={styles.tagText}>Update</Text>
            </LinearGradient>
            <Text style={styles.cardTitle}>Active HHP Today</Text>
          </View>
          <Pressable style={styles.close} onPress={onClose} testID="update-hhp-close">
            <Cross iconSize={20} />
          </Pressable>
        </View>
        <Image
          testID="update-hhp-nudge-picture"
          source={Images.updateNudge}
          style={[styles.picture, { width: portraitFontSize(322), height: portraitFontSize(112) }]}
          resizeMode="contain"
        />
        <Image
          testID="update-hhp-inactive-picture"
          source={Images.updateInactive}
          style={[styles.picture, { width: portraitFontSize(322), height: portraitFontSize(132) }]}
          resizeMode="contain"
        />
        <PrimaryButton testID="update-hhp-ok" label={t('claim-airdrop.burning-modal.OK')} onPress={onClose} buttonStyle={styles.ok} />
      </View>
    </View>
  );
}

/**
 * The lists report the end of nudge mode through `onNudgeModeExit`, so the header button and the
 * list share one flag. If a list left the mode by itself, the next header press would only switch
 * the stale flag off.
 */
export function ActiveHHPTodayScreen() {
  const { tabs, setTabs } = useActiveHHPToday();
  const [isNudgeMode, setIsNudgeMode] = useState(false);
  const [announcement, setAnnouncement] = useState(false);

  useEffect(() => {
    // The storage read may finish after the screen has gone; this flag then keeps the state from
    // being set.
    let live = true;
    (async () => {
      try {
        // Any stored value counts as shown, since only a missing key gives null.
        if ((await asyncKeyValueStore.getItem(ANNOUNCEMENT_KEY)) !== null) return;
        if (live) setAnnouncement(true);
        // Written right after showing and not on closing, so leaving by the back key doesn't bring
        // the announcement back. If the write fails, it stays open now and can appear again on a
        // later visit.
        await asyncKeyValueStore.setItem(ANNOUNCEMENT_KEY, 'true');
      } catch {
        // The page works without the announcement.
      }
    })();
    return () => {
      // Runs on unmount only, as the effect has no dependencies.
      live = false;
    };
  }, []);

  useScreenBackKey(() => {
    router.back();
    // Marks the press as handled, so the default back action doesn't run on top of
    // `router.back()`.
    return true;
  });

  // Picks the component itself, so only the chosen list is mounted.
  const List = tabs === 0 ? DirectReferrals : IndirectReferrals;
  // The list is keyed by tab, so a switch mounts it anew and its own state starts fresh. Nudge
  // mode lives above it and carries over from one tab to the other. The announcement comes last so
  // that it covers both the header and the list.
  return (
    <View style={styles.screen} testID="active-hhp-today-screen">
      <AppHeader
        headerTitle={t('active-hhp-today.title')}
        onPressLeftHeader={() => router.back()}
        onPressRightHeader={() => setIsNudgeMode((on) => !on)}
        rightIconContainerStyle={styles.nudgeButton}
        rightIcon={
          <View style={styles.nudgeInner} testID="nudge-mode-button">
            <Image source={PngIcons.Lightning} style={styles.lightning} />
            <Text style={styles.nudgeText} numberOfLines={1}>{t('nudge.title')}</Text>
          </View>
        }
      />
      <View style={styles.card2}>
        <SwitchButtons tabs={tabs} onChange={setTabs} />
        <List key={tabs} isNudgeMode={isNudgeMode} onNudgeModeExit={() => setIsNudgeMode(false)} />
      </View>
      <UpdateHHPModal visible={announcement} onClose={() => setAnnouncement(false)} />
    </View>
  );
}

/**
 * The log call sits in this wrapper's render, outside the component that holds the state.
 * Switching tabs or toggling nudge mode re-renders the inner screen without logging again.
 */
export function ActiveHHPToday() {
  crashlyticsLog('Active HHP Today Screen');
  return <ActiveHHPTodayScreen />;
}

/**
 * Hides the navigator's header because the screen draws its own `AppHeader`; otherwise there would
 * be two.
 */
export function ActiveHHPTodayLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}

/**
 * The empty 40 by 40 `square` balances the close button of the same size, so `space-between` keeps
 * the announcement's title centred. Both tab segments use `flex: 1` and so share the width
 * equally, whatever their labels. `card2` rounds only its top corners, as it fills the rest of the
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.bgWeak50, gap: 6 },
  nudgeButton: {
    height: 45,
    minWidth: 80,
    // A longer word than the English one widens the pill rather than running out of it.
    width: 'auto',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    backgroundColor: CustomColors.white,
    paddingHorizontal: 8,
  },
  nudgeInner: { flexDirection: 'row', alignItems: 'center' },
  lightning: { width: 20, height: 20 },
  // Room beside the mark is a margin: the web drops blanks at a one-line text's edge.
  nudgeText: { ...Texts.medium14, color: CustomColors.textSub600, marginHorizontal: 4 },
  card2: {
    flex: 1,
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 12,
  },
  switch: { flexDirection: 'row', backgroundColor: CustomColors.stateFeadedFadedLighter, borderRadius: 999 },
  segment: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  segmentOn: { backgroundColor: CustomColors.bg_bWeak1000 },
  segmentText: { ...Texts.medium14 },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 20,
    maxWidth: '90%',
    alignSelf: 'center',
    backgroundColor: CustomColors.white,
    borderRadius: 32,
    paddingVertical: 12,
    paddingHorizontal: 12,
    alignItems: 'center',
    gap: 6,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  square: { width: 40, height: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  tagText: { fontSize: 12, color: CustomColors.white, fontFamily: Fonts.SFMedium },
  cardTitle: { ...Texts.semibold16, color: CustomColors.bgStrong950 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: 13.487 },
  ok: { alignSelf: 'stretch' },
});
