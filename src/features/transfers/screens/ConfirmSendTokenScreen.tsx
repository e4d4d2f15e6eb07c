/*
 * Shows a prepared transfer for a last look and has it sent after the passcode. The params come
 * from a handover; without them an expired page is shown. Confirm goes through handleConfirm,
 * which asks about a twin send, then the passcode guard, then handleSendWithPasscode, which calls
 * useSend. An answered send opens the detail, an unanswered one sets `pending`, an earlier one in
 * doubt sets `waiting`, and other failures give a toast or the contract warning. While `pending`
 * or `waiting` is set, the footer shows a notice or a choice in place of Confirm.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoggerService } from '@/base/logger';
import { formatFiatBalanceDisplay, formatTokenBalanceDisplay } from '@/core/utils';
import { WarningContractAddressModal, WarningQVNSection } from '@/features/wallet-home/components/kit';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AvatarWallet, TokenIcon } from '@/ui/images';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, hideToast, showToast } from '@/ui/toast';
import { Text } from '@/ui/text';
import { isQuorvaneChainId } from '@/wallet/chains';
import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains/constants';
import { unansweredSendOf } from '@/wallet/evm/broadcast';
import { waitingSendOf } from '@/wallet/evm/waiting';
import type { WaitingSend } from '@/wallet/evm/waiting';
import type { SentTransaction } from '@/wallet/evm/records';
import { formatCurrencyValue, formatTokenValue, getExchangeRate } from '@/wallet/format';
import { useNFTDataStore } from '@/wallet/nft/store';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { useChain } from '@/wallet/stores/chainStore';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import { useWallet } from '@/wallet/stores/walletStore';
import type { NftToken } from '@/wallet/types';

import { SentPendingNotice, askBeforeTwinSend } from '../components/SentPending';
import { WaitingSendChoice } from '../components/WaitingSend';
import { useNoticeOutcome } from '../components/useSentOutcome';
import { dropConfirm, peekConfirm } from '../confirmHandover';
import type { ConfirmSendParams } from '../confirmHandover';
import { parseJsonSafe, sendFailureView, sendGas, shortConfirmAddress } from '../confirmLogic';
import { useSend } from '../hooks/useSend';

const TAG = '[ ConfirmSendTokenScreen ]';

/**
 * Shows the address shortened but copies it in full. The success toast waits for setString to
 * report true; a false result gives an alert instead.
 */
function AddressRow({ label, address, note, testID }: { label: string; address: string; note?: string; testID: string }) {
  const copy = async () => {
    if (await clipboard.setString(address)) showToast({ type: 'miniSuccess', text1: t('qvnx.success.successfully-copied'), topOffset: 48 });
    else showAlert('Error', 'Failed to copy address');
  };
  return (
    <View style={styles.addressRow}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.addressValue}>
        <AvatarWallet address={address} style={styles.avatar} />
        <View style={styles.grow}>
          <Text style={styles.value} testID={testID}>
            {shortConfirmAddress(address)}
          </Text>
          {note ? <Text style={styles.muted}>{note}</Text> : null}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="copy" testID={`${testID}-copy`} onPress={() => void copy()}>
          <KitIcon name="copy" size={16} color={CustomColors.textSub600} />
        </Pressable>
      </View>
    </View>
  );
}

/** The last look at a prepared transfer; Confirm asks for the passcode and sends. */
export function ConfirmSendTokenScreen() {
  const { handover } = useLocalSearchParams<{ handover?: string }>();
  // Read once, in the state's initializer, and kept for the life of the screen. Later renders
  // don't look the handover up again, so the params stay even after it is dropped.
  const [params] = useState<ConfirmSendParams | undefined>(() => peekConfirm(handover));
  // Effects run after the first render, by when the state above holds the params, so the order of
  // reading first and dropping second is kept.
  useEffect(() => dropConfirm(handover), [handover]);

  // The split into two components lets ConfirmSend count on its params. In a single component its
  // hooks would have to come after this early return, which React's rules of hooks forbid.
  if (!params) return <ExpiredConfirm />;
  return <ConfirmSend params={params} />;
}

