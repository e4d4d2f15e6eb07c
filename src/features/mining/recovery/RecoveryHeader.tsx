/*
 * Shows the top of the recovery list: the recoverable total, the mining count with its milestone
 * track, a button back to mining, and the tabs with their filter. The total, the count text and
 * the note come from the current user's token, while the track is fed by a second query whose
 * inputs are taken from that token. Tab and filter changes are passed up through callbacks; the
 * parent owns those values. The one piece of state held here is the info popover, which is
 * measured, placed and closed again by a timer.
 */
import { Image as PictureView } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useCurrentUserFull } from '@/core/queries/user';
import { useStore } from '@/core/store';
import { AnimatedTabs } from '@/features/home/components/AnimatedTabs';
import { formatAmount } from '@/features/home/format';
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { ANALYTICS_EVENTS, analyticsLog } from '@/shell/analytics';
import { useImages } from '@/shell/assets';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { DropdownFilter } from '@/ui/inputs/DropdownFilter';
import type { DropdownItem } from '@/ui/inputs/DropdownFilter';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { useGetTotalRecoverableNextCycle } from '../queries';
import { ProgressStreak } from './ProgressStreak';
import { TAB_IDS, getHistoryRecoveryDropdownData, getPersonalRecoveryDropdownData, getTabData } from './tabs';

/**
 * The popover closes by itself after 4 seconds unless a press closes it first.
 */
const TOOLTIP_MS = 4000;
/**
 * Fixed, because the popover's left edge is computed before it is drawn.
 */
const TOOLTIP_WIDTH = 300;

export interface RecoveryHeaderProps {
  /**
   * Decides which filter is visible. The tab bar takes its index from the route parameter instead.
   */
  tab?: string;
  onTabChange: (tab: string) => void;
  /**
   * When left out, the filter shows the entry with the value all; the history filter does the
   * same.
   */
  personalFilter?: string;
  onPersonalFilterChange: (item: DropdownItem) => void;
  historyFilter?: string;
  onHistoryFilterChange: (item: DropdownItem) => void;
}

/** Mine now: back to the home, which scrolls to its claim card. */
export function mineNow() {
  // Raised before leaving, so the flag is already in the store when the home comes back into view.
  useStore.getState().setRecoveryMineNowClicked(true);
  // Not awaited, so logging does not hold up the navigation.
  void analyticsLog(ANALYTICS_EVENTS.APP_RECOVERY_MINE_CLICK);
  router.dismissAll();
}

/** The recovery list's header: total, mining count and milestones, tabs and the filter. */
/** A card's ground from the remote catalog's recovery set: cover fit from the top, its placeholder while it loads. */
function CardGround({ name, radius }: { name: 'MAIN-BG' | 'SUB-BG'; radius: number }) {
  // Without a picture address nothing is drawn and the card keeps the plain colour from its own
  // style. It is the first child of its card, so the texts that follow lie on top of it.
  const entry = useImages()?.RECOVERY?.[name];
  if (!entry?.url) return null;
  return (
    <PictureView
      testID={`recovery-${name.toLowerCase()}`}
      source={{ uri: entry.url }}
      placeholder={entry.blurhash ? { blurhash: entry.blurhash } : undefined}
      cachePolicy="memory-disk"
      contentFit="cover"
      contentPosition="top"
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
    />
  );
}

/**
 * The value also becomes part of the note's testID, so renaming one changes what tests look for.
 */
export type RecoveryNote = 'mining' | 'waiting' | 'recovered';

/**
 * The satisfies check makes a new note without a text a type error, while as const keeps the exact
 * keys that t accepts.
 */
const NOTE_TEXTS = {
  mining: 'recovery.warning',
  waiting: 'recovery.sub-note-waiting',
  recovered: 'recovery.sub-note',
} as const satisfies Record<RecoveryNote, TranslationKey>;

/**
 * The note under the mine-now button: while something is recoverable, how mines count; while
 * nothing is yet but lost gold is left, that it waits for more mines; "all recovered" only when
 * none is left.
 */
export function recoveryNoteOf(token: { isRecoverable?: boolean; qvngRecoverable?: number } | undefined): RecoveryNote {
  // The flag is asked before the amount, so it decides even when the amount is 0 or missing.
  if (token?.isRecoverable) return 'mining';
  // With the flag off, 5 left gives waiting and 0 gives recovered. A missing token or amount
  // counts as 0.
  return (token?.qvngRecoverable ?? 0) > 0 ? 'waiting' : 'recovered';
}

/**
 * Memoised, so a parent that passes the same values and the same callback functions does not cause
 * a render here.
 */
