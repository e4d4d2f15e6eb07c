import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { LoggerService } from '@/base/logger';
import { useAmountField } from '@/core/utils/amountInput';
import { useStore } from '@/core/store';
import { sameAddress } from '@/core/utils/ids';
import { bigIntStringReplacer, formatFiatBalanceDisplay, formatTokenBalanceDisplay, getShortWalletAddress, weiToCoin } from '@/core/utils';
import { ReceiveModal } from '@/features/wallet-home/components/kit';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { TokenIcon } from '@/ui/images';
import { Skeleton } from '@/ui/layout';
import { CustomColors } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { Text, TextInput } from '@/ui/text';
import { useReadUnreadBalances } from '@/wallet/balances/hooks';
import { readBalance } from '@/wallet/balances/read';
import { isQuorvaneChainId } from '@/wallet/chains';
import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains/constants';
import { ChainService } from '@/wallet/services/ChainService';
import { useChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useExchangeRate, useWallet } from '@/wallet/stores/walletStore';
import type { WalletToken } from '@/wallet/types';

import { RecipientLabel } from '../components/RecipientLabel';
import { ScannerView, openScannerIfAllowed } from '../components/ScannerView';
import { transferStyles as styles } from '../components/transferStyles';
import { stashConfirm } from '../confirmHandover';
import type { ConfirmSendParams } from '../confirmHandover';
import { GasFeeSection } from '../gas/GasFeeSection';
import { useQvnNameResolve } from '../hooks/useQvnNameResolve';
import { useTransactionGasFee } from '../hooks/useTransactionGasFee';
import { amountHint } from '../transferHints';
import { amountProblem, canGoNext, cappedAmount, leadingNumber, maxAmountToSend } from '../transferLogic';

const TAG = '[ TransferScreen ]';

const loadingStyle = { row: { flexDirection: 'row', alignItems: 'center' }, amount: { width: 64, height: 12, borderRadius: 4 } } as const;

function isValidReceiver(receiver: string, groupChain: string | undefined): boolean {
  if (!receiver || !groupChain) return false;
  try {
    return ChainService.getService(groupChain).verifyWalletAddress(receiver);
  } catch {
    return false;
  }
}

