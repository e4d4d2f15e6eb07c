/*
 * Shows the sheet that takes a payment link from its arrival to a success, pending or error step.
 * The link event starts `load`, which fetches the options; Continue runs `prepare`, which fetches
 * the chosen option's actions and checks them; Confirm sends the figures on screen through the
 * passcode guard into `confirmPayment`, which signs and reports. A payment with a kept transaction
 * skips the choice and goes from `load` to `finishKept`. `step` selects both the body and the
 * button, while the `run` counter lets `load`, `finishKept` and `prepare` drop answers that arrive
 * after a close or a newer link.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { inMarks } from '@/core/utils/numberMarks';
import { logFailure } from '@/core/errors/noAnswer';
import { t } from '@/i18n';
import { backHandlerService } from '@/platform/back-handler';
import type { PayAction, PayAmount, PayOption, PaymentOptionsReply } from '@/platform/wc-pay';
import { useLatest } from '@/shell/hooks/useLatest';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Skeleton } from '@/ui/layout/Skeleton';
import { BlurBackdrop } from '@/ui/modals/BlurBackdrop';
import { IconStatus, IconStatusEnum } from '@/ui/modals';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { useHeldToken, useReadUnreadBalances } from '@/wallet/balances/hooks';
import { readBalance } from '@/wallet/balances/read';
import { toFixedNumber } from '@/wallet/format';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { useChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';
import type { WalletToken } from '@/wallet/types';

import { FeeFailedNotice } from '../../dapp-browser/review/FeeFailedNotice';
import type { ReviewedTransaction } from '../../dapp-browser/signing/dappSigner';
import { signerDeps } from '../../dapp-browser/signing/usePerpWallet';
import { openSentInHistory, sentPendingReason } from '../../transfers/components/SentPending';
import { walletConnectService } from '../service';
import { sheetStyles, shortAddress } from '../sheetStyles';
import { useTransactionCost } from '../useTransactionCost';
import { useCurrentEvmAddress } from '../useWalletConnect';
import { payOptionsFailureText, payRunFailureText } from './payFailures';
import { payAmountText, paymentRecipient, paymentTransaction, tokenForOption } from './payLogic';
import { PayTransactionPendingError, awaitPayReceipt, keptPayment } from './payTransaction';
import { forgetSentPayment } from './sentPayments';
import type { SentPayment } from './sentPayments';

/**
 * `loading` serves three waits: fetching the options, preparing the chosen one, and signing.
 * `idle` is the state before a link and after a close. A new step needs its own entry in the
 * `button` table and its own block in the body, since both are picked by this value.
 */
type Step = 'idle' | 'loading' | 'options' | 'infor_confirm' | 'success' | 'pending' | 'error';

/**
 * The actions stay together with the option they were fetched for, so `confirmPayment` can refuse
 * them when the selection no longer has the same id. `recipient` is the one payee that
 * `paymentRecipient` found for all of the actions.
 */
interface Prepared {
  option: PayOption;
  actions: PayAction[];
  recipient: string;
}

/** The transaction a prepared payment sends, as its cost is read. */
const preparedTransaction = (prepared: Prepared) => paymentTransaction(prepared.actions);

const FADE_IN_MS = 250;

/** The asset's round icon with its network's icon on a small white disc at the lower right. */
function PayAssetIcon({ amount, testID }: { amount: PayAmount; testID: string }) {
  const display = amount.display;
  // With neither icon the box takes no room in the row. With a network icon alone the box stays
  // and a plain circle stands in for the asset, so the small disc still has something to sit on.
  if (!display?.iconUrl && !display?.networkIconUrl) return null;
  return (
    <View style={styles.assetBox}>
      {display.iconUrl ? <Image testID={`${testID}-asset`} source={{ uri: display.iconUrl }} style={styles.assetIcon} /> : <View style={styles.assetIcon} />}
      {display.networkIconUrl ? (
        <View style={styles.networkDisc}>
          <Image testID={`${testID}-network`} source={{ uri: display.networkIconUrl }} style={styles.networkIcon} />
        </View>
      ) : null}
    </View>
  );
}

