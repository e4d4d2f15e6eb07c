/*
 * Draws one withdrawal as a card: its hash with a copy button, its date and status, and the points
 * given against the QVN received. The hash is chosen once by a small exported function, and both
 * the shortened text and the copy action use that choice, so what is copied belongs to what is
 * shown. The card holds no state of its own; a changed status or a newly known payout hash appears
 * when a new item is passed in.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { shortenTxHash } from '@/ui/share-card/cardData';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Images } from '@/ui/images';

import { WITHDRAWAL_STATUS_BADGE } from '../lib/constants';
import type { LiveWithdrawal } from '../lib/types';
import { formatPoints, formatQvnFromWei } from '../lib/utils';
import { LHCoinIcon } from './LiveAvatar';

/** The payout's hash once the backend has one, else the request's own id hash. */
export function cashoutHash(item: Pick<LiveWithdrawal, 'txHash' | 'withdrawIdHash'>): { label: 'TxHash' | 'IdHash'; hash: string } {
  // The test is for truthiness, so an empty payout hash falls back to the request's hash just as a
  // missing one does. With neither present the result is an IdHash label with an empty string,
  // never undefined.
  return item.txHash ? { label: 'TxHash', hash: item.txHash } : { label: 'IdHash', hash: item.withdrawIdHash ?? '' };
}

function CashoutHistoryCardBase({ item }: { item: LiveWithdrawal }) {
  const { label, hash } = cashoutHash(item);
  // A status without an entry in the table gives no badge, and the render below leaves the place
  // empty instead of failing on a missing label or colour.
  const badge = WITHDRAWAL_STATUS_BADGE[item.status];
  // Copies the full hash, not the shortened form on the card, since a shortened hash cannot be
  // looked up.
  const copy = async () => {
    // A rejected write is turned into false, so a press never ends in an unhandled rejection. Only
    // an exact false holds back the toast: a clipboard call that resolves to nothing still counts
    // as copied.
    const ok = await clipboard.setString(hash).catch(() => false);
    if (ok !== false) showToast({ type: 'miniSuccess', text1: t('livestream.common.copied') });
  };
  return (
    <View style={styles.card} testID="withdrawal-row">
      <View style={styles.top}>
        <View style={styles.lines}>
          <View style={styles.hashRow}>
            <Text numberOfLines={1} style={styles.hash} testID="withdrawal-hash">{`${label}: ${shortenTxHash(hash)}`}</Text>
            <Pressable onPress={() => void copy()} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('livestream.common.copied')} testID="withdrawal-copy">
              <KitIcon name="copy" size={16} color={CustomColors.textSub600} />
            </Pressable>
          </View>
          <Text style={styles.date}>{dayjs(item.createdAt).format('DD/MM/YYYY')}</Text>
        </View>
        {badge ? (
          <Text style={[styles.badge, { color: badge.color, backgroundColor: badge.backgroundColor }]} testID="withdrawal-status">
            {t(badge.labelKey)}
          </Text>
        ) : null}
      </View>
      <View style={styles.amounts}>
        <View style={styles.half}>
          <Text style={styles.amount}>{`${formatPoints(item.pointAmount)} LH`}</Text>
          <LHCoinIcon size={18} />
        </View>
        <View style={styles.transfer}>
          <KitIcon name="arrow-right" size={16} color={CustomColors.textSub600} />
        </View>
        <View style={[styles.half, styles.right]}>
          <Text style={styles.amount}>{`${formatQvnFromWei(item.nativeAmount)} QVN`}</Text>
          <Image source={Images.QVN} style={styles.qvnCoin} contentFit="contain" />
        </View>
      </View>
    </View>
  );
}

/**
 * The memo compares the item by reference. A list that changes an item in place would leave the
 * old card on screen; it has to pass a new object.
 */
export const CashoutHistoryCard = memo(CashoutHistoryCardBase);

/**
 * Both halves of the amounts row take an equal share of the width, which keeps the arrow in the
 * middle however long the numbers are. The arrow's circle takes 28 plus 8 of margin on each side,
 * 44 in all.
 */
const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 12, borderWidth: 1, borderColor: '#E1E4EA', gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  lines: { flex: 1, gap: 2 },
  hashRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hash: { fontSize: 13, fontWeight: '600', color: CustomColors.iconStrong950 },
  copy: { fontSize: 14, color: CustomColors.textSub600 },
  date: { fontSize: 12, color: CustomColors.textSub600 },
  badge: { paddingHorizontal: 8, borderRadius: 8, overflow: 'hidden', fontSize: 12 },
  amounts: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  right: { justifyContent: 'flex-end' },
  amount: { fontSize: 14, fontWeight: '600', color: CustomColors.iconStrong950 },
  transfer: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#F5F7FA', alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  transferIcon: { fontSize: 13, color: CustomColors.textSub600 },
  qvnCoin: { width: 18, height: 18 },
});
