import { Wallet } from 'ethers';

import { checkHistoryCredential } from './wallet-home';

const wallet = Wallet.createRandom();
const address = wallet.address;
const sign = (who: Wallet | typeof wallet, at: number) =>
  who.signMessage(`Authenticate as ${address.toLowerCase()} at ${at}`);

describe('history credential', () => {
  const now = 1_800_000_000_000;

  it('accepts the path address signing a fresh timestamp', async () => {
    expect(checkHistoryCredential(address, await sign(wallet, now - 1000), String(now - 1000), now)).toBeNull();
  });

  it.each([
    ['missing headers', async () => [undefined, undefined], 401, 'WALLET_SIGNATURE_REQUIRED'],
    ['an old timestamp', async () => [await sign(wallet, now - 1800001), String(now - 1800001)], 401, 'WALLET_SIGNATURE_EXPIRED'],
    ['a signature of another text', async () => [await wallet.signMessage('hello'), String(now)], 403, 'WALLET_SIGNATURE_ADDRESS_MISMATCH'],
    ['garbage', async () => ['0x1234', String(now)], 401, 'WALLET_SIGNATURE_INVALID'],
    ['another key', async () => [await sign(Wallet.createRandom(), now), String(now)], 403, 'WALLET_SIGNATURE_ADDRESS_MISMATCH'],
  ])('refuses %s', async (_name, make, status, code) => {
    const [signature, timestamp] = await make();
    expect(checkHistoryCredential(address, signature, timestamp, now)).toEqual({ status, code });
  });
});
