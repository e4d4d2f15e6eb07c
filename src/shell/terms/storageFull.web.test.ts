// A write the browser refuses for want of room, through the web build's own store: the texts
// speak of the browser's storage for the app, and the terms gate says the agreement will be
// asked again.
import { getFailureMessage } from '@/core/errors';
import { appStorage } from '@/core/storage/kv';
import { StorageKey } from '@/core/storage/keys';
import { t } from '@/i18n';
import { fillBrowserStorage } from '@/test-support/browserStorage';
import { showToastAcrossScreens } from '@/ui/toast/ToastHost';

import { confirmAccountTerms, guardAccountTerms, isAccountTermsConfirmed, resetTermsGates } from './gates';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/ui/toast/ToastHost', () => ({ showToastAcrossScreens: jest.fn() }));
jest.mock('@/wallet/chains', () => ({ isQuorvaneChainId: (id?: string | null) => id === '27012026' }));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/** Runs `body` while the browser refuses every write as its quota refuses it. */
function withBrowserStorageFull<T>(body: () => T): T {
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  try {
    return body();
  } finally {
    setItem.mockRestore();
  }
}

beforeEach(() => {
  localStorage.clear();
  resetTermsGates();
  jest.clearAllMocks();
});

it("names the browser's storage for the app, never the device's alone", () => {
  const failure = withBrowserStorageFull(() => {
    try {
      appStorage.set('walletsData', '{"data":[]}');
    } catch (error) {
      return error;
    }
    return undefined;
  });
  expect(getFailureMessage(failure)).toBe(t('error_code.STORAGE_FULL_BROWSER'));
  expect(t('error_code.STORAGE_FULL_BROWSER')).not.toBe(t('error_code.STORAGE_FULL'));
});

it('on the terms gate lets the action go on, says the agreement will be asked again, and stores nothing', () => {
  const action = jest.fn();
  guardAccountTerms(action, '27012026');
  withBrowserStorageFull(() => confirmAccountTerms());
  expect(action).toHaveBeenCalledTimes(1);
  expect(showToastAcrossScreens).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'miniError', text1: t('terms-page.storage-full-browser') }),
  );
  expect(localStorage.getItem(`kv.default/${StorageKey.ACCOUNT_TERMS_CONFIRMED}`)).toBeNull();
  expect(isAccountTermsConfirmed()).toBe(true);
  // The next opening of the app asks again.
  resetTermsGates();
  expect(isAccountTermsConfirmed()).toBe(false);
});

it('stores the agreement once the copies the app downloads again make way, and says nothing', () => {
  appStorage.set(StorageKey.IMAGES_CATALOG, JSON.stringify({ state: { images: { BANNER: { url: 'p'.repeat(200_000) } } }, version: 1 }));
  fillBrowserStorage();
  const action = jest.fn();
  guardAccountTerms(action, '27012026');
  confirmAccountTerms();
  expect(action).toHaveBeenCalledTimes(1);
  expect(showToastAcrossScreens).not.toHaveBeenCalled();
  expect(appStorage.getBoolean(StorageKey.ACCOUNT_TERMS_CONFIRMED)).toBe(true);
});
