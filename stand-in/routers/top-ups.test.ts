import { Contract, HDNodeWallet, JsonRpcProvider, Mnemonic, parseUnits } from 'ethers';

import { call, signUp, standInsForTests, waitMs } from '../test-support/harness';

jest.setTimeout(waitMs(90_000));

/**
 * The publicly known development mnemonic. Its first account is the address that topUp sends by
 * default, so the payer and the order's wallet are the same.
 */
const PHRASE = 'test test test test test test test test test test test junk';
const handle = standInsForTests({ chain: true });
let token: string;
let payer: HDNodeWallet;
let provider: JsonRpcProvider;
/**
 * Filled by beforeAll. topUp reads it when called, which is why the it.each table below holds just
 * the changed fields: that table is built before beforeAll runs.
 */
let stable: string;

/**
 * Reads token at call time and sends it with each request; the last test uses call directly to
 * vary the bearer.
 */
const api = (method: 'GET' | 'POST', path: string, json?: unknown, headers?: Record<string, string>) =>
  call(handle, method, `${handle.urls.topUps}${path}`, { token, json, headers });
/**
 * Sends a GET when json is left out and a POST otherwise, so a control without arguments still
 * needs {} to be posted.
 */
const control = async (path: string, json?: unknown) => {
  const res = await fetch(`${handle.urls.topUpsTestControls}${path}`, {
    method: json === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return (await res.json()) as { data: unknown };
};

beforeAll(async () => {
  ({ accessToken: token } = await signUp(handle, '95001'));
  // The chainId must match the id of the running public chain, otherwise the list of vias comes
  // back empty and the find below yields undefined.
  const vias = await api('GET', '/phone-top-ups/payment-vias?chainId=97');
  const via = (vias.body.data as { name: string; networks: { smart_contract: { address: string } }[] }[]).find((v) => v.name === 'Test Tether USD');
  stable = via!.networks[0].smart_contract.address;
});

// The provider is created inside the payment test, so it is still undefined when that test did not
// get that far.
afterAll(() => provider?.destroy());

/**
 * A valid phone order by default: package 5 of Harbour Mobile costs 5 × 1.01 = 5.05 coins. A test
 * overrides single fields through extra.
 */
const topUp = (extra: Record<string, unknown> = {}) => ({
  phoneNumber: '+447400123456',
  email: 'reader@example.com',
  countryCode: 'GB',
  brandName: 'Harbour Mobile',
  denomination: '5',
  localizedDenomination: '5 USD',
  coin: 'tUSDT',
  network: 'Binance Smart Chain Testnet',
  address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
  tokenAddress: stable,
  chainId: '97',
  ...extra,
});
const id = () => crypto.randomUUID();

it('lists the catalogue: one gift category of more than four, one of four, products priced in the coin', async () => {
  const providers = (await api('GET', '/gift-cards/providers?country=US')).body.data as { category: string }[];
  const count = (c: string) => providers.filter((p) => p.category === c).length;
  expect([count('shopping'), count('games')]).toEqual([5, 4]);
  // Package 10 costs 10 × 1.01 = 10.1. The range entry carries bounds in place of a price, which
  // the price route then works out for a chosen value.
  const products = (await api('GET', '/phone-top-ups/product?country=US&familyName=lumen-mobile&coin=tUSDT')).body.data;
  expect(products).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ denomination: '10', coin_amount: '10.1', coin: 'tUSDT' }),
      expect.objectContaining({ denomination: 'range', faceValue: { amount: { type: 'range', min: 5, max: 500 }, currency_code: 'USD' } }),
    ]),
  );
  // 25 × 1.01 = 25.25 lies inside the range of 5 to 500, while 501 is one above its upper bound.
  expect((await api('GET', '/phone-top-ups/price?country=US&brandName=Lumen%20Mobile&coin=tUSDT&faceValue=25')).body.data).toEqual({ coin_amount: '25.25' });
  expect((await api('GET', '/phone-top-ups/price?country=US&brandName=Lumen%20Mobile&coin=tUSDT&faceValue=501')).body).toMatchObject({
    stacktrace: { response: { message: 'FACE_VALUE_OUT_OF_RANGE' } },
  });
});

// Each row breaks one field of a valid request. The backend reports the first failure it meets, so
// the unknown package is reached only because e-mail, number, address, brand and token all pass.
it.each([
  ['a bad e-mail', { email: 'no-at-sign' }, 'INVALID_EMAIL'],
  ['an impossible number', { phoneNumber: '+4474' }, 'INVALID_PHONE_NUMBER'],
  ['an unknown brand', { brandName: 'Nobody' }, 'BRAND_NOT_FOUND'],
  ['a token not among the vias', { tokenAddress: '0x0000000000000000000000000000000000000001' }, 'PAYMENT_TOKEN_NOT_SUPPORTED'],
  ['an unknown package', { denomination: '7' }, 'PRODUCT_NOT_FOUND'],
])('validate refuses %s', async (_name, change, code) => {
  const res = await api('POST', '/phone-top-ups/validate', topUp(change));
  expect(res.status).toBe(400);
  expect(res.body.stacktrace.response.message).toBe(code);
});

it('refuses a range amount that is not whole or outside the bounds', async () => {
  // A gift card goes to an e-mail account that must equal the email field, and Northwind Market is
  // a gift brand with a range product.
  const gift = { ...topUp(), phoneNumber: undefined, beneficiaryAccount: 'reader@example.com', countryCode: 'US', brandName: 'Northwind Market', denomination: 'range', localizedDenomination: 'USD' };
  // One below the minimum, one above the maximum, and one inside the bounds that is not whole. The
  // 500 afterwards shows that the upper bound is included.
  for (const productValue of [4, 501, 12.5]) {
    expect((await api('POST', '/gift-cards/validate', { ...gift, productValue })).body.stacktrace.response.message).toBe('PRODUCT_VALUE_OUT_OF_RANGE');
  }
  expect((await api('POST', '/gift-cards/validate', { ...gift, productValue: 500 })).status).toBe(200);
});

