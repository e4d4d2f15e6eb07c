import type { BiometricOutcome } from './types';

/**
 * The browser's owner check: a user-verified assertion of a platform
 * authenticator (the device's fingerprint, face or PIN through WebAuthn). The
 * credential is made when a secret that needs the check is first kept, and its
 * public key is kept here (no secret) to check each assertion's signature.
 * Each assertion also asks the authenticator for its PRF secret over a fixed
 * salt: the secure store opens protected items only with it, so a credential
 * whose authenticator has no PRF is never made or used.
 */
const CREDENTIAL_ITEM = 'quorvane.owner-credential';
const prfSalt = () => new TextEncoder().encode('quorvane owner secret v1');
const ES256 = -7;
const RS256 = -257;
const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;
const TIMEOUT_MS = 60000;

interface KeptCredential {
  id: string;
  publicKey: string;
  alg: number;
  /** Made with the PRF extension; earlier credentials lack it and are not used. */
  prf: true;
}

export type OwnerCheck =
  | { outcome: 'authenticated'; credentialId: string; secret: Uint8Array }
  | { outcome: Exclude<BiometricOutcome, 'authenticated'> };

const b64url = {
  encode(bytes: ArrayBuffer | Uint8Array): string {
    const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    let text = '';
    for (const byte of view) text += String.fromCharCode(byte);
    return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  },
  decode(text: string): Uint8Array<ArrayBuffer> {
    const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    return Uint8Array.from(plain, (c) => c.charCodeAt(0));
  },
};

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function keptCredential(): KeptCredential | null {
  try {
    const raw = storage()?.getItem(CREDENTIAL_ITEM);
    const parsed = raw ? (JSON.parse(raw) as Partial<KeptCredential>) : null;
    return parsed &&
      typeof parsed.id === 'string' &&
      typeof parsed.publicKey === 'string' &&
      typeof parsed.alg === 'number' &&
      parsed.prf === true
      ? (parsed as KeptCredential)
      : null;
  } catch {
    return null;
  }
}

function rpId(): string {
  return globalThis.location?.hostname ?? 'localhost';
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

const userVerified = (authData: Uint8Array) =>
  authData.length > 32 &&
  (authData[32] & (FLAG_USER_PRESENT | FLAG_USER_VERIFIED)) ===
    (FLAG_USER_PRESENT | FLAG_USER_VERIFIED);

async function sameRp(authData: Uint8Array): Promise<boolean> {
  const expected = new Uint8Array(
    await crypto.subtle.digest('SHA-256', new TextEncoder().encode(rpId())),
  );
  return expected.every((byte, i) => authData[i] === byte);
}

/** An ECDSA signature in DER, as WebAuthn gives it, in the raw form WebCrypto checks. */
function derToRaw(der: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(64);
  let at = 2;
  for (let part = 0; part < 2; part += 1) {
    if (der[at] !== 0x02) throw new Error('bad signature');
    let length = der[at + 1];
    let start = at + 2;
    at = start + length;
    while (length > 32 && der[start] === 0) {
      start += 1;
      length -= 1;
    }
    out.set(der.subarray(start, start + length), part * 32 + (32 - length));
  }
  return out;
}

async function signatureHolds(
  kept: KeptCredential,
  authData: Uint8Array<ArrayBuffer>,
  clientData: ArrayBuffer,
  signature: Uint8Array<ArrayBuffer>,
): Promise<boolean> {
  const clientHash = new Uint8Array(await crypto.subtle.digest('SHA-256', clientData));
  const signed = new Uint8Array(authData.length + clientHash.length);
  signed.set(authData);
  signed.set(clientHash, authData.length);
  const spki = b64url.decode(kept.publicKey);
  if (kept.alg === ES256) {
    const key = await crypto.subtle.importKey(
      'spki',
      spki,
      { name: 'ECDSA', namedCurve: 'P-256' },
      false,
      ['verify'],
    );
    return crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      derToRaw(signature),
      signed,
    );
  }
  if (kept.alg === RS256) {
    const key = await crypto.subtle.importKey(
      'spki',
      spki,
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['verify'],
    );
    return crypto.subtle.verify('RSASSA-PKCS1-v1_5', key, signature, signed);
  }
  return false;
}

function clientDataMatches(clientData: ArrayBuffer, type: string, challenge: Uint8Array): boolean {
  try {
    const parsed = JSON.parse(new TextDecoder().decode(clientData)) as {
      type?: string;
      challenge?: string;
      origin?: string;
    };
    return (
      parsed.type === type &&
      parsed.challenge === b64url.encode(challenge) &&
      parsed.origin === globalThis.location?.origin
    );
  } catch {
    return false;
  }
}

