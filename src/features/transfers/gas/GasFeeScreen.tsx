import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { inMarks } from '@/core/utils/numberMarks';
import { LoggerService } from '@/base/logger';
import { bigIntStringReviver } from '@/core/utils';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { Text, TextInput } from '@/ui/text';
import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains/constants';
import { isQuorvaneChainId } from '@/wallet/chains';
import type { GasFeeOption } from '@/wallet/evm/records';
import { formatCurrencyValue, getExchangeRate } from '@/wallet/format';
import { priceKey, useChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';
import type { GasFeeSpeed } from '@/wallet/types';

import { UI_SPEEDS, feeOf, limitDigits, optionForSpeed, presetData, savedChoice, validateNumericInput } from './gasFeeLogic';
import type { UiSpeed } from './gasFeeLogic';
import { useGasFee } from './useGasFee';

const TAG = '[ GasFeeScreen ]';
const SPEED_KEY = {
  slow: 'qvnx.index.slow',
  normal: 'qvnx.index.normal',
  fast: 'qvnx.index.fast',
  custom: 'qvnx.index.custom',
} as const;
const TILE: Record<UiSpeed, string> = { slow: '#FDECEC', normal: '#FFF1E6', fast: '#E7F8EF', custom: '#ECEBFD' };
const GAS_LIMIT_TIP = 'Gas limit refers to the maximum amount of gas you are willing to consume on a transaction.';

type Params = {
  chain?: string;
  tokenAddress?: string;
  gasPrice?: string;
  gasLimit?: string;
  speed?: string;
  feeOptions?: string;
  chainId?: string;
};

function readOptions(text: string | undefined): GasFeeOption[] {
  if (!text) return [];
  try {
    const parsed = JSON.parse(text, bigIntStringReviver) as unknown;
    return Array.isArray(parsed) ? (parsed as GasFeeOption[]) : [];
  } catch (error) {
    LoggerService.log(TAG, 'Error parsing feeOptions:', error);
    return [];
  }
}

/** Picks the speed of a transfer's network fee, or a custom gas price and limit. */
export function GasFeeScreen() {
  const params = useLocalSearchParams<Params>();
  const custom = params.speed === 'custom';
  const [speed, setSpeed] = useState<UiSpeed>(
    (UI_SPEEDS as string[]).includes(params.speed ?? '') ? (params.speed as UiSpeed) : 'normal',
  );
  const [priceField, setPriceField] = useState(custom ? params.gasPrice || '1.25' : '1.25');
  const [limitField, setLimitField] = useState(custom ? params.gasLimit || '21000' : '21000');
  const [advanced, setAdvanced] = useState(false);
  const [tip, setTip] = useState(false);
  const [options, setOptions] = useState<GasFeeOption[]>(() => readOptions(params.feeOptions));
  const chains = useChain((s) => s.chains);
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const manifest = chains.find((c) => c.chain === params.chain);
  const symbol = manifest?.symbol ?? 'ETH';
  const product = isQuorvaneChainId(params.chainId);
  const rate = getExchangeRate().value;

  useEffect(() => {
    if (!params.chain || !walletId || !accountId || !manifest) return;
    let live = true;
    try {
      const address = useWallet.getState().getAddress(walletId, accountId, manifest.chain).address;
      useWallet
        .getState()
        .getFeeOptions({
          from: { walletAddress: address, chainManifest: manifest, address: params.tokenAddress || NATIVE_TOKEN_ADDRESS },
          to: { walletAddress: address },
          amountIn: 0,
        })
        .then((answer) => {
          if (live && Array.isArray(answer)) setOptions(answer as GasFeeOption[]);
        })
        .catch((error: unknown) => LoggerService.log(TAG, 'Error fetching fee options:', error));
    } catch (error) {
      LoggerService.log(TAG, 'Error fetching fee options:', error);
    }
    return () => {
      live = false;
    };
  }, [params.chain, params.tokenAddress, walletId, accountId, manifest]);

  const customFee = feeOf(priceField, limitField, (m, e) => LoggerService.log(TAG, m, e));
  const nativePrice = useChain.getState().priceTokenChainMap[priceKey(params.chain ?? '', NATIVE_TOKEN_ADDRESS)]?.usdtPrice ?? 0;
  const customFeeUsd = Number(customFee) * (nativePrice || 0);
  const selected = optionForSpeed(options, speed);
  const headline = selected?.estimatedFee ? Number(selected.estimatedFee).toFixed(8) : customFee;
  const headlineUsd = selected?.estimatedFee ? Number(selected.estimatedFeeUsd || 0) : customFeeUsd;
  const rows = useMemo(
    () => UI_SPEEDS.map((s) => ({ speed: s, data: presetData(s, options, customFee, customFeeUsd) })),
    [options, customFee, customFeeUsd],
  );

  const save = async () => {
    try {
      const choice = savedChoice(speed, selected, priceField, limitField);
      await useWallet.getState().saveWalletConfigs({
        fee: { gasLimit: choice.gasLimitValue, gasPriceGwei: choice.gasPriceWei, speed: speed as unknown as GasFeeSpeed },
      });
      useGasFee.getState().setGasFeeSettings({
        gasPrice: choice.gasPrice,
        gasLimit: choice.gasLimit,
        speed,
        tokenSymbol: symbol,
        feeOptions: options,
      });
      router.back();
    } catch (error) {
      // The choice was not stored: stay, so the user can correct it.
      LoggerService.log(TAG, 'Error saving gas fee config:', error);
      showToast({ type: 'miniError', text1: t('error_code.undefined') });
    }
  };

  const time = selected?.time?.value
    ? t('qvnx.index.likely-custom', { value: `${selected.time.operator || '≈'}${selected.time.value}` })
    : t('qvnx.index.custom-time');

  return (
    <View style={styles.page} testID="gas-fee-screen" onTouchStart={tip ? () => setTip(false) : undefined}>
      <AppHeader headerTitle={t('qvnx.index.gas-fee')} onPressLeftHeader={() => router.back()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.headline} testID="gas-fee-headline">
          ~{inMarks(headline)}
        </Text>
        <Text style={styles.muted}>
          {t('qvnx.index.max-fee')}: {inMarks(headline)} {symbol}
          {product ? '' : ` (${formatCurrencyValue(headlineUsd * rate, 5)})`}
        </Text>
        <Inline gap={4} alignSelf="center">
          <KitIcon name="clock" size={14} color={CustomColors.textSub600} />
          <Text style={styles.pill}>{time}</Text>
        </Inline>
        {rows.map(({ speed: s, data }) => (
          <Pressable
            key={s}
            accessibilityRole="button"
            accessibilityState={{ selected: speed === s }}
            testID={`gas-fee-row-${s}`}
            style={[styles.row, speed === s && styles.rowSelected]}
            onPress={() => {
              setSpeed(s);
              setAdvanced(s === 'custom');
            }}
          >
            <View style={[styles.tile, { backgroundColor: TILE[s] }]}>
              <KitIcon name="gas-station" size={20} color={CustomColors.textStrong950} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.rowFee}>
                {inMarks(data.fee.toFixed(8))} {symbol}
              </Text>
              {product ? null : <Text style={styles.muted}>{formatCurrencyValue(data.usd * rate, 5)}</Text>}
            </View>
            <View style={styles.right}>
              <Text style={styles.rowFee}>{t(SPEED_KEY[s])}</Text>
              {s === 'custom' ? null : (
                <Text style={styles.muted}>
                  {data.sign}
                  {data.timeText}
                </Text>
              )}
            </View>
            {speed === s ? <KitIcon name="check" size={20} color={CustomColors.primary} /> : null}
          </Pressable>
        ))}
        {advanced ? (
          <View style={styles.advanced} testID="gas-fee-advanced">
            <Text style={styles.rowFee}>{t('qvnx.index.advanced-settings')}</Text>
            <Text style={styles.muted}>{t('qvnx.index.gas-price')} (GWEI)</Text>
            <View style={styles.field}>
              <TextInput
                testID="gas-fee-price"
                value={priceField}
                onChangeText={(text) => setPriceField(validateNumericInput(text))}
                keyboardType="decimal-pad"
                placeholder={`${t('qvnx.index.gas-price')} (GWEI)`}
                style={styles.input}
              />
              <Text style={styles.muted}>GWEI</Text>
            </View>
            <View style={styles.labelRow}>
              <Text style={styles.muted}>{t('qvnx.index.gas-limit')}</Text>
              <Pressable accessibilityRole="button" testID="gas-fee-limit-info" onPress={() => setTip(true)}>
                <KitIcon name="info-circle" size={16} color={CustomColors.textSub600} />
              </Pressable>
            </View>
            {tip ? <Text style={styles.tip}>{GAS_LIMIT_TIP}</Text> : null}
            <View style={styles.field}>
              <TextInput
                testID="gas-fee-limit"
                value={limitField}
                onChangeText={(text) => setLimitField(limitDigits(text))}
                keyboardType="number-pad"
                placeholder={t('qvnx.index.gas-limit')}
                style={styles.input}
              />
            </View>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton testID="gas-fee-save" label={t('qvnx.index.save')} onPress={() => void save()} />
      </View>
      <ScreenToast />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12 },
  headline: { ...Texts.semibold32, color: CustomColors.textStrong950, textAlign: 'center' },
  muted: { ...Texts.regular12, color: CustomColors.textSub600 },
  pill: { ...Texts.regular12, alignSelf: 'center', color: CustomColors.textSub600 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  rowSelected: { backgroundColor: CustomColors.bgWeak50, borderColor: CustomColors.primary },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  rowFee: { ...Texts.medium14, color: CustomColors.textStrong950 },
  check: { ...Texts.semibold16, color: CustomColors.primary },
  advanced: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    backgroundColor: CustomColors.white,
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 44, ...Texts.regular16, color: CustomColors.textStrong950 },
  tip: { ...Texts.regular12, color: CustomColors.white, backgroundColor: '#1F2937', padding: 8, borderRadius: 8 },
  footer: { padding: 16, paddingBottom: 24 },
});
