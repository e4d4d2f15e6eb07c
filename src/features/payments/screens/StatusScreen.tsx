import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { IconStatus, IconStatusEnum } from '@/ui/modals';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { SentPendingNotice } from '@/features/transfers/components/SentPending';
import { sentFailureText, useSentOutcome } from '@/features/transfers/components/useSentOutcome';

import { UnpaidNotice } from '../components/UnpaidNotice';
import { isEndingStatus, statusFace } from '../logic';
import { useGetStatus, useGetStatusGiftCard } from '../queries';

const FACES = {
  done: { type: IconStatusEnum.SUCCESS, title: 'qvnx.phone-topup.done-title', desc: 'qvnx.phone-topup.done-desc' },
  failed: { type: IconStatusEnum.FAILED, title: 'qvnx.phone-topup.failed-title', desc: 'qvnx.phone-topup.failed-desc' },
  pending: { type: IconStatusEnum.PENDING, title: 'qvnx.phone-topup.pending-title', desc: 'qvnx.phone-topup.pending-desc' },
} as const;

/** Follows one order every 5 s until one of the five ending statuses arrives. */
export function StatusScreen() {
  const params = useLocalSearchParams<{ orderId?: string; isGiftCard?: string; txId?: string; txHash?: string; unanswered?: string }>();
  const orderId = typeof params.orderId === 'string' ? params.orderId : '';
  const isGiftCard = params.isGiftCard === 'true';
  const insets = useSafeAreaInsets();
  // An ending status switches the query off, so its last record stays and polling never restarts.
  const [status, setStatus] = useState<string | undefined>();
  const polling = !isEndingStatus(status);
  const gift = useGetStatusGiftCard(orderId, isGiftCard && polling);
  const phone = useGetStatus(orderId, !isGiftCard && polling);
  const received = (isGiftCard ? gift.data : phone.data)?.status;
  if (received !== status && polling) setStatus(received);
  const face = FACES[statusFace(status)];
  const home = isGiftCard ? '/(wallet)/gift-card' : '/(wallet)/phone-topup';
  // The payment left waiting, followed until its record settles: then the order's own status is
  // what the screen shows, with why the payment did not go through when it did not.
  const sent = useMemo(
    () => (params.unanswered && params.txId ? { txId: params.txId, txHash: params.txHash ?? '', from: '', to: '', unanswered: params.unanswered } : null),
    [params.unanswered, params.txId, params.txHash],
  );
  const outcome = useSentOutcome(sent);
  return (
    <View style={styles.page} testID="payment-status-screen">
      <LiteHeader title={t('qvnx.phone-topup.payment-status')} leftIconPress={() => router.canGoBack() && router.back()} />
      <View style={styles.middle}>
        <IconStatus type={face.type} />
        <Text style={styles.title} testID="payment-status-title">
          {t(face.title)}
        </Text>
        <Text style={styles.desc}>{t(face.desc)}</Text>
        {sent && !outcome && statusFace(status) === 'pending' ? <SentPendingNotice sent={sent} testID="payment-sent-pending" /> : null}
        {outcome && outcome.kind !== 'confirmed' && statusFace(status) === 'pending' ? (
          <Text style={styles.failure} testID="payment-sent-failed">
            {sentFailureText(outcome)}
          </Text>
        ) : null}
        {/* Opened afresh (History, the same purchase): what became of our payment of this order. */}
        {!sent ? <UnpaidNotice orderId={orderId} status={status} /> : null}
      </View>
      <View style={[styles.footer, insets.bottom === 0 && styles.raised]}>
        <PrimaryButton label={t('qvnx.phone-topup.back-to-home')} onPress={() => router.dismissTo(home as Href)} testID="payment-status-home" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 20, fontWeight: '600', color: CustomColors.iconStrong950, textAlign: 'center' },
  desc: { fontSize: 14, color: CustomColors.textSub600, textAlign: 'center' },
  failure: { fontSize: 14, color: CustomColors.stateErrorBase, textAlign: 'center' },
  footer: { padding: 16 },
  raised: { marginBottom: 24 },
});