/** Opened without a transfer prepared in this app run (a link, a reload): nothing to send. */
function ExpiredConfirm() {
  // A screen opened straight from a link may have nothing to go back to, so the header falls back
  // to the wallet home. Both ways home use replace, which leaves no empty confirm page in the
  // stack.
  return (
    <View style={styles.page} testID="confirm-send-expired">
      <AppHeader headerTitle={t('confirm')} onPressLeftHeader={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)' as Href))} />
      <View style={styles.center}>
        <Text style={styles.muted}>{t('qvnx.transaction.no-data')}</Text>
      </View>
      <View style={styles.footer}>
        <PrimaryButton testID="confirm-send-expired-home" label={t('qvnx.transaction.back-home')} onPress={() => router.replace('/(wallet)' as Href)} />
      </View>
    </View>
  );
}

/**
 * Besides the loading flag, `pending` and `waiting` hold Confirm back, and the footer looks at
 * `pending` first. Both start empty on each mount, so a second screen for the same transfer knows
 * nothing of the first one's state.
 */
function ConfirmSend({ params }: { params: ConfirmSendParams }) {
  const sheet = useRef<WalletOTPSheetHandle>(null);
  const guard = usePasscodeGuard(sheet, { mode: 'confirm', waitLabel: t('qvnx.sent-pending.sending') });
  const { sendToken, sendNftToken, loading } = useSend();
  // Sent, but the node's answer was lost: the outcome is open and nothing may send it again.
  const [pending, setPending] = useState<SentTransaction | null>(null);
  // Nothing was signed: an earlier transaction of the account is still in doubt; the user chooses.
  const [waiting, setWaiting] = useState<WaitingSend | null>(null);
  // Uses replace and not push: going back from the detail must not land on a Confirm that offers
  // the finished transfer again.
  const openDetail = (txHash: string) =>
    router.replace({ pathname: '/(wallet)/transaction-detail', params: { txHash, icon: params.icon ?? '' } } as unknown as Href);

  // Its record, as the watcher follows it: gone through, the transfer's detail replaces the
  // screen as after any send; ended otherwise (never taken by the node, its nonce taken by
  // another, reverted), it is a plain failure and may be confirmed again.
  useNoticeOutcome(pending, () => setPending(null), openDetail);
  // A ref and not state, because two quick presses can both run before the next render, and the
  // second would still see the old state value.
  const asking = useRef(false);
  // Whether the last Confirm went past the contract warning: a send in the waiting one's place does too.
  const warningPassed = useRef(false);
  // For display, and undefined when the store has no such chain. The send looks the chain up again
  // when it runs.
  const manifest = useChain((s) => s.chains.find((c) => c.chain === params.chain));
  const [advanced, setAdvanced] = useState(false);
  const [tooltip, setTooltip] = useState(false);
  const [warning, setWarning] = useState(false);
  // The warning's Confirm asks for the passcode on a fresh sheet: the close of the one dismissed
  // for the warning can still be pending (seen on the web build) and would shut it once presented.
  const [sheetKey, setSheetKey] = useState(0);
  const feeOptions = parseJsonSafe<unknown>(params.feeOptions);
  const nftInfo = parseJsonSafe<NftToken>(params.tokenInfor);
  // The flag travels as text, so anything but the exact word 'true', undefined included, means a
  // token transfer.
  const isNft = params.isSendNFT === 'true';
  // One call yields both the gas shown under the advanced settings and the `options` passed to the
  // send, so the screen and the request draw on the same result.
  const gas = sendGas(params.speed, feeOptions, params.gasPrice, params.gasLimit, isNft);
  const product = isQuorvaneChainId(params.chainId);
  // Falls back step by step: the listed native token's symbol, then the chain's own, then an empty
  // text. With an empty token list and the chain symbol tBNB, the fee is shown in tBNB.
  const nativeSymbol = manifest?.tokens?.find((tk) => tk.address === NATIVE_TOKEN_ADDRESS)?.symbol ?? manifest?.symbol ?? '';
  const shownSymbol = params.symbol || 'NFT';

  // Runs once the passcode is known and turns each outcome into a screen state, a toast or the
  // detail. `replacing` is the hash of an earlier transaction whose place this one takes, and is
  // undefined on an ordinary send. For an NFT the store's validating flag is set in `finally`, so
  // the early returns reach it too.
  const handleSendWithPasscode = async (passcode: string, isByPass: boolean, replacing?: string) => {
    try {
      // The screen's own failures carry their catalog keys: the toast shows them translated.
      if (!params.walletAccountId) throw new Error('qvnx.errors.wallet-account-not-found');
      // Read from the stores at the moment of sending, since chains and wallets may have changed
      // while the screen or the sheet was open.
      const chainManifest = useChain.getState().chains.find((c) => c.chain === params.chain);
      if (!chainManifest) throw new Error('qvnx.errors.chain-not-found');
      const wallet = useWallet.getState().wallets.find((w) => w.id === params.walletId);
      if (!wallet) throw new Error('qvnx.errors.wallet-not-found');
      // The fields common to both kinds of send. An empty fromAddress becomes undefined here, so
      // that no blank text is passed as the expected sender.
      const request = {
        walletId: wallet.id,
        walletAccountId: params.walletAccountId,
        passcode,
        chainManifest,
        tokenAddress: params.tokenAddress ?? '',
        symbol: params.symbol ?? '',
        to: params.toAddress ?? '',
        amount: params.amount,
        options: gas.options,
        isByPass,
        expectedFrom: params.fromAddress || undefined,
        replacing,
      };
      const result = isNft
        ? await sendNftToken({ ...request, tokenId: params.tokenId ?? '', nftType: params.nftType ?? '', tokenInfo: nftInfo })
        : await sendToken({
            ...request,
            tokenInfo: params.tokenAddress ? useChain.getState().getTokenByAddress(params.chain, params.tokenAddress) : undefined,
          });
      // An empty result becomes an error, so it takes the same way out as a thrown one: the sheet
      // is dismissed and the failure is shown.
      if (!result) throw new Error('qvnx.errors.transaction-failed');
      sheet.current?.dismiss();
      // Sent, but with its outcome open, so the detail isn't opened yet. useNoticeOutcome follows
      // the record from here and calls openDetail once it has gone through.
      if (result.unanswered) {
        setPending(result);
        return;
      }
      openDetail(result.txHash);
    } catch (error) {
      LoggerService.log(TAG, 'Send token error:', error);
      sheet.current?.dismiss();
      // This check and the one for a waiting send must come before sendFailureView. Either case
      // would otherwise end as an ordinary failure with Confirm live, inviting a second transfer
      // while the first may still go through.
      const lost = unansweredSendOf(error);
      if (lost) {
        setPending(lost);
        return;
      }
      // Here the new transfer wasn't signed; the one in doubt is older. Keeping it in state gives
      // the choice its details and onReplace the hash it needs.
      const earlier = waitingSendOf(error);
      if (earlier) {
        setWaiting(earlier);
        return;
      }
      const view = sendFailureView(error);
      if (view.kind === 'contract-warning') {
        // A changed key, say from 0 to 1, makes React unmount the old sheet and mount a new one,
        // so a late close of the old instance can't reach the new one.
        setSheetKey((key) => key + 1);
        setWarning(true);
      } else showToast({ type: 'miniError', text1: view.text });
    } finally {
      // The sheet is dismissed once, on each way out above.
      if (isNft) useNFTDataStore.getState().setIsValidatingNFTs(true);
    }
  };

  // Serves both the Confirm button (isByPass false) and the contract warning's own Confirm (true),
  // so the twin question comes before the passcode on either way.
  const handleConfirm = async (isByPass: boolean) => {
    // `asking` covers the time the twin question is open, when the other three may all still be
    // unset. Without it a second press would raise a second question.
    if (loading || pending || waiting || asking.current) return;
    asking.current = true;
    try {
      // For an NFT the token id is part of the intent, since two items of one collection share a
      // contract address. For a token the key is absent, not empty.
      const intent = {
        type: TransactionType.SEND,
        chain: params.chain,
        from: params.fromAddress,
        token: params.tokenAddress ?? '',
        to: params.toAddress ?? '',
        amount: params.amount,
        ...(isNft ? { nftTokenId: params.tokenId ?? '' } : {}),
      };
      const shown = { amount: formatTokenBalanceDisplay(params.amount, 8, 5), symbol: shownSymbol };
      // A refusal returns from inside the try, so `finally` still clears `asking` and Confirm can
      // be pressed again.
      if (!(await askBeforeTwinSend(intent, shown))) return;
    } finally {
      asking.current = false;
    }
    // Stored once the question is passed. onReplace doesn't go through handleConfirm, so it reads
    // here whether the contract warning had been accepted.
    warningPassed.current = isByPass;
    // A new attempt: the notice of the last one no longer tells where the send stands.
    hideToast();
    void guard.runProtected((passcode) => handleSendWithPasscode(passcode, isByPass));
  };

  // The touch handler is attached while the tooltip is open and closes it on a touch anywhere on
  // the page. The footer lies outside the ScrollView, so its buttons stay in view however long the
  // details get.
  return (
    <View style={styles.page} testID="confirm-send-screen" onTouchStart={tooltip ? () => setTooltip(false) : undefined}>
      <AppHeader headerTitle={t('confirm')} onPressLeftHeader={() => router.back()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{t('qvnx.index.you-will-send')}</Text>
        <View style={styles.card}>
          <TokenIcon source={params.icon ? { uri: params.icon } : undefined} symbol={shownSymbol} size={40} />
          <View style={styles.grow}>
            <Text style={styles.amount} testID="confirm-send-amount">
              {formatTokenBalanceDisplay(params.amount, 8, 5)} {shownSymbol}
            </Text>
            {isNft || product ? null : (
              <Text style={styles.muted} testID="confirm-send-usd">
                {formatFiatBalanceDisplay(params.usdValue, 'USD', 'en')}
              </Text>
            )}
          </View>
        </View>
        <View style={styles.box}>
          <AddressRow
            label={t('qvnx.index.from')}
            address={params.fromAddress}
            note={`${t('qvnx.index.private-key')} / ${t('qvnx.index.address')} #1`}
            testID="confirm-send-from"
          />
          <AddressRow label={t('qvnx.index.to')} address={params.toAddress} testID="confirm-send-to" />
        </View>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.label}>{t('qvnx.index.estimated-gas-fee')}</Text>
            <Text style={styles.value} testID="confirm-send-fee">
              {formatTokenValue(Number(params.gasfeecrypto || '0'), 5)} {nativeSymbol}
              {/* The fee is in US dollars; it is shown in the display currency with its unit. */}
              {product ? '' : ` ~ ${formatCurrencyValue(Number(params.gasfee || '0') * getExchangeRate().value, 5)}`}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{t('qvnx.index.estimate-time')}</Text>
            <Text style={styles.value}>{t('qvnx.index.immediately')}</Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" testID="confirm-send-advanced" style={styles.row} onPress={() => setAdvanced((a) => !a)}>
          <Text style={styles.label}>{t('qvnx.index.advanced-settings')}</Text>
          <KitIcon name="chevron-down" size={18} color={CustomColors.textSub600} style={advanced ? styles.turned : undefined} />
        </Pressable>
        {advanced ? (
          <View style={styles.gap}>
            <Text style={styles.label}>{t('qvnx.index.gas-price')} (GWEI)</Text>
            <View style={styles.field}>
              <Text style={styles.value} testID="confirm-send-gas-price">
                {gas.shownPrice}
              </Text>
              <Text style={styles.muted}>GWEI</Text>
            </View>
            <View style={styles.labelRow}>
              <Text style={styles.label}>{t('qvnx.index.gas-limit')}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="info" onPress={() => setTooltip(true)}>
                <KitIcon name="info-circle" size={16} color={CustomColors.textSub600} />
              </Pressable>
            </View>
            {tooltip ? <Text style={styles.tip}>{t('qvnx.index.gas-limit-tooltip')}</Text> : null}
            <View style={styles.field}>
              <Text style={styles.value} testID="confirm-send-gas-limit">
                {gas.shownLimit}
              </Text>
            </View>
          </View>
        ) : null}
        <WarningQVNSection chainId={params.chainId} />
      </ScrollView>
      {pending ? (
        <View style={styles.footer}>
          <SentPendingNotice sent={pending} testID="confirm-send-pending" />
        </View>
      ) : waiting ? (
        <View style={styles.footer}>
          <WaitingSendChoice
            waiting={waiting}
            testID="confirm-send-waiting"
            busy={loading}
            onWait={() => {
              // Nothing is sent here: clearing `waiting` brings Cancel and Confirm back, and the
              // next Confirm goes through its checks from the start.
              setWaiting(null);
              showToast({ type: 'miniSuccess', text1: t('qvnx.waiting-send.waited'), topOffset: 48 });
            }}
            onReplace={() => {
              // Goes to the passcode guard directly, past handleConfirm, with the earlier hash as
              // `replacing`. Should the send fail with an earlier one still in doubt, the handler
              // sets `waiting` again and the choice comes back.
              const earlier = waiting;
              setWaiting(null);
              // Chosen with the earlier one named: only one of the two can land, so no repeat question.
              void guard.runProtected((passcode) => handleSendWithPasscode(passcode, warningPassed.current, earlier.txHash));
            }}
          />
        </View>
      ) : (
        <View style={[styles.footer, styles.buttons]}>
          <View style={styles.grow}>
            <PrimaryButton
              testID="confirm-send-cancel"
              label={t('qvnx.index.cancel')}
              backgroundColor={CustomColors.bgWeak50}
              buttonTextStyle={{ color: CustomColors.textStrong950 }}
              onPress={() => router.back()}
            />
          </View>
          <View style={styles.grow}>
            <PrimaryButton testID="confirm-send-confirm" label={t('qvnx.index.confirm')} loading={loading} disabled={loading} onPress={() => void handleConfirm(false)} />
          </View>
        </View>
      )}
      <WalletOTPSheet
        key={sheetKey}
        ref={sheet}
        mode="confirm"
        title={t('qvnx.index.confirm-passcode')}
        subtitle={t('qvnx.index.enter-passcode-to-send')}
        onNext={guard.handleSheetNext}
      />
      <WarningContractAddressModal visible={warning} onClose={() => setWarning(false)} onConfirm={() => void handleConfirm(true)} />
      <ScreenToast />
    </View>
  );
}

/**
 * `grow` takes the free width of a row, which keeps the copy icon at the edge and gives the two
 * footer buttons equal halves. `value` may shrink, so a long fee text gives way within its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  grow: { flex: 1 },
  amount: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  box: { gap: 12, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  addressRow: { gap: 6 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  addressValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { ...Texts.regular14, color: CustomColors.textSub600 },
  value: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1 },
  muted: { ...Texts.regular12, color: CustomColors.textSub600 },
  copy: { ...Texts.medium16, color: CustomColors.primary },
  turned: { transform: [{ rotate: '180deg' }] },
  gap: { gap: 8 },
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    paddingHorizontal: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  tip: { ...Texts.regular12, color: CustomColors.white, backgroundColor: '#1F2937', padding: 8, borderRadius: 8 },
  footer: { padding: 16, paddingBottom: 24 },
  buttons: { flexDirection: 'row', gap: 12 },
});
