import { isAddress } from 'ethers';

const ADDRESS_CLAIMS = ['walletAddress', 'wallet_address', 'address', 'sub'] as const;

function base64UrlToText(part: string): string {
  let b64 = part.replace(/-/g, '+').replace(/_/g, '/');
  while (b64.length % 4 !== 0) b64 += '=';
  const binary = globalThis.atob(b64);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The wallet address an access token names (its payload's first present
 * address claim), or undefined. Accepts the bare token or a whole
 * "Bearer <token>" header value. The signature is not checked: the address
 * only picks which stored tokens to renew.
 */
export function addressFromAccessToken(token: string | null | undefined): string | undefined {
  if (!token) return undefined;
  try {
    const payload = token.split('.')[1];
    if (!payload) return undefined;
    const claims = JSON.parse(base64UrlToText(payload)) as Record<string, unknown>;
    if (!claims || typeof claims !== 'object') return undefined;
    const claim = ADDRESS_CLAIMS.map((name) => claims[name]).find(
      (v) => v !== undefined && v !== null,
    );
    return typeof claim === 'string' && isAddress(claim) ? claim : undefined;
  } catch {
    return undefined;
  }
}
