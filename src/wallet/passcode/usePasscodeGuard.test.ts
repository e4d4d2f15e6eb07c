import { renderHook } from '@testing-library/react-native';
import { createRef } from 'react';

import { usePasscodeGuard } from './usePasscodeGuard';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

it('hands back the same guard on every render, so effects that depend on it run once', () => {
  const sheet = createRef<never>();
  const { result, rerender } = renderHook(() => usePasscodeGuard(sheet));
  const first = result.current;
  rerender({});
  rerender({});
  expect(result.current).toBe(first);
});
