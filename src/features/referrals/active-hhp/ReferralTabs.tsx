/*
 * Runs the referral tab for one level: search, status filter, paging, and the picking of users to
 * remind. The list hook supplies rows and allowance, while the tab keeps the selection, the draft
 * message and the dialog's state. A tick passes through handleUserSelect, the send button opens
 * the dialog, and handleSendMessage posts the reminder. Success clears everything and leaves nudge
 * mode; failure keeps selection and draft for another try.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { Toast } from '@/ui/toast';
import { CustomColors, Texts, deviceWidth } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';

import { activityKey, canAddToSelection, remainingNudges, showAllowanceLine } from '../logic';
import { useLevelReferrals, useUserNudge } from '../queries';
import type { ActivityStatus, HHPTodayReferral, ReferralLevel } from '../types';
import { SendMessageModal } from './NudgePieces';
import { Pagination, ReferralList } from './ReferralList';

export interface ReferralTabProps {
  /**
   * Followed when it changes, not continuously: after a sent reminder the tab leaves the mode even
   * if this is still true.
   */
  isNudgeMode?: boolean;
  /** Told when the tab leaves nudge mode by itself, after a sent reminder. */
  onNudgeModeExit?: () => void;
}

function ReferralTab({ level, isNudgeMode = false, onNudgeModeExit }: ReferralTabProps & { level: ReferralLevel }) {
  const list = useLevelReferrals(level);
  const queryClient = useQueryClient();
  const { toggleModal, toggleFullModal } = useSession();
  const nudge = useUserNudge();

  const [nudgeMode, setNudgeMode] = useState(isNudgeMode);
  // Keyed by _id and holding the whole row, so a chosen user can still be sent to after the list
  // has moved to another page or filter.
  const [selected, setSelected] = useState<Map<string, HHPTodayReferral>>(() => new Map());
  const [dialogOpen, setDialogOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [toast, setToast] = useState(false);

  // The tab follows the screen's flag whenever it changes; leaving the mode empties the selection.
  const [seenNudgeMode, setSeenNudgeMode] = useState(isNudgeMode);
  // State is adjusted during render, so React redraws at once without first showing the old mode.
  // Updating seenNudgeMode is what ends the repetition; without it the condition would hold on
  // each pass.
  if (seenNudgeMode !== isNudgeMode) {
    setSeenNudgeMode(isNudgeMode);
    setNudgeMode(isNudgeMode);
    if (!isNudgeMode) setSelected(new Map());
  }

  const info = list.data?.nudgeInfo;
  const remaining = remainingNudges(info);

  const handleUserSelect = (id: string, select: boolean): boolean => {
    // Unticking is accepted without a look at the allowance.
    if (!select) {
      setSelected((current) => {
        const next = new Map(current);
        next.delete(id);
        return next;
      });
      return true;
    }
    // Returning false reaches the checkbox, which then flashes.
    if (!canAddToSelection(selected.size, remaining)) return false;
    // Looked up among the rows now loaded; an id that is not there is refused, not stored without
    // its row.
    const row = list.users.find((user) => user._id === id);
    if (!row) return false;
    setSelected((current) => new Map(current).set(id, row));
    return true;
  };

  const handleStatusChange = (status: ActivityStatus) => {
    list.setTab(status);
    // A narrower filter may have fewer pages, so the page number from the old one is not carried
    // over.
    list.goToPage(1);
  };

  const handleSendMessage = async (text: string) => {
    const trimmed = text.trim();
    // The selection is keyed by _id, but the request takes login IDs.
    const loginIds = [...selected.values()].map((row) => row.loginId);
    if (trimmed === '' || loginIds.length === 0) return;
    try {
      // Awaited so that the clean-up below runs only after success; a rejection jumps to the catch
      // with selection and message untouched.
      await nudge.mutateAsync({ loginIds, message: trimmed });
      setSelected(new Map());
      setNudgeMode(false);
      setDialogOpen(false);
      setMessage('');
      onNudgeModeExit?.();
      // Query keys match by prefix, so cached queries that begin with this key are refreshed too.
      // The tab does not wait for it.
      void queryClient.invalidateQueries({ queryKey: [activityKey(level, list.tab)] });
      setToast(true);
    } catch {
      // The dialog and the full modal are closed before the error modal is asked for. The draft is
      // kept, so reopening the dialog shows it again.
      setDialogOpen(false);
      toggleFullModal({ showModal: false });
      toggleModal({
        showModal: true,
        status: 'error',
        title: t('nudge.send-reminder-error-title'),
        label: t('nudge.send-reminder-error-label'),
        primaryButton: { label: t('nudge.OK'), onPress: () => toggleModal({ showModal: false }) },
      });
    }
  };

  const totalPages = list.pagination?.totalPages ?? 0;
  // A single page needs no pager. loading can stay false because ReferralList hides its footer
  // during a fetch.
  const pager =
    list.pagination && totalPages > 1 ? (
      <Pagination
        currentPage={list.page}
        totalPages={totalPages}
        loading={false}
        onPageChange={list.goToPage}
        onNext={list.nextPage}
        onPrevious={list.prevPage}
      />
    ) : null;

  return (
    <View style={styles.tab} testID={`referral-tab-level-${level}`}>
      <View style={styles.search}>
        <Icons.Search iconSize={20} />
        <TextInput
          testID="activity-search-input"
          style={styles.searchInput}
          value={list.searchValue}
          onChangeText={list.setSearchValue}
          placeholder={t('active-hhp-today.search-placeholder')}
          placeholderTextColor={CustomColors.textSoft400}
        />
      </View>
      <ReferralList
        data={list.users}
        totalCount={list.pagination?.total ?? 0}
        isLoading={list.isFetching}
        title={t('active-hhp-today.referral')}
        showStatus
        showStatusFilter
        statusFilter={list.tab}
        onStatusChange={handleStatusChange}
        pagination={pager}
        isNudgeMode={nudgeMode}
        selectedUsers={new Set(selected.keys())}
        onUserSelect={handleUserSelect}
        nudgeLimit={info ? remaining : undefined}
      />
      {nudgeMode ? (
        <View style={styles.sendArea} testID="nudge-send-area">
          <PrimaryButton
            testID="nudge-send-button"
            label={remaining > 0 ? `${t('nudge.send-reminder')} (${selected.size})` : t('nudge.maximum-nudge')}
            disabled={!(remaining > 0 && selected.size > 0)}
            onPress={() => setDialogOpen(true)}
          />
          {showAllowanceLine(info) ? (
            <Text style={styles.allowance} testID="nudge-allowance">
              {`${remaining} ${remaining > 1 ? t('nudge.nudges') : t('nudge.nudge')} ${t('nudge.left')}`}
            </Text>
          ) : null}
        </View>
      ) : null}
      <SendMessageModal
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        onSend={(text) => void handleSendMessage(text)}
        isLoading={nudge.isPending}
        message={message}
        setMessage={setMessage}
      />
      <Toast
        visible={toast}
        message={t('nudge.send-reminder-success')}
        status="success"
        position="top"
        duration={2000}
        onDismiss={() => setToast(false)}
        toastStyle={styles.toast}
      />
    </View>
  );
}

/**
 * The spread comes after level, but ReferralTabProps has no level, so typed callers cannot
 * override it.
 */
export function DirectReferrals(props: ReferralTabProps) {
  return <ReferralTab level={1} {...props} />;
}

export function IndirectReferrals(props: ReferralTabProps) {
  return <ReferralTab level={2} {...props} />;
}

/**
 * The toast is limited to 70 percent of the device's width, for example 280 on a width of 400.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, gap: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, ...Texts.medium14, color: CustomColors.textStrong950 },
  sendArea: { gap: 6, paddingTop: 8 },
  allowance: { ...Texts.medium12, color: CustomColors.textSub600, textAlign: 'center' },
  toast: { maxWidth: deviceWidth * 0.7, top: -100 },
});
