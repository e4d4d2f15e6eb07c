import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { LoggerService } from '@/base/logger';
import { logFailure } from '@/core/errors/noAnswer';
import { getFailureMessage } from '@/core/errors/messages';

import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { showToast } from '@/ui/toast';
import { waitingSendOf } from '@/wallet/evm/waiting';
import { useChain, useCurrentChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';

import type { ReviewedTransaction } from '../dapp-browser/signing/dappSigner';
import { signerDeps } from '../dapp-browser/signing/usePerpWallet';
import { ProposalRefusedError } from './proposals';
import { AnswerNotDeliveredError, walletConnectService } from './service';
import type { WalletConnectProposalInfo, WalletConnectRequestInfo, WalletConnectSessionInfo } from './types';

/** The second line of a failed rejection: its code's or status's text, else the unknown-error text. */
export const rejectFailureText = (failure: unknown) => getFailureMessage(failure, { fallback: t('error_code.UNKNOWN_ERROR') });

const toast = (type: 'miniSuccess' | 'miniError', key: string, text2?: string) =>
  showToast({ type, text1: t(`qvnx.wallet-connect.toast.${key}` as TranslationKey), ...(text2 ? { text2 } : {}) });

/** The current account's EVM address in lower case, or the empty text. */
export function useCurrentEvmAddress(): string {
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const getCurrentAddress = useWalletAccount((s) => s.getCurrentAddress);
  // Worked out again when the current account changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (getCurrentAddress() ?? '').toLowerCase(), [accountId, getCurrentAddress]);
}

/** One screen's view of the WalletConnect service, with actions that report in toasts. */
export function useWalletConnect() {
  const service = walletConnectService();
  const [isInitialized, setInitialized] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [activeSessions, setActiveSessions] = useState<WalletConnectSessionInfo[]>([]);
  const [pendingProposal, setPendingProposal] = useState<WalletConnectProposalInfo | null>(null);
  // A request that arrived before this instance existed is shown too.
  const [pendingRequest, setPendingRequest] = useState<WalletConnectRequestInfo | null>(() =>
    walletConnectService().getPendingRequest(),
  );
  const address = useCurrentEvmAddress();
  const activeChainKey = useCurrentChain((s) => s.activeChainId);
  const chains = useChain((s) => s.chains);
  const activeChainId = useMemo(() => chains.find((c) => c.chain === activeChainKey)?.chainId, [chains, activeChainKey]);

  useEffect(() => {
    let live = true;
    const ready = () => {
      if (!live) return;
      setInitialized(true);
      setActiveSessions(service.getActiveSessions());
    };
    if (service.isInitializedStatus()) ready();
    else
      service.initialize().then(ready, (error: unknown) => {
        logFailure(error, 'WalletConnect initialization failed:');
      });
    const onProposal = (p: WalletConnectProposalInfo) => setPendingProposal(p);
    const onRequest = (r: WalletConnectRequestInfo) => setPendingRequest(r);
    // A deleted session's request goes; another session's stays.
    const onDelete = (e: { topic: string }) => {
      setActiveSessions((list) => list.filter((s) => s.topic !== e.topic));
      // The service has dropped that session's requests and shows the next one, if any.
      setPendingRequest(service.getPendingRequest());
    };
    const onApproved = (s: WalletConnectSessionInfo) => setActiveSessions((list) => [...list, s]);
    const onDisconnected = (e: { topic: string }) => setActiveSessions((list) => list.filter((s) => s.topic !== e.topic));
    service.on('session_proposal', onProposal as never);
    service.on('session_request', onRequest as never);
    service.on('session_delete', onDelete as never);
    service.on('session_approved', onApproved as never);
    service.on('session_disconnected', onDisconnected as never);
    return () => {
      live = false;
      service.off('session_proposal', onProposal as never);
      service.off('session_request', onRequest as never);
      service.off('session_delete', onDelete as never);
      service.off('session_approved', onApproved as never);
      service.off('session_disconnected', onDisconnected as never);
    };
  }, [service]);

  // Sessions follow the current account and the active chain.
  const announced = useRef({ address, chainId: activeChainId });
  useEffect(() => {
    if (address !== announced.current.address) {
      announced.current.address = address;
      if (isInitialized && address && activeSessions.length) {
        for (const s of activeSessions) {
          service.emitAccountsChanged(s.topic, Number(activeChainId ?? 1), address).catch((error: unknown) => {
            logFailure(error, 'emitAccountsChanged failed for', s.topic);
          });
        }
      }
    }
    if (activeChainId !== announced.current.chainId) {
      announced.current.chainId = activeChainId;
      if (isInitialized && activeChainId && activeSessions.length) {
        for (const s of activeSessions) {
          service.emitChainChanged(s.topic, Number(activeChainId)).catch((error: unknown) => {
            logFailure(error, 'emitChainChanged failed for', s.topic);
          });
        }
      }
    }
  });

  const pair = useCallback(
    async (uri: string) => {
      if (!uri.trim()) throw new Error('Please enter a valid WalletConnect URI');
      if (!isInitialized) throw new Error('WalletConnect is not initialized yet');
      setLoading(true);
      try {
        await service.pair(uri);
      } finally {
        setLoading(false);
      }
    },
    [isInitialized, service],
  );

  const approveSession = useCallback(async () => {
    if (!pendingProposal || !address) return;
    setLoading(true);
    try {
      await service.approveSession(pendingProposal, address);
      setPendingProposal(null);
      toast('miniSuccess', 'connection-approved');
    } catch (error) {
      // Refused for what the wallet lacks: the dApp has its answer, and nothing is left to approve.
      if (error instanceof ProposalRefusedError) setPendingProposal(null);
      toast('miniError', 'approval-failed');
      throw error;
    } finally {
      setLoading(false);
    }
  }, [address, pendingProposal, service]);

  const rejectSession = useCallback(async () => {
    if (!pendingProposal) return;
    setLoading(true);
    try {
      await service.rejectSession(pendingProposal.id, pendingProposal.refusal ?? null);
      setPendingProposal(null);
      toast('miniError', 'connection-rejected');
    } catch (error) {
      toast('miniError', 'reject-failed', rejectFailureText(error));
      throw error;
    } finally {
      setLoading(false);
    }
  }, [pendingProposal, service]);

  const disconnectSession = useCallback(
    async (topic: string) => {
      setLoading(true);
      try {
        await service.disconnectSession(topic);
        toast('miniSuccess', 'session-disconnected');
      } catch (error) {
        toast('miniError', 'disconnect-failed');
        throw error;
      } finally {
        setLoading(false);
      }
    },
    [service],
  );

  const loadActiveSessions = useCallback(() => setActiveSessions(service.getActiveSessions()), [service]);

  /**
   * Approves the request held when the action began, with a passcode the caller verified; a
   * transaction is signed with the gas limit and fee fields its modal showed.
   */
  const approveRequest = useCallback(
    async (passcode: string, request: WalletConnectRequestInfo | null = pendingRequest, reviewed?: ReviewedTransaction) => {
      if (!request) return;
      setLoading(true);
      try {
        const { currentWalletId, currentWalletAccountId } = useWalletAccount.getState();
        // The key is the EVM account's, whatever chain is active in the wallet.
        const deps = signerDeps(currentWalletId || null, currentWalletAccountId || null);
        await service.approveRequest(request, { deps, passcode, reviewed });
        toast('miniSuccess', 'request-approved');
      } catch (error) {
        // Nothing was signed; the modal names the earlier transaction and asks.
        if (waitingSendOf(error)) throw error;
        if (error instanceof AnswerNotDeliveredError) {
          // Signed or sent already: telling the dApp "rejected" would be false.
          LoggerService.warn('WalletConnect answer not delivered:', error.cause);
          toast('miniSuccess', 'request-approved');
          return;
        }
        // A failure, not the user's refusal: the dApp is told what went wrong.
        await service.rejectRequest(request, error ?? new Error('The approval failed')).catch((e: unknown) => {
          logFailure(e, 'Failed to reject request after approval error:');
        });
        toast('miniError', 'request-failed');
        throw error;
      } finally {
        setPendingRequest(service.getPendingRequest());
        setLoading(false);
      }
    },
    [pendingRequest, service],
  );

  // One answer to the open request, busy meanwhile; the next request waiting is shown after it.
  const answerOpen = useCallback(
    async (request: WalletConnectRequestInfo | null, answer: (open: WalletConnectRequestInfo) => Promise<void>, told: () => void) => {
      if (!request) return;
      setLoading(true);
      try {
        await answer(request);
        told();
      } catch (error) {
        toast('miniError', 'request-failed');
        throw error;
      } finally {
        setPendingRequest(service.getPendingRequest());
        setLoading(false);
      }
    },
    [service],
  );

  /** The user waits for the earlier transaction in doubt: the dApp learns this one was not sent. */
  const waitForEarlier = useCallback(
    (request: WalletConnectRequestInfo | null = pendingRequest) =>
      answerOpen(
        request,
        (open) => service.answerWaiting(open),
        () => showToast({ type: 'miniSuccess', text1: t('qvnx.waiting-send.waited') }),
      ),
    [answerOpen, pendingRequest, service],
  );

  const rejectRequest = useCallback(
    (request: WalletConnectRequestInfo | null = pendingRequest) =>
      answerOpen(
        request,
        (open) => service.rejectRequest(open),
        () => toast('miniError', 'request-rejected'),
      ),
    [answerOpen, pendingRequest, service],
  );

  const emitAccountsChanged = useCallback(
    (topic: string, chainId?: number) => service.emitAccountsChanged(topic, chainId, address),
    [address, service],
  );
  const emitChainChanged = useCallback(
    (topic: string, chainId: number) =>
      service.emitChainChanged(topic, chainId).catch((error: unknown) => {
        logFailure(error, 'Emit failed:');
        throw error;
      }),
    [service],
  );
  const isWalletConnectUri = useCallback((text: string) => service.isWalletConnectUri(text), [service]);

  return {
    isInitialized,
    isLoading,
    activeSessions,
    pendingProposal,
    pendingRequest,
    pair,
    approveSession,
    rejectSession,
    disconnectSession,
    loadActiveSessions,
    approveRequest,
    rejectRequest,
    waitForEarlier,
    emitAccountsChanged,
    emitChainChanged,
    isWalletConnectUri,
  };
}