export const RecoveryHeader = memo(function RecoveryHeader({
  tab = TAB_IDS.PERSONAL,
  onTabChange,
  personalFilter,
  onPersonalFilterChange,
  historyFilter,
  onHistoryFilterChange,
}: RecoveryHeaderProps) {
  // A tab parameter other than the personal id selects the second tab, and without one the tab bar
  // gets no index. The from parameter tells the track whether the user came through a toast.
  const params = useLocalSearchParams<{ tab?: string; from?: string }>();
  const token = useCurrentUserFull().data?.token;
  const note = recoveryNoteOf(token);
  // The three lists are built once per mount, so they also keep their identity between renders.
  // Anything that changes in them later shows after a remount.
  const tabs = useMemo(() => getTabData(), []);
  const personalItems = useMemo(() => getPersonalRecoveryDropdownData(), []);
  const historyItems = useMemo(() => getHistoryRecoveryDropdownData(), []);
  // Where the label row sits in the window while its popover is open; null while closed.
  const [tooltip, setTooltip] = useState<{ x: number; y: number; width: number } | null>(null);
  // Held in a ref because changing the timer must not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Wraps the label in a view that is marked as not collapsable; Android could otherwise drop it
  // from the native tree and leave nothing to measure.
  const row = useRef<View>(null);
  // Needed to keep the popover inside the window and to turn a distance from the top into one from
  // the bottom.
  const screen = useWindowDimensions();
  // Both inputs are 0 until the user's data is there, then the query gets the real numbers.
  const nextCycle = useGetTotalRecoverableNextCycle({
    currentStrick: token?.strickRecover ?? 0,
    maxCycleBurn: token?.maxStrick ?? 0,
  });
  // The track takes its count and maximum from this answer, whereas the count text beside the
  // title reads the token directly.
  const answer = nextCycle.data;

  useEffect(
    () => () => {
      // Stops the pending close from setting state after the header is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Shared by the backdrop, the popover itself and the system's back request.
  const closeTooltip = () => {
    // A timer left running could close a popover that was opened again in the meantime.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setTooltip(null);
  };
  const openTooltip = () => {
    // The position arrives in a callback, so the popover opens after measuring and not on the
    // press itself. Window coordinates are used because the modal covers the window and not just
    // the list.
    row.current?.measureInWindow((x, y, width) => {
      setTooltip({ x, y, width });
      // Drops the earlier countdown, so each opening gets its full 4 seconds.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setTooltip(null), TOOLTIP_MS);
    });
  };
  // Drawn in a layer of its own above the screen, so the list's edge cannot cut it off; it points
  // at the info icon at the row's right end.
  const popoverLeft = tooltip ? Math.max(8, Math.min(tooltip.x + tooltip.width - TOOLTIP_WIDTH / 2, screen.width - TOOLTIP_WIDTH - 8)) : 0;

  // Example for the popover in a window 390 wide, with the label row at x 36 and 150 wide:
  // centring on the row's end gives 36 + 150 - 150 = 36, within the limits 8 and 82. The arrow's
  // left becomes 36 + 150 - 7 - 6 - 36 = 137, so its tip is at 179 in the window, the middle of
  // the 14 px icon. The bottom is set instead of the top, so the bubble ends 8 px above the row
  // however tall its text is.
  return (
    <View style={styles.header}>
      <View style={styles.totalCard} testID="recovery-total-card">
        <CardGround name="MAIN-BG" radius={20} />
        <Text style={styles.total} testID="recovery-total">
          {formatAmount(token?.qvngRecoverable ?? 0)}
        </Text>
        <View ref={row} collapsable={false} style={styles.anchor}>
          <Pressable style={styles.totalRow} hitSlop={12} onPress={openTooltip} testID="recovery-tooltip-open">
            <Text style={styles.totalLabel}>{`$QVNG ${t('recovery.recoverable')}`}</Text>
            <Icons.Info iconSize={14} />
          </Pressable>
        </View>
        <Modal transparent visible={tooltip !== null} animationType="none" onRequestClose={closeTooltip}>
          <Pressable style={StyleSheet.absoluteFill} onPress={closeTooltip} accessibilityLabel="close" />
          {tooltip ? (
            <Pressable
              style={[styles.tooltip, { left: popoverLeft, bottom: screen.height - tooltip.y + 8 }]}
              onPress={closeTooltip}
              testID="recovery-tooltip"
            >
              <Text style={styles.tooltipText}>{t('recovery.tooltip')}</Text>
              <View style={[styles.tooltipArrow, { left: tooltip.x + tooltip.width - 7 - 6 - popoverLeft }]} />
            </Pressable>
          ) : null}
        </Modal>
        <Image source={Images.recovery.coin} style={styles.coin} />
      </View>

      <View style={styles.countCard} testID="recovery-count-card">
        <CardGround name="SUB-BG" radius={16} />
        <View style={styles.countTop}>
          <Text style={styles.countTitle} testID="recovery-count-title">
            {t('recovery.main-title')}
          </Text>
          <Text style={styles.current} testID="recovery-current">{`${t('current')}: ${token?.strickRecover ?? 0}`}</Text>
        </View>
        <View style={styles.trackBox}>
          <ProgressStreak
            dataAmount={answer?.data ?? []}
            isLoading={nextCycle.isLoading}
            currentStreak={answer?.currentStrick ?? 0}
            maxStreak={answer?.maxCycleBurn ?? 0}
            progressStreak={28}
            fromToast={params.from === 'toast'}
          />
        </View>
        <PrimaryButton
          testID="recovery-mine-now"
          label={t('mine-now')}
          onPress={mineNow}
          buttonStyle={styles.mineNow}
        />
        <View style={[styles.note, note === 'recovered' ? styles.noteSuccess : styles.noteInfo]} testID={`recovery-note-${note}`}>
          {note === 'recovered' ? <Icons.CheckCircle iconSize={16} /> : <Icons.Info iconSize={16} />}
          <Text style={styles.noteText}>{t(NOTE_TEXTS[note])}</Text>
        </View>
      </View>

      <AnimatedTabs
        tabs={tabs}
        indicatorMode="background"
        reduceMotion="system"
        activeTabIndex={params.tab ? (params.tab !== TAB_IDS.PERSONAL ? 1 : 0) : undefined}
        onTabChange={(index) => {
          // The tab bar reports an index and the parent expects an id; an index outside the list
          // is ignored.
          const picked = tabs[index];
          if (picked) onTabChange(picked.id);
        }}
        testID="recovery-tabs"
        headerContainerStyle={styles.tabsHeader}
        tabTextStyle={styles.tabText}
        activeTabTextStyle={styles.activeTabText}
      />

      <View style={styles.filterRow}>
        <Text style={styles.filterLabel}>{t('type')}</Text>
        <View
          style={tab === TAB_IDS.PERSONAL ? undefined : styles.hidden}
          pointerEvents={tab === TAB_IDS.PERSONAL ? 'auto' : 'none'}
        >
          <DropdownFilter
            testID="recovery-personal-filter"
            data={personalItems}
            value={personalFilter ?? 'all'}
            placeholder={t('open')}
            onChange={onPersonalFilterChange}
          />
        </View>
        <View
          style={tab === TAB_IDS.HISTORY ? undefined : styles.hidden}
          pointerEvents={tab === TAB_IDS.HISTORY ? 'auto' : 'none'}
        >
          <DropdownFilter
            testID="recovery-history-filter"
            data={historyItems}
            value={historyFilter ?? 'all'}
            placeholder={t('open')}
            onChange={onHistoryFilterChange}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The cast types the path as a route, so it can be handed to the router as it is.
 */
export const RECOVERY_MECHANISM_PATH = '/(app)/recovery/mechanism' as Href;

/**
 * The cards clip their overflow so the ground picture follows the rounded corners. Both filters
 * stay mounted, and hidden takes the inactive one out of the row's flow and makes it transparent;
 * touches are blocked separately through pointerEvents, because a transparent view would still
 * receive them. The coin is placed absolutely, so it does not push the total aside.
 */
const styles = StyleSheet.create({
  header: { gap: 16, paddingBottom: 8 },
  totalCard: { borderRadius: 20, padding: 16, backgroundColor: '#EAE9FE', minHeight: 110, overflow: 'hidden' },
  total: { fontSize: 28, lineHeight: 36, fontWeight: '700', color: CustomColors.primary },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  totalLabel: { ...Texts.medium14, color: CustomColors.textSub600 },
  anchor: { alignSelf: 'flex-start' },
  tooltip: {
    position: 'absolute',
    width: TOOLTIP_WIDTH,
    padding: 10,
    borderRadius: 12,
    backgroundColor: CustomColors.bgStrong950,
  },
  tooltipArrow: {
    position: 'absolute',
    bottom: -6,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: CustomColors.bgStrong950,
  },
  tooltipText: { ...Texts.medium12, color: CustomColors.white, textAlign: 'center' },
  coin: { position: 'absolute', right: 8, top: 8, width: 94, height: 78, resizeMode: 'contain' },
  countCard: { borderRadius: 16, padding: 16, backgroundColor: '#F1F0FF', gap: 12, overflow: 'hidden' },
  countTop: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  countTitle: { ...Texts.semibold16, flexShrink: 1, color: CustomColors.textStrong950 },
  // The count stays on one line beside a title that wraps.
  current: { ...Texts.medium14, color: CustomColors.textSub600, flexShrink: 0 },
  trackBox: { backgroundColor: CustomColors.white, borderRadius: 12, padding: 8 },
  mineNow: { height: 40 },
  note: { borderRadius: 12, padding: 8, flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  noteInfo: { backgroundColor: '#EBF1FF' },
  noteSuccess: { backgroundColor: '#E0FAEC' },
  noteText: { ...Texts.medium12, flex: 1, color: CustomColors.textSub600 },
  tabsHeader: { borderBottomWidth: 0, borderRadius: 999, backgroundColor: CustomColors.stateFeadedFadedLighter },
  tabText: { ...Texts.medium14, color: CustomColors.textSoft400 },
  activeTabText: { color: CustomColors.white },
  filterRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filterLabel: { ...Texts.medium14, color: CustomColors.textSub600 },
  hidden: { position: 'absolute', right: 0, opacity: 0 },
});
