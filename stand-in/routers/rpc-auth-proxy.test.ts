import { HDNodeWallet, Mnemonic } from 'ethers';

import { QUORVANE_CONTRACTS_STEP } from '../chain/contracts/deploy';
import { standInsForTests, waitMs } from '../test-support/harness';
import { rpcAuthIssuerFor } from './wallet-auth';

jest.setTimeout(waitMs(60_000));

const PHRASE = 'test test test test test test test test test test test junk';
const account = HDNodeWallet.fromSeed(Mnemonic.fromPhrase(PHRASE).computeSeed()).derivePath(
  "m/44'/60'/0'/0/4",
);

const handle = standInsForTests({ chain: true, chainSteps: [QUORVANE_CONTRACTS_STEP] });

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const blockNumber = { jsonrpc: '2.0', id: 1, method: 'eth_blockNumber', params: [] };

async function signIn(nonce: string) {
  const auth = handle.urls.walletAuthDevnet;
  const challenge = await post(`${auth}/auth/challenge`, {
    walletAddress: account.address,
    chainId: '27012026',
    clientNonce: nonce,
  });
  expect(challenge.status).toBe(200);
  const { challengeId, messageToSign } = challenge.body.result;
  const signature = await account.signMessage(messageToSign);
  return post(`${auth}/auth/verify`, { challengeId, walletAddress: account.address, signature });
}

describe('product-chain RPC behind the sign-in', () => {
  it('refuses calls without a live token and serves them after challenge and verify', async () => {
    const rpc = handle.urls.rpcAuthProxyDevnet;
    expect((await post(rpc, blockNumber)).status).toBe(401);
    expect((await post(rpc, blockNumber, { Authorization: 'Bearer not-a-token' })).status).toBe(
      401,
    );

    const verified = await signIn('nonce-1');
    expect(verified.status).toBe(200);
    const { accessToken, refreshToken } = verified.body.result;
    const ok = await post(rpc, blockNumber, { Authorization: `Bearer ${accessToken}` });
    expect(ok.status).toBe(200);
    expect(Number(ok.body.result)).toBeGreaterThan(0);

    // A batch passes as one call.
    const batch = await post(rpc, [blockNumber, { ...blockNumber, id: 2, method: 'eth_chainId' }], {
      Authorization: `Bearer ${accessToken}`,
    });
    expect(batch.body.map((r: { result: string }) => Number(r.result))[1]).toBe(27012026);

    // Refresh tokens rotate: the old one is spent, and expired access tokens are refused.
    const auth = handle.urls.walletAuthDevnet;
    const refreshed = await post(`${auth}/auth/refresh`, { refreshToken });
    expect(refreshed.status).toBe(200);
    expect((await post(`${auth}/auth/refresh`, { refreshToken })).status).toBe(401);
    rpcAuthIssuerFor(handle.db).expireAccessTokens();
    expect((await post(rpc, blockNumber, { Authorization: `Bearer ${accessToken}` })).status).toBe(
      401,
    );
  });

  it('refuses a signature by another key, a spent challenge, and a token of another network', async () => {
    const auth = handle.urls.walletAuthDevnet;
    const challenge = await post(`${auth}/auth/challenge`, {
      walletAddress: account.address,
      chainId: '27012026',
      clientNonce: 'n2',
    });
    const { challengeId, messageToSign } = challenge.body.result;
    expect(messageToSign).toContain(account.address);
    expect(messageToSign).toContain('n2');
    const intruder = HDNodeWallet.fromSeed(Mnemonic.fromPhrase(PHRASE).computeSeed()).derivePath(
      "m/44'/60'/0'/0/5",
    );
    const forged = await post(`${auth}/auth/verify`, {
      challengeId,
      walletAddress: account.address,
      signature: await intruder.signMessage(messageToSign),
    });
    expect(forged.status).toBe(401);
    const genuine = {
      challengeId,
      walletAddress: account.address,
      signature: await account.signMessage(messageToSign),
    };
    expect((await post(`${auth}/auth/verify`, genuine)).status).toBe(200);
    expect((await post(`${auth}/auth/verify`, genuine)).status).toBe(401);

    const mainnet = handle.urls.walletAuthMainnet;
    const other = await post(`${mainnet}/auth/challenge`, {
      walletAddress: account.address,
      chainId: '1312',
      clientNonce: 'n3',
    });
    const otherVerified = await post(`${mainnet}/auth/verify`, {
      challengeId: other.body.result.challengeId,
      walletAddress: account.address,
      signature: await account.signMessage(other.body.result.messageToSign),
    });
    expect(otherVerified.status).toBe(200);
    const mainnetToken = otherVerified.body.result.accessToken;
    expect(
      (
        await post(handle.urls.rpcAuthProxyDevnet, blockNumber, {
          Authorization: `Bearer ${mainnetToken}`,
        })
      ).status,
    ).toBe(401);
  });
});

