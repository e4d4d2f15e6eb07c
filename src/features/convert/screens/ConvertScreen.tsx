/*
 * Lets the user lock an amount of QVNG for a chosen lock and vest period and shows the estimated
 * QVN beforehand. The ratio table supplies the periods, the minimum and the contract, the wallet
 * and the chain supply the lockable amount, and a schema built from both decides whether the
 * button works. A press passes the terms, a question about a similar send, the confirm sheet and
 * the passcode sheet before the lock is signed and posted. A reply leads to the processing page,
 * while a lost reply leaves the form waiting for the record's outcome.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFailureMessage } from '@/core/errors';
import { useAmountField } from '@/core/utils/amountInput';
import { formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { useDebounce } from '@/core/utils/hooks';
import { t } from '@/i18n';
import { TERMS_KEYS, TermsAgreement, guardTermsAgreed, markTermsCompleted, resetTermsAttempt } from '@/shell/terms';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { ConfirmSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { showToast, useToastAfterRender } from '@/ui/toast';
import { CustomColors, Texts } from '@/ui/theme';
import { getQuorvaneTokenAddresses, isQvngTokenAddress } from '@/wallet/chains';
import { QVNG_MAINNET_TOKEN_SYMBOL, QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { useChain, useCurrentAddress, useWallet, useWalletAccount } from '@/wallet/hooks';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { generateUUID } from '@/wallet/keys/uuid';
import { ChainService } from '@/wallet/services/ChainService';
import { signTypedDataForAccount } from '@/wallet/signing';
import { useTransactions } from '@/wallet/stores/transactionStore';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import type { SentTransaction } from '@/wallet/evm/records';
import { SentPendingModal, askBeforeTwinSend, openSentInHistory } from '@/features/transfers/components/SentPending';
import { sentFailureText, useSentOutcome } from '@/features/transfers/components/useSentOutcome';

import { CoinMark, ConfirmLockVestContent, EmptyData, LockPeriod, VestPeriod } from '../components/parts';
import { useConvertJobStore } from '../jobs';
import {
  chipAmountText,
  computeLockVestEstimate,
  createConvertSchema,
  fieldMessage,
  floorTo,
  formatEstimate,
  formatLockAmount,
  formatMultiplier,
  lockBaseUnits,
  lockButtonLabel,
  lockYearsOf,
  parseAmountInput,
  sanitizeAmount,
  sortedMonths,
} from '../logic';
import type { ConvertFormValues } from '../logic';
import {
  QK_GET_AVAILABLE_TO_LOCK,
  QK_GET_RATIO_TABLE,
  useGetAvailableToLock,
  useGetEIP712Lock,
  useGetRatioTable,
  useLockWithAuthorization,
} from '../queries';
import { lockRecord, submitRelayed } from '../relayed';
import { checkLockTypedData } from '../typedData';
import { evmChainName } from '../useHistoryAuth';

const DEFAULTS: ConvertFormValues = { amount: '', lock: 0, vest: 0 };
const CHIPS = [25, 50, 75, 100] as const;

/** The toast text of a failed lock or claim. */
export function submitFailureText(failure: unknown): string {
  return getFailureMessage(failure);
}

/**
 * The card for the amount. It keeps no amount of its own: typing and the chips both go through
 * onChangeAmount to the form, and the new value comes back as a prop. Memo only helps while the
 * parent passes the same onChangeAmount on each render.
 */
