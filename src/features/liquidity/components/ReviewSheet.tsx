import { useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import DexChainMismatchBanner from './DexChainMismatchBanner';
import { PairCard } from './PairCard';
import { SupplyCard } from './SupplyCard';
import { TransactionDetail } from './TransactionDetail';
import type { TransactionDetailProps } from './TransactionDetail';

export interface ReviewSheetHandle {
  present(): void;
  dismiss(): void;
}

export interface ReviewSheetProps {
  title: string;
  pairData: { token0Symbol: string; token1Symbol: string; token0IconUri?: string; token1IconUri?: string; feePercentage: number };
  supplyData: {
    token1: { icon?: string; symbol: string; amount: string | number };
    token2: { icon?: string; symbol: string; amount: string | number };
  };
  transactionDetail: TransactionDetailProps;
  type?: 'remove';
  onConfirm: () => void;
  onClose?: () => void;
  ref?: Ref<ReviewSheetHandle>;
}

const SNAP_POINTS = ['93%'];

/** What a liquidity change will do, confirmed or cancelled before the passcode. */
export function ReviewSheet({ title, pairData, supplyData, transactionDetail, type, onConfirm, onClose, ref }: ReviewSheetProps) {
  const sheet = useRef<AppBottomSheetRef>(null);
  useImperativeHandle(ref, () => ({ present: () => sheet.current?.present(), dismiss: () => sheet.current?.dismiss() }), []);
  const close = () => sheet.current?.dismiss();
  return (
    <AppBottomSheet ref={sheet} snapPoints={SNAP_POINTS} enableDynamicSizing={false} onDismiss={onClose}>
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false} testID="liquidity-review-sheet">
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="close" testID="liquidity-review-close" style={styles.close} onPress={close}>
            <Icons.Close width={16} height={16} />
          </Pressable>
          <Text style={styles.title}>{title}</Text>
        </View>
        <PairCard {...pairData} />
        <View style={styles.section}>
          <Text style={styles.label}>{type === 'remove' ? t('qvnx.liquidity.you-remove') : t('qvnx.liquidity.you-supply')}</Text>
          <SupplyCard
            token1={{ iconUri: supplyData.token1.icon, symbol: supplyData.token1.symbol, amount: supplyData.token1.amount }}
            token2={{ iconUri: supplyData.token2.icon, symbol: supplyData.token2.symbol, amount: supplyData.token2.amount }}
          />
        </View>
        <TransactionDetail {...transactionDetail} />
        <View style={styles.footer}>
          <DexChainMismatchBanner />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID="liquidity-review-cancel" style={[styles.button, styles.cancel]} onPress={close}>
              <Text style={styles.cancelText}>{t('qvnx.index.cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" testID="liquidity-review-confirm" style={[styles.button, styles.confirm]} onPress={onConfirm}>
              <Text style={styles.confirmText}>{t('qvnx.index.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 36 },
  close: { position: 'absolute', left: 0, width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.bgWeak50 },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  section: { gap: 8 },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  footer: { marginTop: 'auto', gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 52, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: CustomColors.bg_wSoft150 },
  confirm: { backgroundColor: CustomColors.primary },
  cancelText: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  confirmText: { ...Texts.semibold16, color: CustomColors.white },
});