const outcomeOfFailure = (error: unknown): 'cancelled' | 'not-authenticated' =>
  (error as { name?: string } | null)?.name === 'NotAllowedError'
    ? 'cancelled'
    : 'not-authenticated';

/** Whether the browser offers a user-verifying platform authenticator. */
export async function platformAuthenticatorAvailable(): Promise<boolean> {
  try {
    const api = globalThis.PublicKeyCredential;
    if (!api || typeof api.isUserVerifyingPlatformAuthenticatorAvailable !== 'function')
      return false;
    return await api.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

/** Whether an owner credential is kept for this browser profile. */
export const ownerEnrolled = (): boolean => keptCredential() !== null;

function prfSecret(credential: PublicKeyCredential): Uint8Array | undefined {
  const first = credential.getClientExtensionResults?.().prf?.results?.first;
  if (!first) return undefined;
  const bytes = ArrayBuffer.isView(first)
    ? new Uint8Array(first.buffer, first.byteOffset, first.byteLength)
    : new Uint8Array(first);
  return bytes.length >= 32 ? new Uint8Array(bytes) : undefined;
}

/**
 * Makes the owner credential once, with the device owner's verification: its id (made now or
 * before), with its PRF secret when the authenticator gave it at creation; null where no
 * credential with a PRF secret can be made.
 */
export async function enrolOwner(): Promise<{ credentialId: string; secret?: Uint8Array } | null> {
  const existing = keptCredential();
  if (existing) return { credentialId: existing.id };
  if (!(await platformAuthenticatorAvailable())) return null;
  const challenge = randomBytes(32);
  try {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge,
        rp: { id: rpId(), name: 'Quorvane' },
        user: { id: randomBytes(16), name: 'owner', displayName: 'Device owner' },
        pubKeyCredParams: [
          { type: 'public-key', alg: ES256 },
          { type: 'public-key', alg: RS256 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
        extensions: { prf: { eval: { first: prfSalt() } } },
      },
    })) as PublicKeyCredential | null;
    const response = credential?.response as AuthenticatorAttestationResponse | undefined;
    if (!credential || !response) return null;
    const publicKey = response.getPublicKey?.();
    const alg = response.getPublicKeyAlgorithm?.();
    const authData = new Uint8Array(response.getAuthenticatorData?.() ?? new ArrayBuffer(0));
    if (!publicKey || (alg !== ES256 && alg !== RS256)) return null;
    if (!userVerified(authData) || !(await sameRp(authData))) return null;
    if (!clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge)) return null;
    const prf = credential.getClientExtensionResults?.().prf;
    const secret = prfSecret(credential);
    // Without PRF nothing would keep a protected item from page script.
    if (!prf?.enabled && !secret) return null;
    const kept: KeptCredential = {
      id: b64url.encode(credential.rawId),
      publicKey: b64url.encode(publicKey),
      alg,
      prf: true,
    };
    storage()?.setItem(CREDENTIAL_ITEM, JSON.stringify(kept));
    return secret ? { credentialId: kept.id, secret } : { credentialId: kept.id };
  } catch {
    return null;
  }
}

/** One owner check: a fresh, user-verified, correctly signed assertion of the kept credential. */
export async function verifyOwner(): Promise<BiometricOutcome> {
  return (await checkOwner()).outcome;
}

/** The owner check with the credential's PRF secret, which opens the protected items. */
export async function checkOwner(): Promise<OwnerCheck> {
  const kept = keptCredential();
  if (!kept || !(await platformAuthenticatorAvailable())) return { outcome: 'unavailable' };
  const challenge = randomBytes(32);
  try {
    const assertion = (await navigator.credentials.get({
      publicKey: {
        challenge,
        rpId: rpId(),
        allowCredentials: [
          { type: 'public-key', id: b64url.decode(kept.id), transports: ['internal'] },
        ],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
        extensions: { prf: { eval: { first: prfSalt() } } },
      },
    })) as PublicKeyCredential | null;
    const response = assertion?.response as AuthenticatorAssertionResponse | undefined;
    if (!assertion || !response || b64url.encode(assertion.rawId) !== kept.id)
      return { outcome: 'not-authenticated' };
    const authData = new Uint8Array(response.authenticatorData);
    const ok =
      userVerified(authData) &&
      (await sameRp(authData)) &&
      clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge) &&
      (await signatureHolds(
        kept,
        authData,
        response.clientDataJSON,
        new Uint8Array(response.signature),
      ));
    if (!ok) return { outcome: 'not-authenticated' };
    const secret = prfSecret(assertion);
    if (!secret) return { outcome: 'unavailable' };
    return { outcome: 'authenticated', credentialId: kept.id, secret };
  } catch (error) {
    return { outcome: outcomeOfFailure(error) };
  }
}
