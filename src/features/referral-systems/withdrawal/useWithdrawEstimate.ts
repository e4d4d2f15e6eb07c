import { useEffect, useRef, useState } from 'react';

import { getFailureMessage } from '@/core/errors/messages';
import { showToast } from '@/ui/toast';

import type { ProofCampaign } from '../types';
import type { ClaimInput, WithdrawGasEstimate } from './WithdrawalService';

export const ESTIMATE_INTERVAL_MS = 30000;

/**
 * While the sheet is open and a proof is held: an estimate at once, then one
 * every 30 s. A failed estimate keeps the previous one. A new proof, account
 * or chain (a new `estimate`) restarts the cycle.
 */
export function useWithdrawEstimate(open: boolean, proof: ProofCampaign | undefined, estimate: (claim: ClaimInput) => Promise<WithdrawGasEstimate>) {
  const [result, setResult] = useState<WithdrawGasEstimate | undefined>(undefined);
  const [isEstimating, setEstimating] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!open || !proof) return;
    let stopped = false;
    const run = async () => {
      setEstimating(true);
      try {
        const next = await estimate({ contractAddress: proof.contractAddress, campaignId: proof.campaignId, amount: proof.amount, proof: proof.proof });
        if (alive.current) setResult(next);
      } catch (failure) {
        if (!stopped) showToast({ type: 'miniError', text1: getFailureMessage(failure) });
      } finally {
        if (alive.current) setEstimating(false);
      }
    };
    void run();
    const timer = setInterval(() => void run(), ESTIMATE_INTERVAL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [open, proof, estimate]);

  return { estimate: result, isEstimating };
}