/** The gas limit signed: "_" while it is worked out, "-" when that failed. */
const gasLimitText = (gasLimit: bigint | null, fee: string | null) => (gasLimit !== null ? gasLimit.toString() : fee === '-' ? '-' : '_');

function PayRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.light}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function MerchantIcon({ uri }: { uri?: string }) {
  return uri ? <Image testID="pay-merchant-icon" source={{ uri }} style={styles.merchant} /> : null;
}

/**
 * A selected row has no press handler, so pressing it again does not look up its token a second
 * time. The badge appears when the option itself carries `collectData`, which tells the user that
 * details are asked for before anything is signed.
 */
function PaymentOptionItem({ option, isSelected, onSelect, disabled }: { option: PayOption; isSelected: boolean; onSelect(): void; disabled?: boolean }) {
  const display = option.amount.display;
  return (
    <Pressable
      style={[styles.option, isSelected && styles.selected]}
      onPress={isSelected ? undefined : onSelect}
      disabled={disabled}
      accessibilityRole="button"
      testID={`pay-option-${option.id}`}
    >
      <PayAssetIcon amount={option.amount} testID={`pay-option-${option.id}-icon`} />
      <View style={styles.grow}>
        <Text style={styles.bold}>
          {payAmountText(option.amount)} {display?.assetSymbol ?? ''}
        </Text>
        <Text numberOfLines={1}>
          {t('qvnx.nft.chain')} {display?.networkName ?? ''}
        </Text>
      </View>
      {option.collectData ? (
        <View style={styles.badge}>
          <Text numberOfLines={1}>{t('qvnx.wallet-connect.payment.info-required')}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Pays a merchant's WalletConnect Pay link with a chosen asset, behind the passcode. */
export function WalletConnectPaymentModal() {
  // Fetched on each render and listed in the dependencies of the listener effect, so a different
  // instance would be subscribed to and the old one released.
  const service = walletConnectService();
  // Kept apart from `step` because the sheet is hidden while the page that collects the payer's
  // details is open, although the payment is still running.
  const [visible, setVisible] = useState(false);
  const [step, setStep] = useState<Step>('idle');
  const [errorMsg, setErrorMsg] = useState('');
  const [reply, setReply] = useState<PaymentOptionsReply | null>(null);
  const [selected, setSelected] = useState<PayOption | null>(null);
  // The option named on the success step. It stays null when the payment had a result before any
  // choice was made, or when a kept payment's option is not in the reply; the step then shows
  // without an amount.
  const [paid, setPaid] = useState<PayOption | null>(null);
  const [busy, setBusy] = useState(false);
  const [chosenToken, setSelectedToken] = useState<WalletToken | null>(null);
  // The account's record as it is read, not the copy taken when the option was chosen.
  const selectedToken = useHeldToken(chosenToken);
  // The hook has to run on every render, so a hidden sheet or a missing token is expressed as an
  // empty list instead of a skipped call.
  useReadUnreadBalances(visible && selectedToken ? [selectedToken] : []);
  // What the chosen option asks to sign, and whom it pays: shown before the passcode, signed as shown.
  const [prepared, setPrepared] = useState<Prepared | null>(null);
  // A payment whose transaction left, or may have, and whose receipt has not told yet.
  const [pendingSent, setPendingSent] = useState<{ sent: SentPayment; reason: string } | null>(null);
  const payer = useCurrentEvmAddress();
  // What a payment's transaction signs for gas, shown before Confirm is taken.
  const cost = useTransactionCost(prepared, preparedTransaction, payer);
  const getChainById = useChain((s) => s.getChainById);
  const otpRef = useRef<WalletOTPSheetHandle>(null);
  // No app-wide spinner: the run may wait on the merchant's page.
  const guard = usePasscodeGuard(otpRef, { mode: 'confirm' }, true);
  // The number of the current run. It is a ref because code resuming after an await must see the
  // latest value, not the one from its own render. For example, `load` takes 1, a close raises the
  // counter to 2, and the reply to run 1 then finds 1 !== 2 and is dropped.
  const run = useRef(0);
  // The initializer function runs once, so the same animated value serves every opening of the
  // sheet for as long as the component is mounted.
  const [fade] = useState(() => new Animated.Value(0));

  // Does not make the sheet visible. A caller that may fail while the sheet is hidden has to call
  // `setVisible(true)` itself, as the catch in `confirmPayment` does.
  const fail = (message: string) => {
    setErrorMsg(message);
    setStep('error');
  };

  /** Ends a confirmation: the payment settled or failed. */
  const settle = (paymentId: string, paidWith: PayOption | undefined, status: string) => {
    // The failed case returns before `forgetSentPayment`, so a failed status leaves the kept
    // record in place here.
    if (status === 'failed') return fail(t('qvnx.wallet-connect.payment.error.payment-failed'));
    forgetSentPayment(paymentId);
    setPaid(paidWith ?? null);
    setStep('success');
  };
  /** The payment's transaction left, or may have, and its receipt has not told yet. */
  const showPending = (error: PayTransactionPendingError) => {
    // The sheet is shown again because `confirmPayment` can arrive here after the user closed it
    // during signing. The user then still learns that a transaction left, or may have, and can go
    // on to the history from there.
    setPendingSent({ sent: error.sent, reason: error.reason });
    setVisible(true);
    setStep('pending');
  };

  /** A payment whose transaction was sent before: finished with that transaction, never paid again. */
  const finishKept = async (answer: PaymentOptionsReply, kept: SentPayment, mine: number) => {
    // Read from the store at the time of the call, so the ids are those of the account in use now
    // and not those of an earlier render.
    const { currentWalletId, currentWalletAccountId } = useWalletAccount.getState();
    try {
      const hash = await awaitPayReceipt(signerDeps(currentWalletId, currentWalletAccountId), answer.paymentId, kept);
      // The order matters: the receipt is awaited first, and only then is the hash reported, in
      // the place where `confirmPayment` passes its signatures. The option id comes from the kept
      // record, because nothing has been selected in this run.
      const confirmed = await service.confirmPayment(answer.paymentId, kept.optionId, [hash]);
      // A close during the wait drops the outcome before `settle`, so the record is not forgotten
      // here and is still there to be looked up when the link is loaded again.
      if (mine !== run.current) return;
      settle(answer.paymentId, answer.options?.find((o) => o.id === kept.optionId), confirmed.status);
    } catch (error) {
      if (mine !== run.current) return;
      if (error instanceof PayTransactionPendingError) return showPending(error);
      logFailure(error, 'Payment Error:');
      fail(payRunFailureText(error));
    }
  };

  const load = async (uri: string) => {
    // Taking a new number makes this the current run. If a second link arrives while the first is
    // still loading, the first reply finds a higher number and leaves the second one's state
    // alone.
    const mine = ++run.current;
    // Everything the last link left behind is cleared before the first await, so its options,
    // recipient or pending transaction cannot show under the new one.
    setStep('loading');
    setReply(null);
    setSelected(null);
    setPaid(null);
    setSelectedToken(null);
    setPrepared(null);
    setPendingSent(null);
    try {
      const address = useWalletAccount.getState().getCurrentAddress();
      // This text and the one for missing options below are listed word for word in
      // `OWN_LOAD_FAILURES` in payFailures.ts, which shows them as they are. Changing a text here
      // alone would turn it into the general failure text.
      if (!address) throw new Error('No active wallet found');
      const answer = await service.getPaymentOptions(uri, address);
      if (mine !== run.current) return;
      // A reply that carries a result goes straight to the success step, with nothing to choose or
      // sign. `reply` is left null, so the title falls back to the general text instead of the
      // merchant's name.
      if (answer.resultInfo) {
        forgetSentPayment(answer.paymentId);
        return void setStep('success');
      }
      // A payment this wallet already sent a transaction for is finished with it.
      const kept = keptPayment(answer.paymentId);
      if (kept) {
        setReply(answer);
        // Awaited inside the try, with `mine` passed on, so the finishing work belongs to this
        // same run and a close cancels both together.
        return void (await finishKept(answer, kept, mine));
      }
      if (!answer.options?.length) throw new Error('No payment options available for your wallet');
      setReply(answer);
      setStep('options');
    } catch (error) {
      // Logged before the run is compared, so the failure of a dropped run still reaches the log
      // although the user does not see it. `prepare` compares first and logs only failures of the
      // current run.
      logFailure(error, 'Error fetching options:');
      if (mine !== run.current) return;
      fail(payOptionsFailureText(error));
    }
  };

  // The ref points at the `load` of the latest render, so the listener can stay subscribed across
  // renders and still call up-to-date code.
  const loadRef = useLatest(load);
  useEffect(() => {
    // The sheet is made visible and the wallet's route put beneath it before loading starts, so
    // the loading step shows at once. `off` has to receive this same function, which is why it is
    // held in a constant.
    const onLink = ({ uri }: { uri: string }) => {
      setVisible(true);
      router.replace('/(wallet)' as Href);
      void loadRef.current(uri);
    };
    service.on('payment_link_detected', onLink as never);
    return () => service.off('payment_link_detected', onLink as never);
  }, [loadRef, service]);

  const choose = (option: PayOption) => {
    setSelected(option);
    const account = useWalletAccount.getState().getCurrentWalletAccount();
    const chains = useChain.getState().chains;
    // Account tokens are matched by the store's chain key, while an option's unit carries a chain
    // id, so the callback translates between them. In the tests, id '97' becomes 'bsc-testnet'. An
    // id not in the store gives undefined.
    const token = tokenForOption(option.amount, account?.tokens ?? [], (id) => chains.find((c) => c.chainId === id)?.chain);
    if (token) setSelectedToken(token);
  };

  const close = () => {
    // Raised so that a `load`, `prepare` or `finishKept` still waiting sees that its run is over
    // and does not fill in the state cleared below.
    run.current += 1;
    setVisible(false);
    setStep('idle');
    setReply(null);
    setSelected(null);
    setPaid(null);
    setErrorMsg('');
    setBusy(false);
    setSelectedToken(null);
    setPrepared(null);
    setPendingSent(null);
    otpRef.current?.dismiss();
  };

  /** Continue: the chosen option's actions are fetched and checked, and the confirm step names whom they pay. */
  const prepare = async () => {
    if (!reply || !selected) return fail(t('qvnx.wallet-connect.payment.error.no-option-selected'));
    const option = selected;
    // Read without being raised: preparing belongs to the run that loaded the options, and only a
    // close or a new link ends it.
    const mine = run.current;
    setBusy(true);
    setStep('loading');
    try {
      // This local `payer` hides the component's own. It comes from `signerDeps`, as the account
      // in `confirmPayment` does, so the actions are checked against an address obtained the same
      // way as the one that signs.
      const payer = signerDeps(useWalletAccount.getState().currentWalletId, useWalletAccount.getState().currentWalletAccountId).account.address;
      if (!payer) throw new Error('No active wallet found');
      const actions = await service.getRequiredPaymentActions(reply.paymentId, option.id);
      if (mine !== run.current) return;
      // Null when no single payee can be named, for example when the actions pay different
      // addresses, or when a transaction comes beside another action. Throwing here keeps the
      // confirm step from opening, so no passcode is asked for.
      const recipient = paymentRecipient(actions, option, payer);
      if (!recipient) throw new Error('The payment asks for something other than the chosen option');
      // Also sets off the cost reading, since `useTransactionCost` takes its transaction from
      // `prepared`. The confirm button then waits until that cost is on screen.
      setPrepared({ option, actions, recipient });
      setStep('infor_confirm');
    } catch (error) {
      if (mine !== run.current) return;
      logFailure(error, 'Payment Error:');
      fail(payRunFailureText(error));
    } finally {
      setBusy(false);
    }
  };

  // Runs once the guard hands over the passcode. `reviewed` holds the figures taken when Confirm
  // was pressed, and is undefined when the payment has no transaction.
  const confirmPayment = async (passcode: string, reviewed: ReviewedTransaction | undefined) => {
    if (!reply) return fail(t('qvnx.wallet-connect.payment.error.missing-payment-data'));
    // The ids are compared because `selected` and `prepared` are separate states. Without this,
    // actions fetched for one option could be signed while another is shown as chosen.
    if (!selected || !prepared || prepared.option.id !== selected.id) return fail(t('qvnx.wallet-connect.payment.error.no-option-selected'));
    const { option, actions } = prepared;
    setBusy(true);
    try {
      const { currentWalletId, currentWalletAccountId } = useWalletAccount.getState();
      // The return is inside the try, so the finally block still clears `busy` and dismisses the
      // passcode sheet.
      if (!useWallet.getState().wallets.some((w) => w.id === currentWalletId)) return fail('Current wallet not found');
      const deps = signerDeps(currentWalletId, currentWalletAccountId);
      if (!deps.account.address) throw new Error('Missing private key');
      otpRef.current?.dismiss();
      // The payer's details first: nothing is signed for a payment that cannot go on.
      const collectUrl = option.collectData?.url ?? reply.collectData?.url;
      if (collectUrl) {
        // Hiding the sheet makes the component render null but does not unmount it, so its state
        // and this function carry on. If the page rejects, the catch below shows the sheet again
        // with the failure.
        setVisible(false);
        await service.showDataCollectionWebView(collectUrl);
        setVisible(true);
      }
      setStep('loading');
      const signatures: string[] = [];
      const payment = { paymentId: reply.paymentId, optionId: option.id };
      // One at a time and in the order received, so each signature stands at the index of its
      // action. A failure stops the loop, and the actions after it are not signed.
      for (const action of actions) signatures.push(await service.signAction(action, { deps, passcode, reviewed }, payment));
      const confirmed = await service.confirmPayment(reply.paymentId, option.id, signatures);
      settle(reply.paymentId, option, confirmed.status);
    } catch (error) {
      otpRef.current?.dismiss();
      // Tested before the general failure: a transaction that may have left must not be shown as
      // failed, or the user could be led to pay a second time.
      if (error instanceof PayTransactionPendingError) return showPending(error);
      logFailure(error, 'Payment Error:');
      setVisible(true);
      fail(payRunFailureText(error));
    } finally {
      setBusy(false);
      otpRef.current?.dismiss();
    }
  };

  // Back closes the modal at every step, as a touch on the backdrop does.
  const closeRef = useLatest(close);
  // Runs when the sheet appears or disappears. The close function is reached through a ref,
  // because a dependency on `close` itself, which is new on each render, would restart the fade
  // and the back subscription every time.
  useEffect(() => {
    if (!visible) return;
    // The value is still at the end of the last fade when the sheet opens again, so it has to go
    // back to 0 first.
    fade.setValue(0);
    // Driven from script: the one view fades once, and its opacity stays readable.
    const animation = Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false });
    animation.start();
    const subscription = backHandlerService.subscribe(() => {
      closeRef.current();
      // Reports the press as handled, so that it closes the sheet and does not also act on the
      // screen beneath.
      return true;
    });
    return () => {
      animation.stop();
      subscription.remove();
    };
  }, [visible, fade, closeRef]);

  // Has to stay below all the hooks: returning earlier while hidden would change how many hooks
  // run from one render to the next, which React does not allow.
  if (!visible) return null;
  const info = reply?.info;
  const requested = info?.amount ? payAmountText(info.amount) : '';
  // Undefined means the balance has not been read, which is not the same as zero. `balance` then
  // stays null and the options step shows a shimmer, while a balance that was read as 0 is shown
  // as 0.
  const held = readBalance(selectedToken);
  const balance = selectedToken && held !== undefined ? toFixedNumber(held, selectedToken.decimals, 8) : null;
  // Null when the prepared actions hold no transaction, as with typed data alone. The cost rows
  // are then left out and Confirm does not wait for a fee.
  const transaction = prepared ? preparedTransaction(prepared) : null;
  const txChain = transaction?.chainId ? getChainById(transaction.chainId) : undefined;
  // Confirm signs a transaction only once its limit and fee are on screen, and exactly those.
  const confirm = () => {
    let reviewed: ReviewedTransaction | undefined;
    if (transaction) {
      // Taken at the press and held by the callback, so a fee renewed while the passcode is being
      // typed does not replace the one the user saw. When there is nothing to take, the press does
      // nothing.
      const atPress = cost.reviewedAtPress();
      if (!atPress) return;
      reviewed = atPress;
    }
    void guard.runProtected((passcode: string) => confirmPayment(passcode, reviewed));
  };
  // The sheet covers the whole screen, so it is closed before the history is opened on the sent
  // transaction.
  const viewPending = () => {
    const shown = pendingSent;
    close();
    if (shown) openSentInHistory({ txId: shown.sent.txId, txHash: shown.sent.hash });
  };

  // One entry per step keeps the label, the action and the disabled rule together. On the confirm
  // step, a payment with a transaction stays disabled until `cost.shown` is set; one without only
  // waits for `busy`.
  const button = {
    loading: { label: `${t('loading')}...`, onPress: () => undefined, disabled: true },
    options: { label: t('continue'), onPress: () => void prepare(), disabled: busy || !selected },
    infor_confirm: { label: t('qvnx.index.confirm'), onPress: confirm, disabled: busy || (transaction !== null && cost.shown === null) },
    success: { label: t('got-it'), onPress: close, disabled: busy },
    pending: { label: t('qvnx.sent-pending.view-history'), onPress: viewPending, disabled: busy },
    error: { label: t('try-again'), onPress: close, disabled: busy },
    idle: { label: '', onPress: () => undefined, disabled: true },
  }[step];

  // The passcode sheet is rendered inside this tree, so its ref is empty while the modal is
  // hidden; that is why the calls on `otpRef` use `?.`. The gas and fee rows show "_" until their
  // figures arrive, so the rows do not appear late.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID="pay-root">
      <View style={styles.layer}>
        <BlurBackdrop tint="dark" dim={0.7} onPress={close} testID="pay-backdrop" />
        <View style={sheetStyles.card} onStartShouldSetResponder={() => true} testID="pay-modal">
          <Text style={sheetStyles.title}>{info?.merchant?.name || t('qvnx.wallet-connect.payment.payment-request')}</Text>
          <ScrollView contentContainerStyle={sheetStyles.body}>
            {step === 'loading' ? (
              <View testID="pay-step-loading" style={styles.center}>
                <Skeleton isLoading style={styles.shimmer} />
                <Text>{t('qvnx.wallet-connect.payment.loading-payment')}</Text>
                <Skeleton isLoading style={styles.shimmerBar} />
              </View>
            ) : null}
            {step === 'options' && reply ? (
              <View testID="pay-step-options" style={styles.gap}>
                <MerchantIcon uri={info?.merchant?.iconUrl} />
                <Text style={styles.bold}>
                  {t('qvnx.wallet-connect.payment.pay')} ${requested} {info?.amount?.display?.assetSymbol ?? ''} {t('qvnx.index.to')}{' '}
                  {t('qvnx.wallet-connect.payment.receiver')}
                </Text>
                <Text>{t('qvnx.wallet-connect.payment.pay-with')}</Text>
                {(reply.options ?? []).map((option) => (
                  <PaymentOptionItem key={option.id} option={option} isSelected={selected?.id === option.id} onSelect={() => choose(option)} disabled={busy} />
                ))}
                {selectedToken && balance !== null ? (
                  <Text testID="pay-total-assets">
                    {t('qvnx.main.total-assets')} {Number(balance) === 0 ? '0' : inMarks(String(Number(balance)))} {selectedToken.symbol}
                  </Text>
                ) : null}
                {selectedToken && balance === null ? (
                  <View style={styles.assetsLoading} testID="pay-total-assets-loading">
                    <Text>{t('qvnx.main.total-assets')}</Text>
                    <Skeleton isLoading style={styles.assetsShimmer} />
                  </View>
                ) : null}
              </View>
            ) : null}
            {step === 'infor_confirm' && reply && selected ? (
              <View testID="pay-step-confirm" style={styles.gap}>
                <MerchantIcon uri={info?.merchant?.iconUrl} />
                <Text style={styles.bold}>
                  Pay {payAmountText(selected.amount)} {selected.amount.display?.assetSymbol ?? ''}
                </Text>
                <View style={styles.option} testID="pay-with-card">
                  <Text style={styles.grow}>{t('qvnx.wallet-connect.payment.pay-with')}</Text>
                  <Text>
                    {payAmountText(selected.amount)} {selected.amount.display?.assetSymbol ?? ''}
                  </Text>
                  <PayAssetIcon amount={selected.amount} testID="pay-with-icon" />
                </View>
                {prepared ? (
                  <View style={styles.option}>
                    <Text style={styles.grow}>{t('qvnx.index.to')}</Text>
                    <Text testID="pay-recipient">
                      {info?.merchant?.name ? `${info.merchant.name} · ` : ''}
                      {shortAddress(prepared.recipient, 6, 4)}
                    </Text>
                  </View>
                ) : null}
                {transaction ? (
                  <View style={styles.rows} testID="pay-transaction-cost">
                    <PayRow label={t('qvnx.nft.chain')} value={txChain?.chainName ?? selected.amount.display?.networkName ?? ''} testID="pay-chain" />
                    <PayRow label={t('qvnx.dapp-browser.gas-limit')} value={gasLimitText(cost.gasLimit, cost.fee)} testID="pay-gas-limit" />
                    <PayRow label={t('qvnx.index.network-fee')} value={cost.fee ?? '_'} testID="pay-network-fee" />
                  </View>
                ) : null}
                {transaction && cost.failed ? <FeeFailedNotice onRetry={cost.retry} testIDPrefix="pay" /> : null}
                {cost.renewed ? (
                  <View style={sheetStyles.caution}>
                    <Text testID="pay-fee-renewed">{t('qvnx.dapp-browser.fee-renewed')}</Text>
                  </View>
                ) : null}
              </View>
            ) : null}
            {step === 'success' ? (
              <View testID="pay-step-success" style={styles.center}>
                <IconStatus type={IconStatusEnum.SUCCESS} size={100} />
                <Text style={styles.bold}>{t('qvnx.wallet-connect.payment.payment-success')}</Text>
                {paid ? (
                  <Text>
                    {payAmountText(paid.amount)} {paid.amount.display?.assetSymbol ?? ''} {t('qvnx.wallet-connect.payment.sent-to-receiver')}
                  </Text>
                ) : null}
              </View>
            ) : null}
            {step === 'pending' && pendingSent ? (
              <View testID="pay-step-pending" style={styles.center}>
                <IconStatus type={IconStatusEnum.PENDING} size={100} />
                <Text style={styles.bold}>{t('qvnx.wallet-connect.payment.payment-pending')}</Text>
                <Text>{t('qvnx.wallet-connect.payment.payment-pending-desc')}</Text>
                <Text testID="pay-pending-reason">{sentPendingReason(pendingSent.reason)}</Text>
              </View>
            ) : null}
            {step === 'error' ? (
              <View testID="pay-step-error" style={styles.center}>
                <IconStatus type={IconStatusEnum.FAILED} size={100} />
                <Text style={styles.bold}>{t('qvnx.wallet-connect.payment.payment-failed')}</Text>
                <Text testID="pay-error">{errorMsg}</Text>
              </View>
            ) : null}
          </ScrollView>
          <PrimaryButton label={button.label} onPress={button.onPress} disabled={button.disabled} loading={busy} testID="pay-button" />
        </View>
      </View>
      <WalletOTPSheet
        ref={otpRef}
        mode="confirm"
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        onNext={guard.handleSheetNext}
        onClose={() => otpRef.current?.dismiss()}
      />
    </Animated.View>
  );
}

/**
 * The sizes of the icon styles depend on each other. The network disc is 18 wide around an icon of
 * 16, which leaves a white ring of 1 on each side, and it reaches 2 beyond the 36 wide box at the
 * right and the bottom.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  gap: { gap: 10 },
  rows: { gap: 6, paddingHorizontal: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  light: { color: CustomColors.textSub600 },
  value: { flexShrink: 1, textAlign: 'right' },
  center: { alignItems: 'center', gap: 10 },
  bold: { fontWeight: '700' },
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  shimmer: { width: 64, height: 64, borderRadius: 12 },
  shimmerBar: { alignSelf: 'stretch', height: 64, borderRadius: 12 },
  assetsLoading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  assetsShimmer: { width: 96, height: 14, borderRadius: 4 },
  merchant: { width: 64, height: 64, borderRadius: 32, alignSelf: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: '#eee' },
  selected: { borderColor: CustomColors.primary },
  assetBox: { width: 36, height: 36 },
  assetIcon: { width: 36, height: 36, borderRadius: 18, backgroundColor: CustomColors.bgWeak50 },
  networkDisc: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  networkIcon: { width: 16, height: 16, borderRadius: 8 },
  badge: { maxWidth: '40%', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, backgroundColor: '#fff3d6' },
});