describe('the failing-estimate switch', () => {
  const fail = (ms: unknown) => post(`${handle.urls.chainTestControls}/fail-gas-estimates`, { ms });
  const estimate = { jsonrpc: '2.0', id: 2, method: 'eth_estimateGas', params: [{ from: account.address, to: account.address, value: '0x1' }] };

  it('answers the gas estimates through the proxy with a node error while it is on, and every other call as ever', async () => {
    const { accessToken } = (await signIn('fail-1')).body.result;
    const auth = { Authorization: `Bearer ${accessToken}` };
    expect((await fail(60_000)).status).toBe(200);
    const batch = await post(handle.urls.rpcAuthProxyDevnet, [blockNumber, estimate], auth);
    expect(batch.status).toBe(200);
    expect(batch.body[0].result).toMatch(/^0x[0-9a-f]+$/);
    expect(batch.body[1]).toEqual({ jsonrpc: '2.0', id: 2, error: { code: -32000, message: 'header not found' } });
    expect((await fail(0)).status).toBe(200);
    expect((await post(handle.urls.rpcAuthProxyDevnet, estimate, auth)).body.result).toBe('0x5208');
    // For a while only: once the time is out, estimates are answered again.
    await fail(1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await post(handle.urls.rpcAuthProxyDevnet, estimate, auth)).body.result).toBe('0x5208');
    expect((await fail(-5)).status).toBe(400);
  });
});

describe('wallet token backend', () => {
  it('lists the development chain behind the sign-in and the public test chain, with prices', async () => {
    const chains = (await (await fetch(`${handle.urls.walletToken}/chains/default`)).json()) as {
      chainId: string;
      rpcUrl: string;
      tokens: { symbol: string; decimals: number; address: string }[];
    }[];
    const [devnet, pub] = chains;
    expect(devnet.chainId).toBe('27012026');
    expect(devnet.rpcUrl).toBe(handle.urls.rpcAuthProxyDevnet);
    expect(devnet.tokens.map((t) => [t.symbol, t.decimals])).toEqual([
      ['QVN', 18],
      ['QVNG', 18],
      ['tUSD', 6],
      ['WHOLE', 0],
      ['TEST', 18],
    ]);
    expect(pub.chainId).toBe('97');
    // A new wallet lists the public chain's defaults; the rest of its catalog is switched on by hand.
    expect(pub.tokens.map((t) => t.symbol)).toEqual(['tBNB', 'PTT', 'tUSDT']);
    const found = (await (
      await fetch(`${handle.urls.walletToken}/token/list?networkId=evm--97&query=pusd`)
    ).json()) as { data: { symbol: string; address: string; decimals: number }[] };
    expect(found.data.map((t) => [t.symbol, t.decimals])).toEqual([['pUSD', 6]]);
    const prices = (await (
      await fetch(
        `${handle.urls.walletToken}/api-mobile/token/prices?networkId=evm--97&tokenAddresses=${found.data[0].address}`,
      )
    ).json()) as { symbol: string; priceUsd: string }[];
    expect(prices).toEqual([expect.objectContaining({ symbol: 'pUSD', priceUsd: '1' })]);
  });
});
