/*
 * Checks the recent-login list twice: `withRecentLogin` as a pure function with made-up times,
 * then the stored operations on an in-memory store. That store is shared by the file and emptied
 * before each test, since what one test adds would otherwise show up in the next.
 */
import { StorageKey } from '@/core/storage';
import { asyncKeyValueStore, resetFakeAsyncKeyValueStore } from '@/platform/async-storage/fake';

import { recentLogins, withRecentLogin } from './recentLogins';

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));

const A = { _id: 'a', loginId: '1111', username: 'alice' };
const B = { _id: 'b', loginId: '2222', username: 'bob' };
const C = { _id: 'c', loginId: '3333', username: null };

/**
 * Reads the raw value, past the filtering in `recentLogins`. A missing key gives null, which keeps
 * it distinct from a stored empty list.
 */
const stored = async () =>
  JSON.parse((await asyncKeyValueStore.getItem(StorageKey.RECENT_LOGIN_LIST)) ?? 'null');

beforeEach(() => resetFakeAsyncKeyValueStore());

describe('withRecentLogin', () => {
  it('puts the newest first, keeps two and moves a returning account to the front', () => {
    const one = withRecentLogin([], A, 1);
    const two = withRecentLogin(one, B, 2);
    expect(two.map((e) => e._id)).toEqual(['b', 'a']);
    expect(withRecentLogin(two, C, 3).map((e) => e._id)).toEqual(['c', 'b']);
    // Starts from `two` again, so this also relies on the call with C having left its input list
    // unchanged.
    const again = withRecentLogin(two, A, 4);
    expect(again.map((e) => e._id)).toEqual(['a', 'b']);
    expect(again[0].lastLoginAt).toBe(4);
  });

  it('stores no user name for a user without one', () => {
    expect(withRecentLogin([], C, 1)[0]).toEqual({ _id: 'c', loginId: '3333', lastLoginAt: 1 });
  });
});

describe('the stored list', () => {
  it('adds and reads back through the asynchronous store', async () => {
    await recentLogins.addRecentLogin(A);
    await recentLogins.addRecentLogin(B);
    expect((await recentLogins.getRecentLogins()).map((e) => e.loginId)).toEqual(['2222', '1111']);
  });

  // The add must still write for the text that is no JSON: if reading it threw, `addRecentLogin`
  // would catch that and return an empty list without storing anything. In the last row the list
  // itself is valid, but each entry fails the check for string `_id` and `loginId`.
  it.each([
    ['a JSON object', '{"loginId":"1111"}'],
    ['text that is no JSON', 'not json at all'],
    ['a list of broken entries', '[1, "x", {"username": "no ids"}]'],
  ])('treats %s as an empty list and rewrites it on the next add', async (_name, corrupt) => {
    await asyncKeyValueStore.setItem(StorageKey.RECENT_LOGIN_LIST, corrupt);
    expect(await recentLogins.getRecentLogins()).toEqual([]);
    const list = await recentLogins.addRecentLogin(A);
    expect(list.map((e) => e._id)).toEqual(['a']);
    expect((await stored()).map((e: { _id: string }) => e._id)).toEqual(['a']);
  });

  it('keeps the key with an empty list after clearing', async () => {
    await recentLogins.addRecentLogin(A);
    await recentLogins.clearRecentLogins();
    expect(await stored()).toEqual([]);
    expect(await recentLogins.getRecentLogins()).toEqual([]);
  });
});
