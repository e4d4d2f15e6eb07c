import { webcrypto } from 'node:crypto';
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

import {
  registeredWebAuthenticationPrompt,
  registeredWebOwnerEnrolment,
} from '@/platform/keychain/fake';

import { biometrics } from './index.web';

jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/** A software platform authenticator speaking WebAuthn's create and get, with scripted verification. */
function softAuthenticator() {
  const state = {
    available: true,
    verified: true,
    refuse: false,
    key: null as CryptoKeyPair | null,
    id: new Uint8Array([1, 2, 3, 4]),
    asked: 0,
    /** Whether the authenticator computes PRF secrets (hmac-secret). */
    prf: true,
    prfKey: new Uint8Array(32).fill(7),
  };
  const prfOf = async (extensions: AuthenticationExtensionsClientInputs | undefined) => {
    const salt = extensions?.prf?.eval?.first as Uint8Array<ArrayBuffer> | undefined;
    if (!state.prf || !salt) return {};
    const key = await subtle.importKey(
      'raw',
      state.prfKey,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    return { prf: { enabled: true, results: { first: await subtle.sign('HMAC', key, salt) } } };
  };
  const authData = async (rpId: string) => {
    const rpHash = new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(rpId)));
    const out = new Uint8Array(37);
    out.set(rpHash);
    out[32] = 0x01 | (state.verified ? 0x04 : 0);
    return out;
  };
  const clientData = (type: string, challenge: Uint8Array) =>
    new TextEncoder().encode(
      JSON.stringify({
        type,
        challenge: Buffer.from(challenge).toString('base64url'),
        origin: window.location.origin,
      }),
    ).buffer;
  const derOf = (raw: Uint8Array) => {
    const part = (bytes: Uint8Array) => {
      let b = [...bytes];
      while (b.length > 1 && b[0] === 0) b = b.slice(1);
      if (b[0] & 0x80) b = [0, ...b];
      return [0x02, b.length, ...b];
    };
    const body = [...part(raw.slice(0, 32)), ...part(raw.slice(32))];
    return new Uint8Array([0x30, body.length, ...body]);
  };
  const credentials = {
    async create({ publicKey }: { publicKey: PublicKeyCredentialCreationOptions }) {
      state.asked += 1;
      if (state.refuse) throw Object.assign(new Error('refused'), { name: 'NotAllowedError' });
      state.key = (await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
        'sign',
        'verify',
      ])) as CryptoKeyPair;
      const spki = await subtle.exportKey('spki', state.key.publicKey);
      const data = await authData(publicKey.rp.id!);
      // Like most platform authenticators, it tells PRF is on at creation, with no result yet.
      const created = state.prf ? { prf: { enabled: true } } : {};
      return {
        rawId: state.id.buffer,
        getClientExtensionResults: () => created,
        response: {
          clientDataJSON: clientData('webauthn.create', publicKey.challenge as Uint8Array),
          getPublicKey: () => spki,
          getPublicKeyAlgorithm: () => -7,
          getAuthenticatorData: () => data.buffer,
        },
      };
    },
    async get({ publicKey }: { publicKey: PublicKeyCredentialRequestOptions }) {
      state.asked += 1;
      if (state.refuse) throw Object.assign(new Error('refused'), { name: 'NotAllowedError' });
      const data = await authData(publicKey.rpId!);
      const client = clientData('webauthn.get', publicKey.challenge as Uint8Array);
      const hash = new Uint8Array(await subtle.digest('SHA-256', client));
      const signed = new Uint8Array([...data, ...hash]);
      const raw = new Uint8Array(
        await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, state.key!.privateKey, signed),
      );
      const results = await prfOf(publicKey.extensions);
      return {
        rawId: state.id.buffer,
        getClientExtensionResults: () => results,
        response: {
          authenticatorData: data.buffer,
          clientDataJSON: client,
          signature: derOf(raw).buffer,
        },
      };
    },
  };
  return { state, credentials };
}

let auth: ReturnType<typeof softAuthenticator>;

// The test DOM lacks what every browser has: WebCrypto and the text codecs.
Object.assign(globalThis, { TextEncoder: NodeTextEncoder, TextDecoder: NodeTextDecoder });
beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
});

beforeEach(() => {
  window.localStorage.clear();
  auth = softAuthenticator();
  Object.defineProperty(navigator, 'credentials', { value: auth.credentials, configurable: true });
  (globalThis as { PublicKeyCredential?: unknown }).PublicKeyCredential = {
    isUserVerifyingPlatformAuthenticatorAvailable: async () => auth.state.available,
  };
});

describe('the browser owner check', () => {
  it('offers nothing until a credential is made, then passes only a user-verified, signed assertion', async () => {
    expect(await biometrics.isAvailable()).toBe(false);
    expect(await biometrics.authenticate()).toBe('unavailable');
    expect(auth.state.asked).toBe(0);

    expect(await registeredWebOwnerEnrolment()!()).toEqual({ credentialId: 'AQIDBA' });
    expect(await biometrics.isAvailable()).toBe(true);
    const checked = await registeredWebAuthenticationPrompt()!('Read?');
    expect(checked).toMatchObject({ outcome: 'authenticated', credentialId: 'AQIDBA' });
    // The same authenticator secret every time: it is what opens the protected items.
    const again = await registeredWebAuthenticationPrompt()!('Read?');
    const secretOf = (check: typeof checked) =>
      Buffer.from((check as { secret: Uint8Array }).secret).toString('hex');
    expect(secretOf(again)).toBe(secretOf(checked));
    expect(secretOf(checked)).toHaveLength(64);

    auth.state.verified = false;
    expect(await biometrics.authenticate()).toBe('not-authenticated');
    auth.state.verified = true;
    auth.state.refuse = true;
    expect(await biometrics.authenticate()).toBe('cancelled');
  });

  it('refuses an assertion signed by another key', async () => {
    await registeredWebOwnerEnrolment()!();
    auth.state.key = (await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
      'sign',
      'verify',
    ])) as CryptoKeyPair;
    expect(await biometrics.authenticate()).toBe('not-authenticated');
  });

  it('has no owner check without a platform authenticator, and enrols none', async () => {
    auth.state.available = false;
    expect(await registeredWebOwnerEnrolment()!()).toBeNull();
    expect(await biometrics.isAvailable()).toBe(false);
    expect(auth.state.asked).toBe(0);
  });

  it('refuses a credential made without user verification', async () => {
    auth.state.verified = false;
    expect(await registeredWebOwnerEnrolment()!()).toBeNull();
    expect(await biometrics.isAvailable()).toBe(false);
  });

  it('makes no credential on an authenticator without PRF secrets, and uses no earlier credential made without them', async () => {
    auth.state.prf = false;
    expect(await registeredWebOwnerEnrolment()!()).toBeNull();
    expect(await biometrics.isAvailable()).toBe(false);

    // A credential an earlier build kept, without the PRF mark: not used, a new one is made.
    auth.state.prf = true;
    window.localStorage.setItem(
      'quorvane.owner-credential',
      JSON.stringify({ id: 'AQIDBA', publicKey: 'x', alg: -7 }),
    );
    expect(await biometrics.isAvailable()).toBe(false);
    expect(await registeredWebOwnerEnrolment()!()).toEqual({ credentialId: 'AQIDBA' });
    expect(await biometrics.authenticate()).toBe('authenticated');
  });
});
