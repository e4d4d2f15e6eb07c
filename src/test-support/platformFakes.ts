import { resetFakeAsyncKeyValueStore } from '@/platform/async-storage/fake';
import { resetFakeDeviceInfo } from '@/platform/device/fake';
import { resetFakeSecureStore } from '@/platform/keychain/fake';
import { resetFakeKeyValueStores } from '@/platform/kv/fake';
import { resetFakeLinking } from '@/platform/linking/fake';

/**
 * Empties the in-memory platform fakes. Tests pick the fakes explicitly, e.g.
 *   jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
 */
export function resetPlatformFakes(): void {
  resetFakeKeyValueStores();
  resetFakeAsyncKeyValueStore();
  resetFakeSecureStore();
  resetFakeDeviceInfo();
  resetFakeLinking();
}
