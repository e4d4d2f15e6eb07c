/*
 * Renders one page of referrals as a virtualised list with a titled header, an optional status
 * filter, a footer slot for paging, and loading and empty states. Rows, page, filter and selection
 * come in as props and changes go out through callbacks; the dropdown's open flag is the only
 * state kept here. In nudge mode a press travels from the checkbox through the row to
 * onUserSelect, and the boolean answer travels back the same way, so a refused tick makes the box
 * flash.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { TimeUtil } from '@/core/utils/time';
import { t } from '@/i18n';
import { keyboardService } from '@/platform/keyboard';
import { Icons } from '@/ui/icons';
import { ChevronLeft, ChevronRight } from '@/ui/icons/platformGlyphs';
import { AvatarBackgroundsProps, CustomColors, Fonts, Texts, isAvatarBackground } from '@/ui/theme';
import { Text } from '@/ui/text';
import { MiddleText } from '@/ui/text/MiddleText';

import { ArrowUpRight } from '../components/glyphs';
import { isBurning } from '../logic';
import type { ActivityStatus, HHPTodayReferral } from '../types';
import { NudgeCheckBox } from './NudgePieces';
import { PaginationSkeleton, ReferralItemSkeleton } from './ReferralItemSkeleton';

/**
 * The menu shows the entries in this order, and the first one doubles as the fallback label.
 */
const STATUSES: { id: ActivityStatus; key: 'active-hhp-today.all' | 'active-hhp-today.active' | 'active-hhp-today.inactive' }[] = [
  { id: 'all', key: 'active-hhp-today.all' },
  { id: 'active', key: 'active-hhp-today.active' },
  { id: 'inactive', key: 'active-hhp-today.inactive' },
];
/**
 * A row's minimum height of 76 plus the separator's 4. FlatList takes this figure instead of
 * measuring, so it has to change together with itemRow and gap. The row at index 10, for example,
 * is placed at offset 800.
 */
const ROW_LENGTH = 80;

