import { getAuthNonce, verifyAuthSignature } from './api';
import { setLivestreamToken } from './tokens';

/**
 * The credential that the lock-and-vest and history services accept as a sign-in: a signature of
 * it made here would let the livestream backend act there, so it is never signed as a challenge.
 */
const OTHER_SERVICE_CREDENTIAL = /^\s*Authenticate as 0x[0-9a-f]{40} at \d+\s*$/i;

/** The challenge is signed only when it names the address being signed in, holds its nonce and is no other service's credential. */
export function challengeMatches(message: unknown, nonce: unknown, address: string): boolean {
  if (typeof message !== 'string' || typeof nonce !== 'string' || !nonce) return false;
  if (OTHER_SERVICE_CREDENTIAL.test(message)) return false;
  return message.toLowerCase().includes(address.toLowerCase()) && message.includes(nonce);
}

export const LIVE_CHALLENGE_INVALID = 'LIVE_CHALLENGE_INVALID';

/** Nonce, signature, verify, store: the wallet side of a livestream sign-in. */
export async function signInWithWallet(
  address: string | null | undefined,
  sign: (message: string) => Promise<string>,
): Promise<void> {
  if (!address) throw new Error('WALLET_NOT_CONNECTED');
  const { nonce, message } = await getAuthNonce(address);
  if (!challengeMatches(message, nonce, address)) throw new Error(LIVE_CHALLENGE_INVALID);
  const signature = await sign(message);
  const pair = await verifyAuthSignature({ nonce, signature });
  setLivestreamToken(address, pair);
}
