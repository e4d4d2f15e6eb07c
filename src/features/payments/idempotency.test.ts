import { appStorage } from '@/core/storage/kv';
import { resetAllStores } from '@/core/store';

import * as gift from './giftCardUUID';
import { serializePayload } from './idempotency';
import * as phone from './phoneTopupUUID';

const request = { email: 'a@b.co', countryCode: 'US', brandName: 'X', chainId: '97' };

beforeEach(() => {
  gift.resetUUIDStore();
  phone.resetUUIDStore();
});

it('keeps the id while the request stays the same, whatever the member order', () => {
  const id = phone.getOrCreateUUID(request);
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(phone.getOrCreateUUID({ chainId: '97', brandName: 'X', countryCode: 'US', email: 'a@b.co' })).toBe(id);
  expect(phone.getUUID()).toBe(id);
});

it('draws a new id for a changed request, for productValue present or absent, and after a reset', () => {
  const id = phone.getOrCreateUUID(request);
  const withValue = phone.getOrCreateUUID({ ...request, productValue: 25 });
  expect(withValue).not.toBe(id);
  expect(phone.getOrCreateUUID({ ...request, productValue: 26 })).not.toBe(withValue);
  const again = phone.getOrCreateUUID(request);
  phone.resetUUIDStore();
  expect(phone.getUUID()).toBe('');
  expect(phone.getOrCreateUUID(request)).not.toBe(again);
});

it('never shares an id between the two flows', () => {
  expect(gift.getOrCreateUUID(request)).not.toBe(phone.getOrCreateUUID(request));
});

it('writes the pair at once under the flow key and empties it on sign-out', () => {
  const id = gift.getOrCreateUUID(request);
  const stored = JSON.parse(appStorage.getString('gift-card-uuid-storage') ?? '{}') as { state: { uuid: string; payloadSignature: string } };
  expect(stored.state).toEqual({ uuid: id, payloadSignature: serializePayload(request) });
  resetAllStores();
  expect(gift.getUUID()).toBe('');
});

it('survives a restart: the store starts from the pair an earlier run stored', async () => {
  const earlier = { uuid: '11111111-2222-4333-8444-555555555555', payloadSignature: serializePayload(request) };
  appStorage.set('phone-topup-uuid-storage', JSON.stringify({ state: earlier, version: 1 }));
  await phone.phoneTopupUUIDStore.persist.rehydrate();
  expect(phone.getOrCreateUUID(request)).toBe(earlier.uuid);
});

it('signs nested values as they are, big integers as digits, and nothing as {}', () => {
  expect(serializePayload(undefined)).toBe('{}');
  expect(serializePayload({ b: 1n, a: { z: 1, y: null }, c: undefined })).toBe('{"a":{"z":1,"y":null},"b":"1"}');
});
