/*
 * Checks both ways `useStorageState` gets its first value: by an asynchronous read after mounting,
 * or at once where the store can be peeked. The fake store's `values` map and `peekable` switch
 * are shared by the tests, so they are put back after each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { asyncKeyValueStore } from '@/platform/async-storage';
import type { FakeAsyncKeyValueStore } from '@/platform/async-storage/fake';

import { useStorageState } from './useStorageState';

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));

const store = asyncKeyValueStore as unknown as FakeAsyncKeyValueStore;

afterEach(() => {
  store.values.clear();
  store.peekable = false;
});

it('loads from the asynchronous store, then holds what was set', async () => {
  store.values.set('session', 'token-1');
  const { result } = renderHook(() => useStorageState('session'));
  expect(result.current[0]).toEqual([true, null]);
  await waitFor(() => expect(result.current[0]).toEqual([false, 'token-1']));
  act(() => result.current[1](null));
  expect(result.current[0]).toEqual([false, null]);
  // The setter doesn't wait for its write, so the removal that null stands for is waited for here.
  await waitFor(() => expect(store.values.has('session')).toBe(false));
});

it('starts with the value where the store answers at once, and no late read overwrites a new value', async () => {
  store.peekable = true;
  store.values.set('session', 'token-1');
  const getItem = jest.spyOn(store, 'getItem');
  const { result } = renderHook(() => useStorageState('session'));
  expect(result.current[0]).toEqual([false, 'token-1']);
  act(() => result.current[1]('token-2'));
  await waitFor(() => expect(store.values.get('session')).toBe('token-2'));
  expect(result.current[0]).toEqual([false, 'token-2']);
  // A value known at the first draw makes the effect skip its read, so no late answer can replace
  // 'token-2'.
  expect(getItem).not.toHaveBeenCalled();
});
