import { useEffect, useMemo, useState } from 'react';

import { logFailure } from '@/core/errors/noAnswer';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { backHandlerService } from '@/platform/back-handler';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { DetailList } from '@/ui/details';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { Inline } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { WaitingSendChoice } from '@/features/transfers/components/WaitingSend';
import { waitingSendOf } from '@/wallet/evm/waiting';
import type { WaitingSend } from '@/wallet/evm/waiting';
import { WalletOTPSheet, usePasscodeGuard, useTrackedSheet } from '@/wallet/passcode';
import { useChain } from '@/wallet/stores/chainStore';

import { requestDetails, toggleLabels } from '../dapp-browser/review/details';
import { FeeFailedNotice } from '../dapp-browser/review/FeeFailedNotice';
import type { FeeFields } from '../dapp-browser/signing/prepare';
import type { ReviewedTransaction } from '../dapp-browser/signing/dappSigner';
import { useLatest } from '../dapp-browser/useLatest';
import { shortAddress, sheetStyles } from './sheetStyles';
import type { WalletConnectRequestInfo } from './types';
import { useTransactionCost } from './useTransactionCost';
import type { CostedTransaction } from './useTransactionCost';
import { useCurrentEvmAddress, useWalletConnect } from './useWalletConnect';

const TITLES: Record<string, string> = {
  personal_sign: 'Sign Message',
  eth_sendTransaction: 'Send Transaction',
  eth_signTransaction: 'Sign Transaction',
  eth_sign: 'Sign',
  eth_signTypedData: 'Sign Typed Data',
  eth_signTypedData_v3: 'Sign Typed Data v3',
  eth_signTypedData_v4: 'Sign Typed Data v4',
};

export const getMethodDisplayName = (method: string) => TITLES[method] ?? method;

/** What the request signs, as the user should read it before approving. */
const isTransaction = (method: string) => method === 'eth_sendTransaction' || method === 'eth_signTransaction';

/** A transaction request's parameters and chain, as its cost is read. */
function transactionOf(request: WalletConnectRequestInfo): CostedTransaction | null {
  if (!isTransaction(request.method)) return null;
  const params = Array.isArray(request.params) ? (request.params as unknown[]) : [];
  return { params, chainId: request.chainId.split(':')[1] || undefined };
}

/** Everything the request signs or sends, each part readable whole before Sign. */
function RequestDetail({
  request,
  chain,
  fee,
  gasLimit,
  fees,
}: {
  request: WalletConnectRequestInfo;
  chain?: { chainName?: string; symbol?: string; decimals?: number } | null;
  fee: string | null;
  gasLimit: bigint | null;
  fees: FeeFields | null;
}) {
  const params = Array.isArray(request.params) ? (request.params as unknown[]) : [];
  // The details read a message first; eth_sign names the address first.
  const ordered = request.method === 'eth_sign' ? [params[1], params[0]] : params;
  return (
    <View style={styles.details} key={`${request.topic}:${request.id}`}>
      <DetailList items={requestDetails({ method: request.method, params: ordered }, chain ?? null, fee, gasLimit, fees)} labels={toggleLabels()} testIDPrefix="wc-request" />
    </View>
  );
}

