import { getAuthNonce, verifyAuthSignature } from './api';
import { setLivestreamToken } from './tokens';

/** The challenge is signed only when it names the address being signed in and holds its nonce. */
export function challengeMatches(message: unknown, nonce: unknown, address: string): boolean {
  if (typeof message !== 'string' || typeof nonce !== 'string' || !nonce) return false;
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