/** Names the receiver and amount of one coin or token, shows the fee, and hands over to confirmation. */
export function TransferScreen() {
  const params = useLocalSearchParams<{ tokenAddress?: string; chain?: string }>();
  const [account] = useState(() => useWalletAccount.getState().getCurrentWalletAccount());
  const [walletId] = useState(() => useWalletAccount.getState().getCurrentWallet()?.id ?? '');
  const chains = useChain((s) => s.chains);
  const found = params.chain && params.tokenAddress ? useChain.getState().getTokenByAddress(params.chain, params.tokenAddress) : undefined;
  const token = useMemo<WalletToken | null>(() => (found && params.chain ? { ...found, chain: params.chain } : null), [found, params.chain]);
  const manifest = chains.find((c) => c.chain === params.chain) ?? chains.find((c) => c.chain === token?.chain);
  const { transaction, setTransaction, feeOptions, currentSpeedData, calculateGasFee, usdFeePrice } = useTransactionGasFee(token);
  const rate = useExchangeRate();
  const [scanning, setScanning] = useState(false);
  const [focus, setFocus] = useState<'address' | 'amount' | null>(null);
  const [sheet, setSheet] = useState(false);
  const [estimate, setEstimate] = useState(0);

  // The account's tokens as they are read, so a balance that lands while the screen is open shows.
  const liveTokens = useWallet((s) => s.wallets.flatMap((w) => w.accounts ?? []).find((a) => a.id === account?.id)?.tokens);
  const tokens = liveTokens ?? account?.tokens;
  const held = token && tokens ? tokens.find((x) => sameAddress(x.address, token.address) && x.chain === token.chain) : undefined;
  const heldBalance = readBalance(held);
  // Not read yet: the chip waits for its chain's answer instead of showing 0.
  const unread = !!account && !!token && heldBalance === undefined;
  useReadUnreadBalances(unread ? [held ?? token] : []);
  const balance = account && params.tokenAddress && tokens ? weiToCoin(heldBalance ?? 0n, token?.decimals ?? 18) : '0';
  const price = account && params.tokenAddress ? String(held?.usdtPrice ?? 0) : '0';
  const native = sameAddress(params.tokenAddress, NATIVE_TOKEN_ADDRESS);
  const product = isQuorvaneChainId(manifest?.chainId);
  const resolution = useQvnNameResolve(transaction.recipientAddress, manifest);
  const receiver = resolution.resolvedAddress ?? transaction.recipientAddress.trim();
  // The zero address is a valid address that nobody holds: sending there loses the coins.
  const zeroReceiver = /^0x0{40}$/i.test(receiver);
  const receiverValid = isValidReceiver(receiver, manifest?.groupChain) && !zeroReceiver;
  const showChip = product && !!resolution && (resolution.isResolving || resolution.resolvedAddress !== null || resolution.notFound);
  const fieldError = !!transaction.recipientAddress.trim() && !resolution.isResolving && !receiverValid;
  const optionFee = currentSpeedData?.estimatedFee || calculateGasFee;
  const decimals = token?.decimals ?? 18;
  const maxAmount = maxAmountToSend(balance, decimals, transaction.gasPrice, transaction.gasLimit, optionFee);
  const problem = amountProblem(transaction.amount, decimals);
  // No verdict on an amount against a balance not read yet.
  const hint = unread ? null : amountHint({ amount: transaction.amount, balance, decimals, native, maxAmount });
  // A name that was not found has its own line in the chip.
  const receiverHint = fieldError && !zeroReceiver && !(showChip && resolution.notFound);
  const chainKey = token?.chain || params.chain || '';
  const symbol = token?.symbol ?? '';

  // A contact picked in the address book fills the field once.
  const selected = useStore((s) => s.selectedContact);
  useEffect(() => {
    if (!selected?.address) return;
    setTransaction((form) => ({ ...form, recipientAddress: selected.address }));
    useStore.getState().clearSelectedContact();
  }, [selected, setTransaction]);

  const setRecipient = (text: string) => setTransaction((form) => ({ ...form, recipientAddress: text }));
  // The amount is read in the app language: "10.000" in German is ten thousand, as "10,000" in English.
  const amountField = useAmountField(transaction.amount, (amount) => {
    setTransaction((form) => ({ ...form, amount }));
    setEstimate(leadingNumber(amount) * Number(price) || 0);
  });

  const handleNext = () => {
    if (!transaction.recipientAddress.trim()) {
      showToast({ type: 'miniError', text1: 'Please enter recipient address' });
      return;
    }
    if (!receiverValid) {
      showToast({ type: 'miniError', text1: 'Invalid recipient address. Please check again' });
      return;
    }
    let fromAddress = '';
    if (walletId && account && chainKey) {
      try {
        fromAddress = useWallet.getState().getAddress(walletId, account.id, chainKey).address;
      } catch (error) {
        LoggerService.log(TAG, 'Error deriving fromAddress:', error);
      }
    }
    try {
      const amount = native ? cappedAmount(transaction.amount, maxAmount, decimals) : transaction.amount;
      const handover: ConfirmSendParams = {
        walletId,
        walletAccountId: account?.id ?? '',
        chainId: manifest?.chainId ?? '',
        chain: chainKey,
        tokenAddress: token?.address || params.tokenAddress || '',
        amount,
        icon: token?.icon ?? '',
        symbol,
        fromAddress,
        toAddress: receiver,
        usdValue: (leadingNumber(amount) * Number(price) || 0).toFixed(6),
        gasfee: currentSpeedData ? String(currentSpeedData.estimatedFeeUsd) : String(usdFeePrice),
        gasfeecrypto: currentSpeedData?.estimatedFee || calculateGasFee,
        gasPrice: transaction.gasPrice,
        gasLimit: transaction.gasLimit,
        speed: transaction.speed,
        feeOptions: feeOptions ? JSON.stringify(feeOptions, bigIntStringReplacer) : undefined,
      };
      router.push({ pathname: '/(wallet)/confirm-send-token', params: { handover: stashConfirm(handover) } } as unknown as Href);
    } catch (error) {
      LoggerService.log(TAG, 'Error navigating to confirm-send-token:', error);
    }
  };

  const enabled = canGoNext({
    recipient: transaction.recipientAddress,
    amount: transaction.amount,
    resolving: resolution.isResolving,
    receiverValid,
    balance,
    native,
    maxAmount,
    decimals,
  });

  if (scanning)
    return (
      <ScannerView
        onClose={() => setScanning(false)}
        onScanned={(text) => {
          setScanning(false);
          setRecipient(text);
        }}
      />
    );

  return (
    <View style={styles.page} testID="transfer-screen">
      <AppHeader headerTitle={t('qvnx.index.transfer')} onPressLeftHeader={() => router.back()} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('qvnx.index.select-token-network')}</Text>
        <View style={styles.card}>
          <TokenIcon source={token?.icon ? { uri: token.icon } : undefined} symbol={symbol} size={40} />
          <Text style={styles.symbol} numberOfLines={1}>
            {symbol}
          </Text>
          <Text style={styles.muted}>{manifest?.chainName ?? ''}</Text>
        </View>

        <RecipientLabel
          testIDPrefix="transfer"
          onPaste={setRecipient}
          onScan={() => void openScannerIfAllowed(() => setScanning(true))}
          onAddressBook={() => router.push({ pathname: '/(wallet)/select-contact', params: { chain: chainKey } } as unknown as Href)}
        />
        <View style={[styles.field, focus === 'address' && styles.focused, fieldError && styles.error]}>
          <TextInput
            testID="transfer-recipient"
            value={transaction.recipientAddress}
            onChangeText={setRecipient}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t('qvnx.transfer.recipient-address')}
            placeholderTextColor={CustomColors.textSoft400}
            onFocus={() => setFocus('address')}
            onBlur={() => setFocus(null)}
            style={styles.input}
          />
          {transaction.recipientAddress ? (
            <Pressable accessibilityRole="button" accessibilityLabel="clear" testID="transfer-recipient-clear" onPress={() => setRecipient('')}>
              <KitIcon name="x" size={18} color={CustomColors.iconSoft400} />
            </Pressable>
          ) : null}
        </View>
        {zeroReceiver ? (
          <Text style={styles.errorText} testID="transfer-recipient-problem">
            {t('qvnx.transfer.zero-address')}
          </Text>
        ) : null}
        {receiverHint ? (
          <Text style={styles.errorText} testID="transfer-recipient-invalid">
            {t('qvnx.errors.receiver-address-invalid')}
          </Text>
        ) : null}
        {showChip ? (
          <View style={styles.chip} testID="transfer-name-chip">
            {resolution.isResolving ? (
              <>
                <ActivityIndicator size="small" color={CustomColors.primary} />
                <Text style={styles.muted}>{`${t('loading')}...`}</Text>
              </>
            ) : resolution.resolvedAddress ? (
              <Text style={styles.resolved} testID="transfer-name-resolved">
                {getShortWalletAddress(resolution.resolvedAddress)}
              </Text>
            ) : (
              <Text style={styles.errorText}>{t('qvnx.index.name-not-found')}</Text>
            )}
          </View>
        ) : null}

        <View style={styles.labelRow}>
          <Text style={styles.label}>{t('qvnx.index.amount')}</Text>
          <Pressable accessibilityRole="button" testID="transfer-balance" onPress={() => setSheet(true)} style={styles.balanceChip}>
            {unread ? (
              <View testID="transfer-balance-loading" style={loadingStyle.row}>
                <Text style={styles.muted}>{t('qvnx.index.balance')}: </Text>
                <Skeleton isLoading style={loadingStyle.amount} />
              </View>
            ) : (
              <Text style={styles.muted}>
                {t('qvnx.index.balance')}: {formatTokenBalanceDisplay(balance, 8, 5)} {symbol}
              </Text>
            )}
            <KitIcon name="circle-plus" size={16} color={CustomColors.primary} testID="transfer-balance-plus" />
          </Pressable>
        </View>
        <View style={[styles.field, focus === 'amount' && styles.focused, (problem || hint || amountField.refused) && styles.error]}>
          <TextInput
            testID="transfer-amount"
            value={amountField.text}
            onChangeText={amountField.onChangeText}
            keyboardType="decimal-pad"
            placeholder="0.00"
            placeholderTextColor={CustomColors.textSoft400}
            onFocus={() => setFocus('amount')}
            onBlur={() => setFocus(null)}
            style={styles.input}
          />
          <Text style={styles.muted}>{symbol}</Text>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            testID="transfer-max"
            onPress={() => {
              setTransaction((form) => ({ ...form, amount: balance }));
              setEstimate(Number(balance) * Number(price) || 0);
            }}
          >
            <Text style={styles.max}>{t('qvnx.index.max')}</Text>
          </Pressable>
        </View>
        {amountField.refused ? (
          <Text style={styles.errorText} testID="transfer-amount-problem">
            {t('qvnx.transfer.amount-unreadable')}
          </Text>
        ) : problem ? (
          <Text style={styles.errorText} testID="transfer-amount-problem">
            {problem.key === 'qvnx.transfer.amount-too-many-decimals'
              ? t(problem.key, { decimals: problem.decimals })
              : t(problem.key)}
          </Text>
        ) : null}
        {hint && !amountField.refused ? (
          <Text style={styles.errorText} testID="transfer-amount-hint">
            {t(hint.key)}
          </Text>
        ) : null}
        {product ? null : (
          <Text style={styles.muted} testID="transfer-estimate">
            Est: {formatFiatBalanceDisplay(estimate * rate.value, rate.key || 'USD', 'en')}
          </Text>
        )}

        <GasFeeSection
          currentSpeedData={currentSpeedData}
          calculateGasFee={calculateGasFee}
          usdFeePrice={usdFeePrice}
          feeOptions={feeOptions}
          gasPrice={transaction.gasPrice}
          gasLimit={transaction.gasLimit}
          speed={transaction.speed}
          chainSymbol={manifest?.symbol ?? 'ETH'}
          chain={chainKey}
          tokenAddress={token?.address || params.tokenAddress || ''}
          tokenSymbol={symbol}
          chainItem={manifest}
        />

        {native ? (
          <View style={styles.warning} testID="transfer-native-warning">
            <Text style={styles.warningText}>{t('qvnx.transfer.warning-native-token')}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton testID="transfer-next" label={t('qvnx.index.next')} disabled={!enabled} onPress={handleNext} />
      </View>
      <ReceiveModal visible={sheet} onClose={() => setSheet(false)} symbol={symbol} tokenBalance={formatTokenBalanceDisplay(balance || '0', 8, 5)} />
      <ScreenToast />
    </View>
  );
}