/** A connected dApp's request, over any wallet screen; approval runs behind the passcode. */
export function WalletConnectRequestModal() {
  const { pendingRequest, isLoading, approveRequest, rejectRequest, waitForEarlier } = useWalletConnect();
  // Not signed: an earlier transaction of the account is still in doubt; the user chooses.
  const [waiting, setWaiting] = useState<{ request: WalletConnectRequestInfo; earlier: WaitingSend; reviewed?: ReviewedTransaction } | null>(null);
  const getChainById = useChain((s) => s.getChainById);
  const address = useCurrentEvmAddress();
  const chain = useMemo(
    () => (pendingRequest ? getChainById(pendingRequest.chainId.split(':')[1] ?? '') : undefined),
    [getChainById, pendingRequest],
  );
  // Back closes the passcode sheet while it is up, and the request stays.
  const passcodeSheet = useTrackedSheet();
  const { otpRef, sheet } = passcodeSheet;
  const guard = usePasscodeGuard(sheet, { mode: 'confirm' });
  const cost = useTransactionCost(pendingRequest, transactionOf, address);
  const { fee, gasLimit } = cost;

  const reject = (request: WalletConnectRequestInfo) => {
    rejectRequest(request).catch((error: unknown) => logFailure(error, 'Error rejecting request:'));
  };
  // The phone's back button answers as Reject does; while an answer runs it only waits.
  const back = useLatest(() => {
    if (passcodeSheet.isOpen()) sheet.current.dismiss();
    else if (pendingRequest && !isLoading) reject(pendingRequest);
    return true;
  });
  const shown = pendingRequest !== null;
  useEffect(() => {
    if (!shown) return;
    const subscription = backHandlerService.subscribe(() => back.current());
    return () => subscription.remove();
  }, [shown, back]);

  if (!pendingRequest) return null;
  const request = pendingRequest;
  const waitingHere = waiting && waiting.request === request ? waiting : null;
  // A transaction is approved only once all it signs is on screen.
  const costReady = !isTransaction(request.method) || cost.shown !== null;
  const approve = () => {
    let reviewed: ReviewedTransaction | undefined;
    if (isTransaction(request.method)) {
      // A fee shown too long ago is read again, and shown, before a press is taken.
      const atPress = cost.reviewedAtPress();
      if (!atPress) return;
      reviewed = atPress;
    }
    send(reviewed);
  };
  // Bound to the request on screen at the press, with the limit and fee fields shown then.
  const send = (reviewed: ReviewedTransaction | undefined) => {
    void guard.runProtected(async (passcode: string) => {
      sheet.current.dismiss();
      await approveRequest(passcode, request, reviewed).catch((error: unknown) => {
        const earlier = waitingSendOf(error);
        if (earlier) setWaiting({ request, earlier, reviewed });
        else logFailure(error, 'Error approving request:');
      });
    });
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={sheetStyles.backdrop} onPress={() => reject(request)} testID="wc-request-backdrop">
        <Pressable style={sheetStyles.card} onPress={() => undefined} testID="wc-request-modal">
          <View style={sheetStyles.grab} />
          <Text style={sheetStyles.title} testID="wc-request-title">{getMethodDisplayName(request.method)}</Text>
          <ScrollView contentContainerStyle={sheetStyles.body}>
            {request.peerIcon ? <Image source={{ uri: request.peerIcon }} style={sheetStyles.icon} /> : null}
            <Text style={sheetStyles.name}>{request.peerName}</Text>
            <Inline gap={6}>
              <KitIcon name="world" size={16} color={CustomColors.textSub600} />
              <Text style={sheetStyles.url}>{request.peerUrl}</Text>
            </Inline>
            <View style={sheetStyles.badge}>
              <Text testID="wc-request-chain">{chain?.chainName ?? 'Unknown Chain'}</Text>
            </View>
            {address ? (
              <View style={sheetStyles.walletRow}>
                <AvatarWallet address={address} />
                <View style={styles.grow}>
                  <Text style={sheetStyles.label}>Wallet Address</Text>
                  <Text numberOfLines={1}>{shortAddress(address, 14, 6)}</Text>
                </View>
              </View>
            ) : null}
            <RequestDetail request={request} chain={chain} fee={fee} gasLimit={gasLimit} fees={cost.shown?.fees ?? null} />
            {isTransaction(request.method) && cost.failed ? <FeeFailedNotice onRetry={cost.retry} testIDPrefix="wc-request" /> : null}
            {cost.renewed ? (
              <View style={sheetStyles.caution}>
                <Text testID="wc-request-fee-renewed">{t('qvnx.dapp-browser.fee-renewed')}</Text>
              </View>
            ) : null}
            <View style={sheetStyles.caution}>
              {/* The warning sign from the icon set: an emoji has no glyph in many fonts. */}
              <Inline gap={6} alignItems="flex-start">
                <KitIcon name="alert-triangle" size={16} color={CustomColors.stateWarningBase} testID="wc-request-caution-icon" />
                <Text style={styles.grow}>Only approve requests from websites you trust.</Text>
              </Inline>
            </View>
          </ScrollView>
          {waitingHere ? (
            <WaitingSendChoice
              waiting={waitingHere.earlier}
              testID="wc-request-waiting"
              busy={isLoading}
              onWait={() => {
                setWaiting(null);
                waitForEarlier(request).catch((error: unknown) => logFailure(error, 'Error answering request:'));
              }}
              onReplace={() => {
                setWaiting(null);
                send({ ...waitingHere.reviewed, replacing: waitingHere.earlier.txHash });
              }}
            />
          ) : (
          <View style={sheetStyles.buttons}>
            <View style={styles.grow}>
              <PrimaryButton level="secondary" label={t('qvnx.wallet-connect.reject')} onPress={() => reject(request)} disabled={isLoading} testID="wc-request-reject" />
            </View>
            <View style={styles.grow}>
              <PrimaryButton
                label={request.method === 'eth_sendTransaction' ? 'Send' : 'Sign'}
                onPress={approve}
                disabled={isLoading || !costReady}
                loading={isLoading}
                testID="wc-request-approve"
              />
            </View>
          </View>
          )}
        </Pressable>
      </Pressable>
      <WalletOTPSheet
        ref={otpRef}
        mode="confirm"
        title="Confirm passcode"
        subtitle="Confirm your passcode to proceed"
        onNext={guard.handleSheetNext}
        onClose={() => sheet.current.dismiss()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ grow: { flex: 1 }, details: { gap: 8 } });
