/*
 * Lets the user check and pay for a phone top-up or a gift card; FLOWS supplies the stores and
 * requests in which the two differ. Continue validates the purchase, creates the order and opens
 * the modal, or opens the order's status when an earlier payment of it may still be under way.
 * Confirm leads through the passcode guard to handleSendWithPasscode, which checks the order
 * again, records an attempt, sends the transfer and opens the status. The attempt record and the
 * request id tie these steps together: one shows that money may have left, the other brings the
 * same order back for the same purchase.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNoAnswer, logFailure } from '@/core/errors/noAnswer';
import { useSession } from '@/core/session';
import { askBeforeTwinSend } from '@/features/transfers/components/SentPending';
import { WaitingSendChoice } from '@/features/transfers/components/WaitingSend';
import { sentRecordOf } from '@/features/transfers/components/useSentOutcome';
import { useSend } from '@/features/transfers/hooks/useSend';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { useCurrentAddress, useWalletAccount } from '@/wallet/hooks';
import { WalletOTPSheet } from '@/wallet/passcode/WalletOTPSheet';
import type { WalletOTPSheetHandle } from '@/wallet/passcode/WalletOTPSheet';
import { usePasscodeGuard } from '@/wallet/passcode/usePasscodeGuard';
import { waitingSendOf } from '@/wallet/evm/waiting';
import type { WaitingSend } from '@/wallet/evm/waiting';
import { ChainService } from '@/wallet/services/ChainService';
import { useChain } from '@/wallet/stores/chainStore';
import { useTransactions } from '@/wallet/stores/transactionStore';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import { useWallet } from '@/wallet/stores/walletStore';

import { ConfirmCard, ConfirmInforSection } from '../components/OrderViews';
import { ConfirmPaymentModal } from '../components/Modals';
import * as giftCardUUID from '../giftCardUUID';
import {
  buildOrderRequest,
  coinAmountOf,
  displayAmount,
  isInsufficientBalance,
  isRange,
  PaymentStepError,
  paymentFailureText,
  paymentTokenDecimals,
} from '../logic';
import type { PayDecision, RecordStatusOf } from '../payGuard';
import {
  attemptUnderWay,
  forgetPaymentAttempt,
  openTransferOf,
  payDecision,
  payableAmount,
  paymentAttemptOf,
  paymentOutcomeKnown,
  readPendingNonce,
  recordPaymentAttempt,
} from '../payGuard';
import * as phoneTopupUUID from '../phoneTopupUUID';
import {
  orderStatusQuery,
  useCancelOrder,
  useCancelOrderGiftCard,
  useCreateOrder,
  useCreateOrderGiftCard,
  useGetPrice,
  useGetPriceGiftCard,
  useValidatePayment,
  useValidatePaymentGiftCard,
} from '../queries';
import {
  useCountryStore,
  useGiftCardProductStore,
  useGiftCardProviderStore,
  usePaymentViaStore,
  useRecipientStore,
  useTopUpBrandStore,
  useTopUpProductStore,
} from '../store';
import type { TopUpOrder } from '../types';

/**
 * Several entries are hooks, kept as values and called by the component. Both flows need the same
 * keys with matching call shapes, because the component calls them without knowing which flow it
 * has.
 */
const FLOWS = {
  giftCard: {
    productStore: useGiftCardProductStore,
    providerStore: useGiftCardProviderStore,
    usePrice: useGetPriceGiftCard,
    useValidate: useValidatePaymentGiftCard,
    useCreate: useCreateOrderGiftCard,
    useCancel: useCancelOrderGiftCard,
    resetUUID: giftCardUUID.resetUUIDStore,
  },
  phoneTopup: {
    productStore: useTopUpProductStore,
    providerStore: useTopUpBrandStore,
    usePrice: useGetPrice,
    useValidate: useValidatePayment,
    useCreate: useCreateOrder,
    useCancel: useCancelOrder,
    resetUUID: phoneTopupUUID.resetUUIDStore,
  },
} as const;

