import { Image as ExpoImage } from 'expo-image';
import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tDynamic, t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { AppDashedDivider } from '@/ui/layout/AppDashedDivider';
import { CustomColors, Texts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

export interface TransactionDetailProps {
  chainName: string;
  chainIcon?: string;
  type: string;
  fee?: string;
  feeLabel?: string;
  txId?: string;
  hasDashLine?: boolean;
}

/** An id of at most 12 characters whole, a longer one as its first 6, "..." and its last 4. */
export function shortTxId(id: string): string {
  return id.length <= 12 ? id : `${id.slice(0, 6)}...${id.slice(-4)}`;
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The general card of a liquidity transaction: network, type, hash and fee. */
export function TransactionDetail({ chainName, chainIcon, type, fee, feeLabel, txId, hasDashLine = false }: TransactionDetailProps) {
  const divider = hasDashLine ? <AppDashedDivider /> : null;
  const copy = async () => {
    if (!txId) return;
    if (await clipboard.setString(txId)) showToast({ type: 'miniSuccess', text1: t('qvnx.success.successfully-copied') });
  };
  return (
    <View style={styles.card} testID="liquidity-transaction-detail">
      <Text style={styles.heading}>{t('qvnx.transaction.general')}</Text>
      {divider}
      <Row label={t('qvnx.index.network')}>
        {chainIcon ? <ExpoImage source={{ uri: chainIcon }} style={styles.icon} /> : null}
        <Text style={styles.text}>{chainName}</Text>
      </Row>
      <Row label={t('qvnx.transaction.type')}>
        <Text style={styles.text}>{type}</Text>
      </Row>
      {txId ? (
        <Fragment>
          {divider}
          <Row label={t('qvnx.transaction.txid')}>
            <Text style={styles.text} testID="liquidity-transaction-id">
              {shortTxId(txId)}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="copy" testID="liquidity-transaction-copy" onPress={() => void copy()}>
              <KitIcon name="copy" size={16} color={CustomColors.textSub600} />
            </Pressable>
          </Row>
        </Fragment>
      ) : null}
      {fee ? (
        <Fragment>
          {divider}
          <Row label={feeLabel ? tDynamic(feeLabel) : t('qvnx.transaction.fees')}>
            <Text style={[styles.text, styles.fee]} testID="liquidity-transaction-fee">
              - {fee}
            </Text>
          </Row>
        </Fragment>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, padding: 16, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  heading: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  label: { ...Texts.regular14, color: CustomColors.textSub600 },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  icon: { width: 20, height: 20, borderRadius: 10 },
  text: { ...Texts.medium14, color: CustomColors.textStrong950 },
  fee: { color: CustomColors.stateErrorBase },
  copy: { ...Texts.medium14, color: CustomColors.primary },
});