/** The activity filter: all, active or inactive. */
export function StatusDropdown({ value, onChange }: { value: ActivityStatus; onChange: (status: ActivityStatus) => void }) {
  const [open, setOpen] = useState(false);
  // A value without an entry falls back to the first one, so the button still has a label.
  const current = STATUSES.find((status) => status.id === value) ?? STATUSES[0];
  return (
    <View style={styles.dropdownWrap}>
      <Pressable style={styles.dropdown} onPress={() => setOpen((o) => !o)} testID="activity-status-dropdown">
        <Text style={styles.dropdownLabel}>{t(current.key)}</Text>
        <Icons.ChevronDown iconSize={16} color={open ? CustomColors.primary : CustomColors.iconSoft400} />
      </Pressable>
      {open ? (
        <View style={styles.dropdownList}>
          {STATUSES.map((status) => (
            <Pressable
              key={status.id}
              testID={`activity-status-${status.id}`}
              style={styles.dropdownItem}
              onPress={() => {
                // Closing does not depend on the choice: picking the current status again shuts
                // the menu and still calls onChange.
                setOpen(false);
                onChange(status.id);
              }}
            >
              <Text style={status.id === value ? styles.statusItemOn : styles.statusItem}>{t(status.key)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export interface PaginationProps {
  /**
   * Counted from 1, not 0.
   */
  currentPage: number;
  totalPages: number;
  loading?: boolean;
  onPageChange: (page: number) => void;
  /**
   * Takes the place of onPageChange for the next button when given; otherwise that button asks for
   * currentPage + 1. onPrevious does the same for the previous button and currentPage - 1.
   */
  onNext?: () => void;
  onPrevious?: () => void;
}

/** Previous, "n of m" and next over a numbered list. */
export function Pagination({ currentPage, totalPages, loading = false, onPageChange, onNext, onPrevious }: PaginationProps) {
  // The outline replaces the buttons while loading, so no page change can be requested meanwhile.
  if (loading) return <PaginationSkeleton />;
  // On page 1 of 3 previous is off and next is on; on page 3 it is the reverse. On page 1 with a
  // total of 0 or 1 both are off.
  const prevOn = currentPage > 1 && !loading;
  const nextOn = currentPage < totalPages && !loading;
  return (
    <View style={styles.pager} testID="activity-pagination">
      <Pressable
        testID="activity-pagination-prev"
        disabled={!prevOn}
        accessibilityState={{ disabled: !prevOn }}
        style={[styles.pagerButton, prevOn ? styles.pagerOn : styles.pagerOff]}
        onPress={() => (onPrevious ? onPrevious() : onPageChange(currentPage - 1))}
      >
        <ChevronLeft iconSize={18} color={prevOn ? CustomColors.white : CustomColors.textStrong950} />
      </Pressable>
      <Text style={styles.pagerText} testID="activity-pagination-text">
        {`${currentPage} ${t('pagination.of')} ${totalPages}`}
      </Text>
      <Pressable
        testID="activity-pagination-next"
        disabled={!nextOn}
        accessibilityState={{ disabled: !nextOn }}
        style={[styles.pagerButton, nextOn ? styles.pagerOn : styles.pagerOff]}
        onPress={() => (onNext ? onNext() : onPageChange(currentPage + 1))}
      >
        <ChevronRight iconSize={18} color={nextOn ? CustomColors.white : CustomColors.textStrong950} />
      </Pressable>
    </View>
  );
}

export interface ReferralItemProps {
  item: HHPTodayReferral;
  showStatus?: boolean;
  isNudgeMode?: boolean;
  isSelected?: boolean;
  /**
   * Answers whether the change was accepted. A missing handler counts as a refusal.
   */
  onSelect?: (select: boolean) => boolean;
  /**
   * When undefined, the row refuses nothing in advance and the decision rests with onSelect.
   */
  nudgeLimit?: number;
  /**
   * Size of the whole selection, which is compared with nudgeLimit.
   */
  selectedCount?: number;
}

/** The second line of a row: when the referral last mined. */
export function lastClaimLine(item: HHPTodayReferral): string {
  // A missing claim time, or a falsy one such as 0, reads as unclaimed.
  const last = item.tokenInfo?.lastClaimTime;
  // The no-break space keeps the label's last word and the start of the time on one line. The
  // item's own snapshotAt is handed to the formatter together with the claim time.
  if (last) return `${t('active-hhp-today.last-claimed-at')}\u00A0${TimeUtil.formatRelativeTime(last, item.snapshotAt)}`;
  return t('active-hhp-today.unclaimed');
}

/**
 * One referral: a checkbox in nudge mode, then a card with avatar, name, last claim and status
 * pill. The inactive pill can be pressed only while the referral is burning, and then opens the
 * burn history with its loginId; the active pill is not pressable. The row keeps no state, so what
 * it shows follows entirely from the item and the selection props.
 */
export function ReferralItem({
  item,
  showStatus = true,
  isNudgeMode = false,
  isSelected = false,
  onSelect,
  nudgeLimit,
  selectedCount = 0,
}: ReferralItemProps) {
  const burning = isBurning(item);
  // The checkbox takes width from the card in nudge mode, so avatar, padding, text and pill all
  // shrink with this flag.
  const compact = isNudgeMode;
  const avatar = item.userInfo?.avatar;
  // A missing or unknown background type becomes WHITE, so the lookup below gets a key it knows
  // and the gradient's colors and locations can be spread.
  const background = isAvatarBackground(avatar?.backgroundType) ? avatar.backgroundType : 'WHITE';
  const gradient = AvatarBackgroundsProps[background];
  // With the card's padding on both sides the avatar needs 42 + 20 = 62 or 48 + 24 = 72, both
  // within the row's minimum height of 76.
  const circle = compact ? 42 : 48;
  // Compared strictly, so an absent flag means not nudged yet. A nudged row is drawn ticked and
  // locked whether or not it is in the selection.
  const nudged = item.hasBeenNudged === true;
  // With a limit of 3 and 3 rows chosen, a fourth row gets true and flashes when pressed, while a
  // chosen row gets false and can still be unticked. A limit of 0 refuses the very first tick, as
  // 0 >= 0.
  const wouldExceedLimit =
    nudgeLimit !== undefined && !nudged && !isSelected && selectedCount >= nudgeLimit;
  // Without a username the name is just the @ sign and the login ID.
  const name = `${item.userInfo?.username ?? ''}@${item.loginId}`;

  return (
    <View style={styles.itemRow} testID={`referral-item-${item.loginId}`}>
      {isNudgeMode ? (
        <View style={styles.checkCell}>
          <NudgeCheckBox
            testID={`nudge-check-${item.loginId}`}
            size={20}
            isChecked={nudged || isSelected}
            disabled={nudged}
            wouldExceedLimit={wouldExceedLimit}
            onToggle={(next) => (nudged ? false : (onSelect?.(next) ?? false))}
          />
        </View>
      ) : null}
      <View style={[styles.card, { padding: compact ? 10 : 12 }]}>
        <LinearGradient
          colors={[...gradient.colors]}
          start={gradient.start}
          end={gradient.end}
          locations={[...gradient.locations]}
          style={[styles.avatar, { width: circle, height: circle, borderRadius: circle / 2 }]}
        >
          {avatar?.url ? (
            <Image source={{ uri: avatar.url }} style={{ width: compact ? 28 : 32, height: compact ? 28 : 32 }} resizeMode="contain" />
          ) : (
            <Icons.Avatar iconSize={circle} />
          )}
        </LinearGradient>
        <View style={styles.textBlock}>
          <View style={styles.nameLine}>
            {/* A name too long for the row keeps its start and its login ID's end, as addresses do. */}
            <MiddleText
              testID={`referral-name-${item.loginId}`}
              text={name}
              style={[styles.itemName, compact && styles.small]}
            />
            {burning ? (
              <View testID={`referral-burn-${item.loginId}`}>
                <Icons.Burn iconSize={16} />
              </View>
            ) : null}
          </View>
          <Text style={[styles.claimLine, compact && styles.claimSmall]} testID={`referral-last-claim-${item.loginId}`}>
            {lastClaimLine(item)}
          </Text>
        </View>
        {showStatus ? (
          item.isActive ? (
            <View style={[styles.pill, styles.activePill, compact && styles.pillSmall]} testID={`referral-status-${item.loginId}`}>
              <Text style={styles.activeText}>{t('active-hhp-today.active')}</Text>
            </View>
          ) : (
            <Pressable
              testID={`referral-status-${item.loginId}`}
              disabled={!burning}
              onPress={() =>
                router.push({ pathname: '/burning-history-modal', params: { referralId: item.loginId } } as unknown as Href)
              }
              style={[styles.pill, styles.inactivePill, compact && styles.pillSmall]}
            >
              <Text style={styles.inactiveText}>{t('active-hhp-today.inactive')}</Text>
              {burning ? <ArrowUpRight iconSize={compact ? 14 : 16} color={CustomColors.stateErrorBase} /> : null}
            </Pressable>
          )
        ) : null}
      </View>
    </View>
  );
}

export interface ReferralListProps {
  data: HHPTodayReferral[];
  /**
   * Shown in brackets after the title, with 0 when missing. It is separate from data.length
   * because data may be just one page of the total.
   */
  totalCount?: number;
  isLoading?: boolean;
  /**
   * Also decides whether there is a header: without a title neither the count nor the status
   * filter appears.
   */
  title?: string;
  showStatus?: boolean;
  /**
   * Placed in the list's footer, so it disappears while isLoading swaps the list for skeleton
   * rows.
   */
  pagination?: ReactNode;
  statusFilter?: ActivityStatus;
  onStatusChange?: (status: ActivityStatus) => void;
  /**
   * Takes effect only together with onStatusChange; a filter without a handler stays hidden.
   */
  showStatusFilter?: boolean;
  isNudgeMode?: boolean;
  /**
   * Holds _id values, not login IDs. Rows are looked up by _id here, while the test IDs and the
   * burn history use loginId.
   */
  selectedUsers?: ReadonlySet<string>;
  /**
   * Gets the row's _id and the wanted state. The returned boolean goes back to the checkbox, where
   * false on a tick triggers the flash.
   */
  onUserSelect?: (id: string, select: boolean) => boolean;
  nudgeLimit?: number;
}

/**
 * Loading wins over data: ten skeleton rows replace the whole list, footer and empty state
 * included, even when rows are present. Otherwise the list dismisses the keyboard when a drag
 * starts, and a tap on a row's control is handled without first being spent on closing it.
 * renderItem is created anew on each render, and that is what makes visible rows pick up a changed
 * selection; a hoisted or memoised version would need extraData or matching dependencies.
 */
export function ReferralList({
  data,
  totalCount,
  isLoading = false,
  title,
  showStatus = true,
  pagination,
  statusFilter = 'all',
  onStatusChange,
  showStatusFilter = false,
  isNudgeMode = false,
  selectedUsers = new Set<string>(),
  onUserSelect,
  nudgeLimit,
}: ReferralListProps) {
  return (
    <View style={styles.list}>
      {title ? (
        <Pressable style={styles.listHeader} onPress={() => keyboardService.dismiss()}>
          <Text style={styles.listTitle} testID="referral-list-title">{`${title} (${totalCount ?? 0})`}</Text>
          {showStatusFilter && onStatusChange ? <StatusDropdown value={statusFilter} onChange={onStatusChange} /> : null}
        </Pressable>
      ) : null}
      {isLoading ? (
        <View testID="referral-list-loading">
          {Array.from({ length: 10 }, (_, index) => (
            <ReferralItemSkeleton key={index} showStatus={showStatus} />
          ))}
        </View>
      ) : (
        <FlatList
          data={data}
          keyExtractor={(item) => item._id}
          keyboardShouldPersistTaps="handled"
          onScrollBeginDrag={() => keyboardService.dismiss()}
          getItemLayout={(_, index) => ({ length: ROW_LENGTH, offset: ROW_LENGTH * index, index })}
          initialNumToRender={8}
          maxToRenderPerBatch={5}
          updateCellsBatchingPeriod={100}
          windowSize={10}
          removeClippedSubviews
          ItemSeparatorComponent={() => <View style={styles.gap} />}
          renderItem={({ item }) => (
            <ReferralItem
              item={item}
              showStatus={showStatus}
              isNudgeMode={isNudgeMode}
              isSelected={selectedUsers.has(item._id)}
              onSelect={(select) => onUserSelect?.(item._id, select) ?? false}
              nudgeLimit={nudgeLimit}
              selectedCount={selectedUsers.size}
            />
          )}
          ListEmptyComponent={
            <View style={styles.empty} testID="referral-list-empty">
              <Icons.Documents iconSize={120} />
              <Text style={styles.emptyText}>{t('no-data')}</Text>
            </View>
          }
          ListFooterComponent={pagination ? <View style={styles.footer}>{pagination}</View> : null}
        />
      )}
    </View>
  );
}

/**
 * The header and the dropdown carry a zIndex because the open menu is positioned absolutely and
 * hangs over the rows that follow. Its top of 42 is the button's height of 40 plus a gap of 2. In
 * the card, textBlock takes the free width, which pushes the status pill to the right edge, and
 * itemName may shrink so that the burn icon keeps its place.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8, zIndex: 2 },
  listTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  gap: { height: 4 },
  footer: { paddingVertical: 12 },
  empty: { minHeight: 300, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { ...Texts.medium14, color: CustomColors.textSoft400 },
  // Two lines of the claim time fit the row's height; a language that takes a third grows the row.
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 76 },
  checkCell: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 16,
    backgroundColor: CustomColors.bgWeak50,
  },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  textBlock: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  itemName: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1 },
  small: { fontSize: 13 },
  claimLine: { ...Texts.medium12, color: CustomColors.textSoft400 },
  claimSmall: { fontSize: 11, lineHeight: 14 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 2, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillSmall: { paddingHorizontal: 6, paddingVertical: 2 },
  activePill: { backgroundColor: CustomColors.stateSuccessLighter },
  activeText: { ...Texts.medium12, color: CustomColors.stateSuccessBase },
  inactivePill: { backgroundColor: CustomColors.stateErrorLighter },
  inactiveText: { ...Texts.medium12, color: CustomColors.stateErrorBase },
  dropdownWrap: { zIndex: 3 },
  dropdown: {
    height: 40,
    minWidth: 130,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    borderRadius: 8,
    backgroundColor: CustomColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  dropdownLabel: { ...Texts.medium14, color: CustomColors.textStrong950 },
  dropdownList: {
    position: 'absolute',
    top: 42,
    right: 0,
    minWidth: 130,
    maxHeight: 130,
    backgroundColor: CustomColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  dropdownItem: { paddingHorizontal: 12, paddingVertical: 10 },
  statusItem: { ...Texts.medium14, color: CustomColors.textStrong950 },
  statusItemOn: { fontFamily: Fonts.SFSemi, fontSize: 14, color: CustomColors.primary },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  pagerButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pagerOn: { backgroundColor: CustomColors.bgStrong950 },
  pagerOff: { backgroundColor: CustomColors.white, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  pagerText: { ...Texts.medium14, color: CustomColors.textStrong950 },
});