it('creates once per request id, refuses the id with another body, and is paid by a confirmed transfer', async () => {
  expect((await api('POST', '/phone-top-ups/create', topUp())).body.stacktrace.response.message).toBe('REQUEST_ID_REQUIRED');
  const requestId = id();
  const first = await api('POST', '/phone-top-ups/create', topUp(), { 'x-request-id': requestId });
  const again = await api('POST', '/phone-top-ups/create', topUp(), { 'x-request-id': requestId });
  // Equal data includes the order id and the random payment address, so the second call must have
  // returned the stored order.
  expect(again.body.data).toEqual(first.body.data);
  expect((await api('POST', '/phone-top-ups/create', topUp({ email: 'other@example.com' }), { 'x-request-id': requestId })).status).toBe(409);
  const order = first.body.data as { orderId: string; paymentAddress: string; coinAmount: string; expiredAt: number };
  expect(order).toMatchObject({ coinAmount: '5.05' });
  expect(order.expiredAt).toBeGreaterThan(Date.now());

  const status = async () => (await api('GET', `/phone-top-ups/status?orderId=${order.orderId}`)).body.data.status;
  expect(await status()).toBe('WAITING_FOR_PAYMENT');
  // Pay from the development account on the public chain.
  payer = HDNodeWallet.fromSeed(Mnemonic.fromPhrase(PHRASE).computeSeed()).derivePath("m/44'/60'/0'/0/0");
  const chains = (await call(handle, 'GET', `${handle.urls.walletToken}/chains/default`, {})).body as { chainId: string; rpcUrl: string }[];
  // staticNetwork keeps ethers from asking the node for its chain id again, as 97 is already
  // given.
  provider = new JsonRpcProvider(chains.find((c) => c.chainId === '97')!.rpcUrl, 97, { staticNetwork: true });
  const erc20 = new Contract(stable, ['function transfer(address,uint256) returns (bool)'], payer.connect(provider));
  await (await erc20.transfer(order.paymentAddress, parseUnits('5.05', 18))).wait();
  // wait() returns once the transfer is in the newest block, but the backend reads balances one
  // block below that, so the payment is not seen yet.
  expect(await status()).toBe('WAITING_FOR_PAYMENT');
  await control('/mine', {});
  expect(await status()).toBe('DONE');
  // Cancelling looks at the order's state first and refuses one that is DONE.
  expect((await api('POST', '/phone-top-ups/cancel', { address: topUp().address, orderId: order.orderId })).body.stacktrace.response.message).toBe(
    'ORDER_NOT_CANCELLABLE',
  );
});

it('cancels only its own unpaid order, pages history by cursor and shows details to the owner only', async () => {
  const address = '0x00000000000000000000000000000000000000a1';
  const made: string[] = [];
  // Six orders are one more than the default page of five, which forces a second page.
  for (let i = 0; i < 6; i += 1) {
    const res = await api('POST', '/phone-top-ups/create', topUp({ address, denomination: i % 2 ? '10' : '5' , email: `r${i}@example.com` }), { 'x-request-id': id() });
    made.push(res.body.data.orderId);
  }
  expect((await api('POST', '/phone-top-ups/cancel', { address: topUp().address, orderId: made[0] })).status).toBe(404);
  expect((await api('POST', '/phone-top-ups/cancel', { address, orderId: made[0] })).body.data.status).toBe('CANCELED');
  const page1 = (await api('GET', `/phone-top-ups/history?address=${address}`)).body.data;
  expect(page1.list).toHaveLength(5);
  const page2 = (await api('GET', `/phone-top-ups/history?address=${address}&nextCursor=${page1.nextCursor}`)).body.data;
  expect(page2).toMatchObject({ nextCursor: '' });
  // History runs newest first, so page one holds made[5] down to made[1] and the oldest order,
  // cancelled above, is left for page two.
  expect(page2.list.map((o: { orderId: string; status: string }) => [o.orderId, o.status])).toEqual([[made[0], 'CANCELED']]);
  expect((await api('GET', `/phone-top-ups/history-detail?address=${topUp().address}&orderId=${made[1]}`)).status).toBe(404);
  const detail = (await api('GET', `/phone-top-ups/history-detail?address=${address}&orderId=${made[1]}`)).body.data;
  expect(detail).toMatchObject({ canScan: true, beneficiaryAccount: '+447400123456', coin: 'tUSDT' });
  await control('/status', { orderId: made[1], status: 'PAYMENT_FAILED' });
  expect((await api('POST', '/phone-top-ups/scan-status', { orderId: made[1] })).body.data.status).toBe('PAYMENT_FAILED');
  // Minus one millisecond puts the expiry in the past, and the next status read turns the unpaid
  // order into EXPIRED.
  await control('/expire', { orderId: made[2], expiresInMs: -1 });
  expect((await api('GET', `/phone-top-ups/status?orderId=${made[2]}`)).body.data.status).toBe('EXPIRED');
});

it('checks a bearer that comes and serves a wallet without an app session', async () => {
  // A bearer that fails the check is refused even though the same route answers without one.
  const bad = await call(handle, 'GET', `${handle.urls.topUps}/gift-cards/providers?country=US`, { token: 'not-a-token' });
  expect(bad.status).toBe(401);
  const none = await call(handle, 'GET', `${handle.urls.topUps}/gift-cards/providers?country=US`, {});
  expect(none.status).toBe(200);
});
