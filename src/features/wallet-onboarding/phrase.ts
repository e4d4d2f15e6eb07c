import { useEffect, useState } from 'react';

import { useWalletAccount, useWallet } from '@/wallet/hooks';

import { backupPasscode } from './handover';

export type PhraseLoad =
  | { status: 'loading' }
  | { status: 'loaded'; phrase: string }
  | { status: 'missing' }
  | { status: 'failed' };

/**
 * Reads the current wallet's recovery phrase once, with the passcode the
 * backup intro handed on. Held in the screen's memory only, never cached.
 */
export function useBackupPhrase(onProblem: (status: 'missing' | 'failed') => void): PhraseLoad {
  const [load, setLoad] = useState<PhraseLoad>({ status: 'loading' });
  useEffect(() => {
    const passcode = backupPasscode.peek();
    if (!passcode) return;
    const wallet = useWalletAccount.getState().getCurrentWallet();
    const account = useWalletAccount.getState().getCurrentWalletAccount();
    if (!wallet || !account) return;
    let live = true;
    useWallet
      .getState()
      .getWalletSecret(wallet.id, passcode, 'ethereum')
      .then((phrase) => {
        if (!live) return;
        if (phrase) setLoad({ status: 'loaded', phrase });
        else {
          setLoad({ status: 'missing' });
          onProblem('missing');
        }
      })
      .catch(() => {
        if (!live) return;
        setLoad({ status: 'failed' });
        onProblem('failed');
      });
    return () => {
      live = false;
    };
    // Loaded once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return load;
}

/** Cells of the phrase grid: twelve, or one per word when the phrase is longer; "----" for no word. */
export function phraseCells(phrase: string): string[] {
  const words = phrase.split(' ').filter((word) => word !== '');
  const count = Math.max(12, words.length);
  return Array.from({ length: count }, (_, index) => words[index] ?? '----');
}