const BannerAvailable = memo(function BannerAvailable({
  value,
  available,
  availableText,
  availableFormatted,
  onChangeAmount,
  isLoading,
}: {
  value: string;
  available: number;
  /**
   * The same amount as available, but as the decimal string that was read. A token with 18
   * decimals can have more digits than a number holds exactly, so the chips get both.
   */
  availableText: string;
  availableFormatted: string;
  onChangeAmount: (v: string) => void;
  isLoading: boolean;
}) {
  const input = useRef<NativeTextInput>(null);
  // An empty field becomes null, because Number('') is 0 and would select a chip whose amount is
  // 0.
  const current = value === '' ? null : Number(value);
  // Typed in the app language ("1.000" in German is a thousand); the form holds the plain decimal.
  const field = useAmountField(value, onChangeAmount, sanitizeAmount);
  // A press on the card outside the field and the chips toggles the keyboard: it blurs a focused
  // field and focuses any other.
  return (
    <Pressable style={styles.card} onPress={() => (input.current?.isFocused() ? input.current.blur() : input.current?.focus())}>
      <Text style={styles.cardTitle}>{t('convert.amount-to-stake')}</Text>
      <View style={styles.amountRow}>
        <CoinMark symbol="QVNG" />
        {/* A touch on the field is the field's own (it focuses it, or moves the caret), never the
            card's press, which would take the focus straight away again. */}
        <Pressable accessible={false} style={styles.amountField} onPress={() => input.current?.focus()}>
          <TextInput
            ref={input}
            testID="convert-amount-input"
            value={field.text}
            onChangeText={field.onChangeText}
            placeholder="0.0"
            keyboardType="decimal-pad"
            style={styles.amountInput}
          />
        </Pressable>
        {isLoading ? <ActivityIndicator size="small" color={CustomColors.primary} /> : <Text style={styles.symbol}>{QVNG_MAINNET_TOKEN_SYMBOL}</Text>}
      </View>
      {field.refused ? (
        <Text style={styles.problem} testID="convert-amount-problem">
          {t('qvnx.transfer.amount-unreadable')}
        </Text>
      ) : null}
      <Text style={styles.soft} testID="convert-available">{`${t('available')}: ${availableFormatted} ${QVNG_MAINNET_TOKEN_SYMBOL}`}</Text>
      <View style={styles.chips}>
        {CHIPS.map((percent) => {
          const chip = chipAmountText(availableText, available, percent);
          // Compared as numbers, so a typed "250.0" selects the chip that would fill in "250".
          const on = current !== null && current === Number(chip);
          return (
            <Pressable
              key={percent}
              testID={`convert-chip-${percent}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              style={[styles.chip, on ? styles.chipOn : null]}
              onPress={() => onChangeAmount(chip)}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{`${percent}%`}</Text>
            </Pressable>
          );
        })}
      </View>
    </Pressable>
  );
});

/**
 * Shows figures worked out by the screen. They follow the delayed amount, so while the user types
 * they may trail the field by 350 ms.
 */
const BannerEstimate = memo(function BannerEstimate({ estimate, multiplier }: { estimate: number; multiplier: number }) {
  return (
    <View style={styles.estimate} testID="convert-estimate-banner">
      <Image source={Images.convert.bannerEstimate} style={StyleSheet.absoluteFill} contentFit="cover" testID="convert-estimate-picture" />
      <View style={styles.estimateBadge}>
        <Icons.ReferralSystems.Decor width={16} height={16} />
        <Text style={styles.estimateBadgeText}>{t('convert.estimated-reward')}</Text>
      </View>
      <View style={styles.amountRow}>
        <CoinMark symbol="QVN" size={28} />
        <Text style={styles.estimateValue} numberOfLines={1} testID="convert-estimate">
          {formatEstimate(estimate)}
          <Text style={styles.estimateSymbol}>{` ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
        </Text>
      </View>
      <View style={styles.between}>
        <Text style={styles.estimateSoft}>{t('convert.multiplier')}</Text>
        <Text style={styles.estimateSoft} testID="convert-multiplier">{formatMultiplier(multiplier)}</Text>
      </View>
    </View>
  );
});

function Info({ text }: { text: string }) {
  return (
    <View style={styles.info}>
      <Icons.ReferralSystems.Decor width={16} height={16} />
      <Text style={[styles.soft, styles.flex]}>{text}</Text>
    </View>
  );
}

/**
 * Holds the form values and runs the whole lock. The order matters: nothing is asked of the chain
 * about the lockable amount for a contract until the table has named it, and nothing is signed
 * until the passcode arrives through the guard.
 */
export function ConvertScreen() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // Without an address this is an empty string. The lock then returns before doing anything, and
  // the press skips its question about a similar send.
  const address = useCurrentAddress() ?? '';
  const walletId = useWalletAccount((s) => s.getCurrentWallet()?.id ?? s.currentWalletId);
  const accountId = useWalletAccount((s) => s.getCurrentWalletAccount()?.id ?? s.currentWalletAccountId);
  const chains = useChain((s) => s.chains);
  const table = useGetRatioTable();
  const ratio = table.data;
  // A missing value and 0 both count as 18.
  const decimals = ratio?.decimals ? ratio.decimals : 18;
  // Ids are compared as strings, so a number on one side still matches text on the other. With no
  // match the lock can still be posted, but it gets no record.
  const lockChain = useMemo(() => (ratio ? chains?.find((c) => String(c.chainId) === String(ratio.chainId)) : undefined), [chains, ratio]);
  // The account's QVNG as the wallet store holds it: when it changes (a send, a pool, a swap),
  // the lockable amount read before is out of date.
  const wallets = useWallet((s) => s.wallets);
  // The balance as a string, or undefined when the chain, the account or the token is not found.
  // Undefined means not known and starts no new read, unlike "0", which is a real balance. If the
  // selected wallet or account is not in the list, the first one stands in.
  const heldBalance = useMemo(() => {
    if (!lockChain) return undefined;
    const wallet = wallets.find((w) => w.id === walletId) ?? wallets[0];
    const account = wallet?.accounts.find((a) => a.id === accountId) ?? wallet?.accounts[0];
    const held = account?.tokens?.find((x) => x.chain === lockChain.chain && isQvngTokenAddress(x.address, String(lockChain.chainId)));
    return held?.balance === undefined ? undefined : String(held.balance);
  }, [lockChain, wallets, walletId, accountId]);
  const lockable = useGetAvailableToLock({ walletAddress: address, lockVestAddress: ratio?.lockVestAddress, decimals, chain: lockChain, heldBalance });
  const { refetch: refetchLockable } = lockable;
  const read = !!lockable.data;
  // The held balance that came with the current reading. Comparing it with the one held now tells
  // whether the reading is out of date.
  const readAt = lockable.data?.heldBalance;
  const reading = lockable.isFetching;
  const askedFor = useRef<string | undefined>(undefined);
  // Reads the lockable amount again when the wallet's balance has moved. Say the reading was taken
  // at 1,000,000 and the store now holds 999,900: once no fetch is running, the two differ and one
  // refetch starts. When the new data carries 999,900 the values agree and the effect stops. A
  // change during a fetch is not lost, since the end of the fetch runs the effect again.
  useEffect(() => {
    if (heldBalance === undefined || !read || reading || heldBalance === readAt) return;
    // One read again per balance: a failing chain is not asked in a loop.
    if (askedFor.current === heldBalance) return;
    // Set before the refetch. If that read fails, readAt keeps its old value and the effect runs
    // again, and this mark is what stops it. It is a ref because changing it needs no render.
    askedFor.current = heldBalance;
    void refetchLockable();
  }, [heldBalance, read, readAt, reading, refetchLockable]);
  const availableText = lockable.data?.available ?? '0';
  // Text that does not parse gives NaN, which becomes 0 here, so comparisons with the amount still
  // work.
  const available = lockable.data ? Number(lockable.data.available) || 0 : 0;
  const minimum = ratio?.minAmountLock ?? 20;
  const lockMonths = useMemo(() => sortedMonths(ratio?.lockMonths), [ratio]);
  const vestMonths = useMemo(() => sortedMonths(ratio?.vestMonths), [ratio]);
  // The limits are the first and last of the sorted months, and the lists go along because a month
  // between them may still not be offered. Before the table arrives the lists are empty and the
  // limits are 0. The schema is rebuilt when available changes, so an amount that was valid can
  // stop being so without a key being typed.
  const schema = useMemo(
    () =>
      createConvertSchema(
        lockMonths[0] ?? 0,
        lockMonths[lockMonths.length - 1] ?? 0,
        vestMonths[0] ?? 0,
        vestMonths[vestMonths.length - 1] ?? 0,
        minimum,
        available,
        { lockMonths, vestMonths },
      ),
    [lockMonths, vestMonths, minimum, available],
  );

  const [values, setValues] = useState<ConvertFormValues>(DEFAULTS);
  const [showErrors, setShowErrors] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const valid = useMemo(() => schema.safeParse(values).success, [schema, values]);
  // A vest of 0 is the untouched default, so its message is held back unless showErrors is set.
  const vestCode = showErrors || values.vest !== 0 ? fieldMessage(schema, values, 'vest') : undefined;
  // A month the ratio table has no ratio for is told in words; the bounds' codes stand as they are.
  const vestMessage = vestCode === 'NUMBER_NOT_OFFERED' ? t('convert.vest-not-offered') : vestCode;
  // Only the estimate on the banner waits for typing to pause. Validation and the button label use
  // the amount as it stands, and a change of period recalculates at once.
  const debounced = useDebounce(values.amount, 350);
  const { estimate, multiplier } = useMemo(
    () => computeLockVestEstimate(ratio, parseAmountInput(debounced), values.lock, values.vest),
    [ratio, debounced, values.lock, values.vest],
  );

  const confirmRef = useRef<AppBottomSheetRef>(null);
  const sheetRef = useRef<WalletOTPSheetHandle>(null);
  // The record of a lock that was posted without getting a reply. While it is set, the pending
  // modal has it and useSentOutcome watches it; null means nothing is waiting.
  const [unanswered, setUnanswered] = useState<SentTransaction | null>(null);
  // The guard and the passcode sheet share sheetRef. Confirming hands the lock to runProtected,
  // and the sheet's onNext goes to handleSheetNext, so both must come from this same guard.
  const guard = usePasscodeGuard(sheetRef, { mode: 'confirm', waitLabel: t('qvnx.sent-pending.sending') });
  const getTypedData = useGetEIP712Lock();
  const lockPost = useLockWithAuthorization();

  // Runs once on opening, so each visit to the screen starts with a fresh attempt at the terms.
  useEffect(() => {
    resetTermsAttempt(TERMS_KEYS.CONVERT);
  }, []);

  // The three setters update from the previous values. That keeps them the same function across
  // renders, which the memo on the amount card relies on, and a change to one field cannot bring
  // back an old value of another.
  const setAmount = useCallback((amount: string) => setValues((v) => ({ ...v, amount })), []);
  const setLock = useCallback((lock: number) => setValues((v) => ({ ...v, lock })), []);
  const setVest = useCallback((vest: number) => setValues((v) => ({ ...v, vest })), []);

  // Taken from the undelayed amount for the confirm sheet. If 20 becomes 200 and the sheet opens
  // within 350 ms, its total must already be the one for 200.
  const amountNumber = parseAmountInput(values.amount);
  const labelKind = lockButtonLabel(values.amount, minimum, available);
  const label =
    labelKind === 'stake-min'
      ? t('convert.stake-min', { amount: minimum, defaultValue: `Stake min ${minimum} QVNG` })
      : labelKind === 'insufficient-balance'
        ? t('qvnx.errors.insufficient-balance')
        : t('confirm');
  // Counts repeated reads as well as first ones, so the button stays off while the lockable amount
  // is being read again after a balance change.
  const busy = table.isLoading || table.isRefetching || lockable.isLoading || lockable.isRefetching;
  const disabled = !valid || busy || table.isError || !ratio;

  // Matches by the start of the key, so each lockable reading for this address goes stale,
  // whatever else its key contains.
  const refreshLockable = useCallback(
    () => queryClient.invalidateQueries({ queryKey: [QK_GET_AVAILABLE_TO_LOCK, address] }),
    [queryClient, address],
  );

  const clearForm = useCallback(() => {
    setValues(DEFAULTS);
    setShowErrors(false);
  }, []);

  // The lock left waiting, once its record settles: gone through, the form is cleared and its
  // History entry shows it; ended otherwise, a plain failure with the form as it was.
  const toastAfter = useToastAfterRender();
  // Clearing the waiting record first closes the modal before the toast or History appears. The
  // lockable amount is read again for either outcome.
  useSentOutcome(unanswered, (outcome, sent) => {
    setUnanswered(null);
    void refreshLockable();
    if (outcome.kind !== 'confirmed') {
      toastAfter({ type: 'miniError', text1: sentFailureText(outcome) });
      return;
    }
    clearForm();
    openSentInHistory({ txId: sent.txId, txHash: outcome.txHash });
  });

  // Runs once the passcode is known: asks the backend for the typed data, checks it, signs it,
  // prepares a record and posts. A throw at any step ends in the single catch below. The block
  // number for the record is read before the post, so it does not start after the lock's own
  // block, and if that read fails it is left undefined and the lock goes on.
  const lock = useCallback(
    async (passcode: string) => {
      if (!address || !ratio) return;
      setSubmitting(true);
      try {
        const qvngAmount = lockBaseUnits(values.amount, decimals);
        const lockYears = lockYearsOf(values.lock);
        const data = await getTypedData.mutateAsync({ walletAddress: address, qvngAmount, lockYears, vestMonths: values.vest });
        // Compares the backend's answer with what was asked for, before the signature exists,
        // because a signature covers whatever the message says. The time is in whole seconds,
        // hence the division by 1000.
        const refusal = checkLockTypedData(data, {
          chainId: String(ratio.chainId),
          lockVestAddress: ratio.lockVestAddress,
          user: address,
          now: Math.floor(Date.now() / 1000),
          qvngAmount,
          lockYears,
          vestMonths: values.vest,
        });
        // The refusal becomes an ordinary failure: no signature is made and the catch shows the
        // toast.
        if (refusal) throw new Error(refusal);
        const signature = await signTypedDataForAccount(
          { walletId, accountId, chain: evmChainName() },
          { domain: data.domain, types: data.types, message: data.message, passcode },
        );
        // The post takes its values from the signed message, not from the form, so that they agree
        // with the signature.
        const { message } = data;
        // Listed from now on, whatever becomes of the post: the relayer may take it unanswered.
        const record = lockChain
          ? lockRecord({
              id: generateUUID(),
              walletId,
              walletAccountId: accountId,
              chain: lockChain,
              user: address,
              lockVestAddress: ratio.lockVestAddress,
              qvngAddress: getQuorvaneTokenAddresses(String(lockChain.chainId))[1],
              amount: values.amount,
              qvngAmount: String(message.qvngAmount),
              deadline: message.deadline,
              fromBlock: await ChainService.getService(lockChain.groupChain)
                .getLatestBlock(lockChain)
                .then((b) => b.number)
                .catch(() => undefined),
              now: new Date(),
            })
          : null;
        // A function rather than a started request, so that submitRelayed receives the record
        // before anything is sent.
        const post = () =>
          lockPost.mutateAsync({
            walletAddress: String(message.user),
            qvngAmount: String(message.qvngAmount),
            lockYears: Number(message.lockYears),
            vestMonths: Number(message.vestMonths),
            deadline: message.deadline,
            signature,
          });
        // With a record, a lost answer comes back as an outcome without a reply. Without one there
        // is nothing to follow, so a failed post throws and is shown as a failure.
        const outcome = record ? await submitRelayed(record, post, useTransactions.getState()) : { reply: await post() };
        // Reached with or without a reply, but not after a throw, so a failed lock does not mark
        // the terms as completed.
        markTermsCompleted(TERMS_KEYS.CONVERT);
        resetTermsAttempt(TERMS_KEYS.CONVERT);
        sheetRef.current?.dismiss();
        if (!outcome.reply) {
          // Sent, the relayer's answer lost: waiting in History, not failed, and not sent again;
          // the form stays as it is until the outcome is known.
          setUnanswered(outcome.unanswered);
          return;
        }
        clearForm();
        const { jobId } = outcome.reply;
        // The job is stored before the route opens, because the processing page receives only the
        // jobId.
        useConvertJobStore.getState().addJob({ jobId, type: 'lock', walletAddress: address });
        router.push({ pathname: '/(wallet)/convert/processing', params: { jobId } } as Href);
      } catch (failure) {
        // The form is not cleared here, so the user can try again with the same values. The
        // lockable amount is read again in case it was the cause.
        sheetRef.current?.dismiss();
        showToast({ type: 'miniError', text1: submitFailureText(failure) });
        void refreshLockable();
      } finally {
        // Also runs after the early return for a lost reply, so the passcode sheet does not keep
        // its loading state.
        setSubmitting(false);
      }
    },
    [address, ratio, lockChain, values, decimals, getTypedData, lockPost, walletId, accountId, refreshLockable, clearForm],
  );

  // Goes through the checks in order and opens the confirm sheet only at the end. Nothing is
  // signed or sent from here.
  const press = async () => {
    if (!guardTermsAgreed(TERMS_KEYS.CONVERT, () => router.push('/(wallet)/convert/terms-service' as Href))) return;
    if (!valid) {
      setShowErrors(true);
      return;
    }
    if (lockChain && address && ratio) {
      // Drops a trailing point, so "25." is compared as "25". A lone "." becomes empty and then
      // counts as "0".
      const amount = values.amount.endsWith('.') ? values.amount.slice(0, -1) : values.amount;
      // Describes the lock as a send of the token to the lock contract, using the same token
      // address as the record made later.
      const intent = {
        type: TransactionType.SEND,
        chain: lockChain.chain,
        from: address,
        token: getQuorvaneTokenAddresses(String(lockChain.chainId))[1],
        to: ratio.lockVestAddress,
        amount: amount || '0',
      };
      if (!(await askBeforeTwinSend(intent, { amount: amount || '0', symbol: QVNG_MAINNET_TOKEN_SYMBOL }))) return;
    }
    confirmRef.current?.present();
  };

  // Leaves out the first load, which has its own spinner in the scroll area.
  const refreshing = table.isRefetching || lockable.isRefetching;
  const onRefresh = () => {
    void queryClient.invalidateQueries({ queryKey: [QK_GET_RATIO_TABLE] });
    void refreshLockable();
  };

  // The scroll area shows a spinner on the first load, the empty state when the table failed or is
  // missing, and otherwise the form. The footer and the sheets stay mounted in all three cases, so
  // their refs remain usable.
  return (
    <View style={styles.screen} testID="convert-screen">
      <LinearGradient colors={[CustomColors.primary, CustomColors.white]} style={styles.gradient} pointerEvents="none" />
      <View style={{ paddingTop: insets.top }}>
        <LiteHeader
          title={t('convert.qvng-staking')}
          titleStyle={styles.headerTitle}
          containerStyle={styles.headerBar}
          iconStyle={styles.headerIcon}
          leftIcon={<Icons.Chevron isRight={false} isLight width={20} height={20} />}
          leftIconPress={() => (router.canGoBack() ? router.back() : router.dismissTo('/(wallet)' as Href))}
          rightFirstIcon={<Icons.File width={20} height={20} color={CustomColors.white} />}
          rightFirstIconPress={() => router.push('/(wallet)/convert/list-staking' as Href)}
          rightSecondIcon={<Icons.ReferralSystems.Book width={20} height={20} color={CustomColors.white} />}
          rightSecondIconPress={() => router.push('/(wallet)/convert/mechanism' as Href)}
        />
      </View>
      <ScrollView
        style={styles.flex}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {table.isLoading ? (
          <ActivityIndicator size="large" color={CustomColors.primary} />
        ) : table.isError || !ratio ? (
          <EmptyData />
        ) : (
          <>
            <BannerEstimate estimate={estimate} multiplier={multiplier} />
            <BannerAvailable
              value={values.amount}
              available={available}
              availableText={availableText}
              availableFormatted={formatTokenBalanceDisplay(lockable.data?.available ?? 0)}
              onChangeAmount={setAmount}
              isLoading={lockable.isLoading || lockable.isRefetching}
            />
            <Text style={styles.section}>{t('convert.staking-strategy')}</Text>
            <LockPeriod value={values.lock} lockMonths={lockMonths} onChange={setLock} />
            <VestPeriod value={values.vest} vestMonths={vestMonths} errorMessage={vestMessage} onChange={setVest} />
            <Info text={t('convert.note-desc')} />
          </>
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom || 24 }]}>
        <TermsAgreement termsKey={TERMS_KEYS.CONVERT} termsHref="/(wallet)/convert/terms-service" />
        <PrimaryButton testID="convert-button" label={label} disabled={disabled} loading={busy} onPress={() => void press()} buttonStyle={styles.button} />
      </View>
      <ConfirmSheet
        ref={confirmRef}
        title={t('transaction-confirmation')}
        desc={t('convert.confirm.lock-desc')}
        content={
          <ConfirmLockVestContent
            qvngAmount={formatLockAmount(values.amount)}
            lockMonths={values.lock}
            vestMonths={values.vest}
            totalQVN={formatEstimate(floorTo(computeLockVestEstimate(ratio, amountNumber, values.lock, values.vest).estimate, 4))}
          />
        }
        onClose={() => confirmRef.current?.dismiss()}
        onConfirm={() => {
          // The confirm sheet closes before the passcode sheet is asked for, so the two do not
          // overlap. The promise is not awaited because the lock reports its own failures.
          confirmRef.current?.dismiss();
          void guard.runProtected(lock);
        }}
      />
      <WalletOTPSheet
        ref={sheetRef}
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        mode="confirm"
        isLoading={submitting}
        onNext={guard.handleSheetNext}
        onClose={() => sheetRef.current?.dismiss()}
      />
      <SentPendingModal sent={unanswered} onClose={() => setUnanswered(null)} testID="convert-sent-pending" />
    </View>
  );
}

/**
 * The gradient is placed absolutely behind the transparent header, so its height does not push the
 * content down. On wide screens the body stops at 768 and is centred. The estimate card hides its
 * overflow to clip the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: 320 },
  headerTitle: { color: CustomColors.white },
  headerBar: { backgroundColor: 'transparent' },
  headerIcon: { backgroundColor: 'rgba(255,255,255,0.2)', borderColor: 'transparent' },
  // The footer stands below the scroll area, not over it: nothing of the form lies under it.
  body: { padding: 16, gap: 16, paddingBottom: 24, width: '100%', maxWidth: 768, alignSelf: 'center' },
  card: { padding: 16, borderRadius: 16, backgroundColor: CustomColors.white, gap: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  cardTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amountField: { flex: 1, minWidth: 0 },
  amountInput: { flex: 1, minWidth: 0, ...Texts.semibold20, color: CustomColors.textStrong950 },
  symbol: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  soft: { ...Texts.regular14, color: CustomColors.textSoft400 },
  problem: { ...Texts.regular12, color: CustomColors.stateErrorBase },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 999, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  chipOn: { borderColor: CustomColors.primary, backgroundColor: CustomColors.bgPrimary50 },
  chipText: { ...Texts.medium14, color: CustomColors.textSub600 },
  chipTextOn: { color: CustomColors.primary },
  // Over the picture's own deep violet, which shows while it loads too.
  estimate: { padding: 16, borderRadius: 16, gap: 12, overflow: 'hidden', backgroundColor: '#3A22A8' },
  estimateBadge: { flexDirection: 'row', gap: 4, alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.16)' },
  estimateBadgeText: { ...Texts.medium12, color: CustomColors.white },
  estimateValue: { ...Texts.semibold32, color: CustomColors.white, flexShrink: 1 },
  estimateSymbol: { ...Texts.semibold16, color: CustomColors.white },
  estimateSoft: { ...Texts.regular14, color: 'rgba(255,255,255,0.8)' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  section: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  info: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.stateInformationLighter, backgroundColor: '#F3F8FF' },
  flex: { flex: 1 },
  footer: { paddingHorizontal: 24, paddingTop: 12, gap: 12, backgroundColor: CustomColors.white },
  button: { height: 56 },
});
