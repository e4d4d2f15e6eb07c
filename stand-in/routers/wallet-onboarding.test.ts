import { call, signUp, standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

/**
 * Mixed case on purpose: the expectations compare against its lower-case form.
 */
const WALLET = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

it('lists the wallets linked to the bearer, and refuses without a session', async () => {
  const { accessToken } = await signUp(handle, '70101');
  const list = handle.urls.app + '/user-wallet/list-wallet-by-loginId';
  expect((await call(handle, 'GET', list)).status).toBe(401);
  expect((await call(handle, 'GET', list, { token: accessToken })).body).toEqual({
    data: { items: [] },
  });

  const linked = await fetch(`${handle.urls.walletLinksTestControls}/links`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginId: '70101', wallet: WALLET.toLowerCase() }),
  });
  // The control stores the wallet exactly as sent, so the lower-case spelling posted above is the
  // one the list must return.
  expect(linked.status).toBe(200);
  const answer = await call(handle, 'GET', list, { token: accessToken });
  expect(
    (answer.body as { data: { items: { wallet: string }[] } }).data.items.map(
      (item) => item.wallet,
    ),
  ).toEqual([WALLET.toLowerCase()]);
});

it('takes a list of addresses to remove from wallet push messages', async () => {
  const url = `${handle.urls.walletNotification}/devices/authentication-fcm`;
  const devicePayload = { platform: 'android', pushToken: 'tok' };
  const second = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
  // Registers each address in the single-string form, so the removal below has two rows to delete
  // with one list.
  for (const address of [WALLET, second]) {
    const added = await call(handle, 'POST', url, {
      json: { address, deviceId: 'd1', type: 'init', isSendNotification: true, devicePayload },
    });
    expect(added.status).toBe(200);
  }
  const removed = await call(handle, 'POST', url, {
    json: {
      address: [WALLET, second],
      deviceId: 'd1',
      type: 'remove',
      isSendNotification: false,
      devicePayload,
    },
  });
  expect(removed.body).toEqual({
    success: true,
    data: { address: [WALLET.toLowerCase(), second.toLowerCase()], type: 'remove' },
  });
  // The list form skips the single-address length check, so this entry reaches the address check
  // itself.
  const refused = await call(handle, 'POST', url, {
    json: { address: ['nope'], deviceId: 'd1', type: 'remove', devicePayload },
  });
  expect(refused.status).toBe(400);
});

it('registers a wallet address once, answers success again for a known one, and refuses a malformed one', async () => {
  const url = `${handle.urls.app}/user-wallet/addresses`;
  const first = await call(handle, 'POST', url, { json: { address: WALLET } });
  expect(first.status).toBe(200);
  expect(first.body).toMatchObject({ data: { success: true }, message: 'Address registered successfully' });
  // Another spelling of the same address is the same address.
  const again = await call(handle, 'POST', url, { json: { address: WALLET.toLowerCase() } });
  expect(again.body).toMatchObject({ data: { success: true }, message: 'Address already registered' });
  // The two strings fail the pattern of 0x plus 40 hex digits; the number and the missing value
  // fail the string check before it.
  for (const address of ['0x1234', 'not-an-address', 42, undefined]) {
    expect((await call(handle, 'POST', url, { json: { address } })).status).toBe(400);
  }
});