/** True once the order's payment window has closed. */
export const isOrderExpired = (order: Pick<TopUpOrder, 'expiredAt'>, now = Date.now()) =>
  typeof order.expiredAt === 'number' && order.expiredAt <= now;

/** The state of a transaction's record in the wallet's transactions, when there is one. */
const recordStatus: RecordStatusOf = (txId, txHash) => sentRecordOf(useTransactions.getState().transactions, { txId, txHash: txHash ?? '' })?.status;

/** A failure of the checks before the transfer: nothing has been sent. */
class BeforeSending extends Error {
  /**
   * Keeps the original failure, so the payment step can unwrap it for its message while the
   * wrapper still tells it that the transfer had not begun.
   */
  constructor(readonly failure: unknown) {
    super('The order could not be checked');
    this.name = 'BeforeSending';
  }
}

function ConfirmPayment({ isGiftCard }: { isGiftCard: boolean }) {
  // The choice decides which hooks run, so isGiftCard must not change while the component is
  // mounted. The two exported screens each pass a constant.
  const flow = isGiftCard ? FLOWS.giftCard : FLOWS.phoneTopup;
  const insets = useSafeAreaInsets();
  const { toggleLoading } = useSession();
  const queryClient = useQueryClient();
  const product = flow.productStore();
  const provider = flow.providerStore();
  const recipient = useRecipientStore();
  const countryCode = useCountryStore((s) => s.code);
  const via = usePaymentViaStore();
  const address = useCurrentAddress();
  const chains = useChain((s) => s.chains);

  const validate = flow.useValidate();
  const create = flow.useCreate();
  const cancel = flow.useCancel();
  const { loading: sending, sendTokenWithoutAddTransaction } = useSend();

  // Null until an order is created and again after a successful cancel. Closing the modal does not
  // clear it by itself: after a failed cancel or a declined question the order is still held.
  const [order, setOrder] = useState<TopUpOrder | null>(null);
  // Null means unknown, either not loaded yet or failed to load; 0n means that the load worked and
  // the token was not in the list.
  const [balance, setBalance] = useState<bigint | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  // Not signed: an earlier transaction of the account is still in doubt; the user chooses.
  const [waiting, setWaiting] = useState<WaitingSend | null>(null);
  const sheetRef = useRef<WalletOTPSheetHandle>(null);
  // Asks whether to try the payment again; read by the step, which outlives the render it came from.
  const askAgainRef = useRef<() => void>(() => undefined);
  // The payment step first reads the order and any earlier payment of it; the wait says so.
  const { runProtected, handleSheetNext } = usePasscodeGuard(sheetRef, { mode: 'confirm', waitLabel: t('qvnx.phone-topup.checking-order') });

  // In a range product the user chooses the amount, so its coin amount comes from the price query.
  // Other products carry their own, and the price result is ignored for them.
  const range = isRange(product.amountType);
  const price = flow.usePrice(countryCode, provider.brand ?? '', product.coin ?? '', product.inputAmount ?? '', range);
  const priceCoinAmount = range ? price.data?.coin_amount : undefined;
  const coinAmount = coinAmountOf(product.coin_amount, priceCoinAmount);
  // Both ids are compared as strings, so 97 and '97' match. When no chain matches, no balance is
  // loaded and the payment step stops with a chain error.
  const chain = useMemo(() => chains.find((c) => String(c.chainId) === String(via.chainId)), [chains, via.chainId]);
  const decimals = paymentTokenDecimals(chain, via.tokenAddress);
  // Once an order is held, Confirm sends the order's amount: that is the figure the card shows.
  const shownCoinAmount = order?.coinAmount || coinAmount;

  // Balance of the payment token; a run whose inputs changed meanwhile is dropped.
  useEffect(() => {
    let live = true;
    const tokenAddress = via.tokenAddress;
    if (!address || !tokenAddress || !chain) return;
    // Asks with the chain list's own spelling of the address when it has one. The comparison
    // ignores case because the selected address may be all lower case while the list holds the
    // checksummed form.
    const listed = chain.tokens?.find((tk) => tk.address?.toLowerCase() === tokenAddress.toLowerCase());
    ChainService.getService(chain.groupChain)
      .getBalances(address, chain, [listed?.address ?? tokenAddress])
      .then((list) => {
        if (!live) return;
        const entry = list.find((tk) => tk.address?.toLowerCase() === tokenAddress.toLowerCase());
        setBalance(entry?.balance !== undefined ? BigInt(entry.balance) : 0n);
      })
      .catch((failure: unknown) => {
        if (!live) return;
        logFailure(failure, 'Load balance error:');
        setBalance(null);
      });
    // Runs when the address, token or chain changes and on unmount, so a slow answer for the
    // previous token cannot overwrite the balance of the current one.
    return () => {
      live = false;
    };
  }, [address, via.tokenAddress, chain]);

  // Judged against the order's amount once one is held, so a price that moved between quote and
  // order can still turn the button off.
  const insufficient = isInsufficientBalance(balance, shownCoinAmount, decimals);
  const busy = validate.isPending || create.isPending || cancel.isPending || sending;
  const disabled = busy || insufficient;
  let label = t('continue');
  if (insufficient) label = t('qvnx.errors.insufficient-balance');
  else if (validate.isPending) label = t('qvnx.phone-topup.validating');
  else if (create.isPending) label = t('qvnx.phone-topup.creating-order');

  /** The order's status screen; a payment of ours whose outcome is open shows there as sent and waiting. */
  const openStatus = useCallback(
    (orderId: string, open: { txId: string; txHash: string; unanswered: string } | null) => {
      const params: Record<string, string> = { orderId };
      if (isGiftCard) params.isGiftCard = 'true';
      if (open) Object.assign(params, open);
      router.push({ pathname: '/phone-topup/status', params } as unknown as Href);
    },
    [isGiftCard],
  );

  /** Whether what became of our payment of this order is known; a status not read leaves it open. */
  const outcomeKnown = (orderId: string) =>
    paymentOutcomeKnown(paymentAttemptOf(orderId), recordStatus, async () => (await queryClient.fetchQuery(orderStatusQuery(isGiftCard, orderId)))?.status).catch(
      (failure: unknown) => {
        // False is the cautious answer here. True would make onContinue drop the request id and
        // create a new order while the first payment might still arrive.
        logFailure(failure, 'Order status error:');
        return false;
      },
    );

  const onContinue = async () => {
    if (disabled) return;
    toggleLoading(true);
    try {
      const request = buildOrderRequest({
        isGiftCard,
        phoneNumber: recipient.phoneNumber,
        email: recipient.email,
        countryCode,
        brand: provider.brand,
        denomination: product.denomination,
        amountLabel: product.amountLabel,
        coin: product.coin,
        inputAmount: product.inputAmount,
        amountType: product.amountType,
        chainName: via.chainName,
        address,
        tokenAddress: via.tokenAddress,
        chainId: via.chainId,
      });
      // Has to come before the create: a rejection jumps to the catch, so a purchase that the
      // backend refuses leaves no order behind.
      await validate.mutateAsync(request);
      let held = (await create.mutateAsync(request))?.data ?? null;
      // The request id outlives a payment of ours only while its outcome is open: once it is
      // known, the order that came back is done with, and this purchase is a new order.
      if (held && (await outcomeKnown(held.orderId))) {
        // The reset must come before the second create. With the old id still stored, the create
        // would bring back the same finished order.
        flow.resetUUID();
        held = (await create.mutateAsync(request))?.data ?? null;
      }
      if (held) setOrder(held);
      // The same purchase again gives the same order back (same request, same id). A payment of
      // ours for it that may be on its way: the order's status is shown, nothing to pay again.
      const attempt = held ? paymentAttemptOf(held.orderId) : undefined;
      // A missing chain gives a rejection rather than an invented nonce, so an unknown state is
      // not mistaken for an account that has sent nothing.
      const nonceNow = () => (chain ? readPendingNonce(chain, address ?? '') : Promise.reject(new PaymentStepError('qvnx.errors.chain-not-found')));
      // held is used instead of the order state, which does not show the value just set until the
      // next render.
      if (held && attempt && (await attemptUnderWay(attempt, nonceNow, recordStatus))) {
        openStatus(held.orderId, openTransferOf(attempt, recordStatus));
        return;
      }
      setModalVisible(true);
    } catch (failure) {
      showToast({ type: 'miniError', text1: paymentFailureText(failure) });
    } finally {
      toggleLoading(false);
    }
  };

  const onClose = async () => {
    setModalVisible(false);
    if (!order) return;
    toggleLoading(true);
    try {
      await cancel.mutateAsync({ address: address ?? '', orderId: order.orderId });
      // The order and its request id are dropped together, and just after the cancel has gone
      // through. If it fails, both stay and the next Continue returns to the same order instead of
      // opening another beside it.
      setOrder(null);
      flow.resetUUID();
    } catch (failure) {
      logFailure(failure, 'Cancel order error:');
    } finally {
      toggleLoading(false);
    }
  };

  const handleSendWithPasscode = useCallback(
    async (passcode: string, replacing?: string) => {
      try {
        const held = order;
        if (!held) throw new Error('Order information is missing');
        // The window may have closed while the passcode was typed: an expired order is not paid.
        if (isOrderExpired(held)) throw new PaymentStepError('qvnx.phone-topup.order-expired');
        // Account, chain and wallet are read from the stores at this moment, since the step may
        // run some time after the render that created it.
        const account = useWalletAccount.getState().getCurrentWalletAccount();
        if (!account?.id) throw new PaymentStepError('qvnx.errors.wallet-account-not-found');
        const payChain = useChain.getState().chains.find((c) => String(c.chainId) === String(via.chainId));
        if (!payChain) throw new PaymentStepError('qvnx.errors.chain-not-found');
        const { wallets } = useWallet.getState();
        const currentWalletId = useWalletAccount.getState().currentWalletId;
        // Falls back to the first wallet when the current id matches none; with no wallets at all
        // the step stops on the next line.
        const wallet = wallets.find((w) => w.id === currentWalletId) ?? wallets[0];
        if (!wallet) throw new PaymentStepError('qvnx.errors.wallet-not-found');
        // Never pay an order twice: its status is read first, and a payment of ours that may
        // still be on its way (an earlier send that failed after leaving) counts as paying.
        const sender = address ?? '';
        const nonceNow = () => readPendingNonce(payChain, sender);
        const attempt = paymentAttemptOf(held.orderId);
        let decision: PayDecision;
        try {
          const underWay = await attemptUnderWay(attempt, nonceNow, recordStatus);
          const current = await queryClient.fetchQuery(orderStatusQuery(isGiftCard, held.orderId));
          decision = payDecision(current?.status, underWay);
        } catch (failure) {
          // A rejection in either read lands here. The wrapper lets the outer catch offer another
          // try, which it does not do for a failure during the send.
          throw new BeforeSending(failure);
        }
        if (decision === 'expired') throw new PaymentStepError('qvnx.phone-topup.order-expired');
        // Paid, cancelled or possibly on its way: the user is taken to the status and the earlier
        // attempt's record stays as it is.
        if (decision === 'show-status') {
          sheetRef.current?.dismiss();
          openStatus(held.orderId, openTransferOf(attempt, recordStatus));
          return;
        }
        // Reached when payDecision chose neither of the two exits above, so the old attempt no
        // longer stands in the way and gives its place to the new one.
        if (attempt) forgetPaymentAttempt(held.orderId);
        // A failed nonce read gives null and does not stop the payment; the attempt is then
        // recorded without a nonce to compare with later.
        const nonceBefore = await nonceNow().catch(() => null);
        // Must be written before the send. If the send throws or the app closes after the
        // transaction has left, this is the sole trace of it: recorded at nonce 7, a later read of
        // 8 shows that something went out.
        recordPaymentAttempt(held.orderId, { sent: false, nonceBefore });
        toggleLoading(true, t('qvnx.sent-pending.sending'));
        const result = await sendTokenWithoutAddTransaction({
          walletId: wallet.id,
          walletAccountId: account.id,
          passcode,
          chainManifest: payChain,
          tokenAddress: via.tokenAddress,
          to: held.paymentAddress ?? '',
          amount: payableAmount(held.coinAmount ?? '', paymentTokenDecimals(payChain, via.tokenAddress)),
          symbol: via.tokenSymbol,
          isByPass: true,
          replacing,
        });
        // An empty result counts as a failure. The attempt stays recorded as not confirmed sent,
        // so the next try compares nonces before it pays.
        if (!result) throw new PaymentStepError('qvnx.errors.transaction-failed');
        const { txId, txHash, unanswered } = result;
        // Replaces the note made before the send with the transaction's id and hash, by which the
        // outcome can later be looked up in the wallet's records. The unanswered field is present
        // just when the answer was lost.
        recordPaymentAttempt(held.orderId, { sent: true, nonceBefore, txId, txHash, ...(unanswered ? { unanswered } : {}) });
        // Sent with its answer lost: the order and its request id stay, so the same purchase
        // brings this order and this payment back rather than a new order to pay again.
        if (!unanswered) flow.resetUUID();
        sheetRef.current?.dismiss();
        openStatus(held.orderId, unanswered ? { txId, txHash, unanswered } : null);
      } catch (thrown) {
        const failure = thrown instanceof BeforeSending ? thrown.failure : thrown;
        sheetRef.current?.dismiss();
        const earlier = waitingSendOf(failure);
        // The note written before the send has to go too. If it stayed, the earlier transaction
        // moving the nonce on could make this order look paid.
        if (earlier && order) {
          // Nothing was signed for this order: the user chooses between the earlier one and this.
          forgetPaymentAttempt(order.orderId);
          setWaiting(earlier);
          return;
        }
        // The attempt is kept on this path. A timeout during the send itself gets the error toast
        // and no offer to retry, because the transaction may have left; the next Continue settles
        // that from the nonce.
        logFailure(failure, 'Send token error:');
        // Nothing was sent and the network did not answer: the user may simply ask again.
        if (thrown instanceof BeforeSending && isNoAnswer(failure)) askAgainRef.current();
        else showToast({ type: 'miniError', text1: paymentFailureText(failure) });
      } finally {
        sheetRef.current?.dismiss();
      }
    },
    [address, flow, isGiftCard, openStatus, order, queryClient, sendTokenWithoutAddTransaction, setWaiting, toggleLoading, via.chainId, via.tokenAddress, via.tokenSymbol],
  );

  // The modal closes before anything is asked, so a user who declines the question below is back
  // on the screen with the order still held and goes on through Continue.
  const onConfirm = async () => {
    setModalVisible(false);
    if (sending) return;
    // Spares the user a passcode for an order that is already closed. The same check runs again in
    // the payment step, since time passes while the passcode is typed.
    if (order && isOrderExpired(order)) {
      showToast({ type: 'miniError', text1: t('qvnx.phone-topup.order-expired') });
      return;
    }
    // A payment of the same amount in the same token still waiting: the user is asked first.
    if (order && chain && address) {
      // Rounded in the same way as the amount that is sent, so a waiting transfer of 5.05 is
      // compared with the figure this payment would really carry.
      const amount = payableAmount(order.coinAmount ?? '', decimals);
      const intent = { type: TransactionType.SEND, chain: chain.chain, from: address, token: via.tokenAddress, amount };
      if (!(await askBeforeTwinSend(intent, { amount: order.coinAmount ?? amount, symbol: via.tokenSymbol }))) return;
    }
    // Just the passcode is passed on; the guard's second argument is dropped. Without a replacing
    // hash this is an ordinary new payment.
    void runProtected((passcode) => handleSendWithPasscode(passcode));
  };
  // Has no dependency list, so it runs after each render and the ref holds the latest onConfirm. A
  // payment step started in an older render then retries with the current order and balance state.
  useEffect(() => {
    askAgainRef.current = () =>
      showAlert(t('qvnx.phone-topup.no-answer-title'), t('qvnx.phone-topup.check-no-answer'), [
        { text: t('qvnx.index.cancel'), style: 'cancel' },
        { text: t('qvnx.phone-topup.retry'), onPress: () => void onConfirm() },
      ]);
  });

  const providerName = provider.brand || 'Provider Name';
  const shownAmount = displayAmount(product.amountType, product.amountLabel, product.inputAmount);
  return (
    <View style={styles.page} testID={isGiftCard ? 'gift-card-confirm-screen' : 'phone-topup-confirm-screen'}>
      <LiteHeader title={t('qvnx.phone-topup.confirm-payment')} leftIconPress={() => router.canGoBack() && router.back()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>{t('qvnx.phone-topup.confirm-payment')}</Text>
        <ConfirmCard
          providerName={providerName}
          providerIcon={provider.logo_url}
          tokenSymbol={product.coin ?? ''}
          tokenIcon={via.tokenIcon}
          chainIcon={via.chainIcon}
          amount={shownCoinAmount}
          amountUsd={shownAmount}
          isLoading={range && price.isLoading}
        />
        <ConfirmInforSection
          packageAmount={shownAmount}
          phoneNumber={recipient.phoneNumber || 'N/A'}
          email={recipient.email || 'N/A'}
          provider={providerName}
          isHidePhoneNumber={isGiftCard}
        />
      </ScrollView>
      <View style={[styles.footer, !isGiftCard && insets.bottom === 0 && styles.raised]}>
        {waiting ? (
          <WaitingSendChoice
            waiting={waiting}
            testID="payment-waiting"
            busy={sending}
            onWait={() => {
              // Brings the Continue button back. The order is kept and nothing is sent, so the
              // user can return to it once the earlier transaction has settled.
              setWaiting(null);
              showToast({ type: 'miniSuccess', text1: t('qvnx.waiting-send.waited') });
            }}
            onReplace={() => {
              // Goes straight to the passcode without asking about a like payment, as the user has
              // just chosen between the two. The payment step still repeats its expiry, status and
              // attempt checks before it sends with the earlier hash as the one to replace.
              const earlier = waiting;
              setWaiting(null);
              if (order && isOrderExpired(order)) {
                showToast({ type: 'miniError', text1: t('qvnx.phone-topup.order-expired') });
                return;
              }
              void runProtected((passcode) => handleSendWithPasscode(passcode, earlier.txHash));
            }}
          />
        ) : (
          <PrimaryButton label={label} onPress={() => void onContinue()} disabled={disabled} testID="confirm-continue" />
        )}
      </View>
      <ConfirmPaymentModal visible={modalVisible} expiredAt={order?.expiredAt ?? 0} onClose={() => void onClose()} onConfirm={() => void onConfirm()} />
      <WalletOTPSheet
        ref={sheetRef}
        title={t('qvnx.index.confirm-passcode')}
        subtitle={t('qvnx.index.enter-passcode-to-send')}
        mode="confirm"
        onNext={handleSheetNext}
      />
    </View>
  );
}

/**
 * These two wrappers fix the flow for the life of the screen, which keeps the set of hooks inside
 * ConfirmPayment stable.
 */
export function GiftCardConfirmPaymentScreen() {
  return <ConfirmPayment isGiftCard />;
}

export function PhoneTopupConfirmPaymentScreen() {
  return <ConfirmPayment isGiftCard={false} />;
}

/**
 * raised adds space under the footer just for the top-up screen on devices that report no bottom
 * inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16 },
  heading: { fontSize: 20, fontWeight: '600', color: CustomColors.iconStrong950 },
  footer: { padding: 16 },
  raised: { marginBottom: 24 },
});
