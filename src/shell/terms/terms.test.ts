import { router } from 'expo-router';

import { defaultKeyValueStore, resetFakeKeyValueStores } from '@/platform/kv/fake';
import { t } from '@/i18n';
import { showToastAcrossScreens } from '@/ui/toast/ToastHost';

import {
  confirmAccountTerms,
  confirmOnboardingTerms,
  guardAccountTerms,
  guardOnboardingTerms,
  resetTermsGates,
} from './gates';
import { ruleLocale, rulePageUrl } from './rulePage';
import {
  TERMS_KEYS,
  getTermsAgreed,
  getTermsCanSkipReading,
  guardTermsAgreed,
  markTermsCompleted,
  resetTermsAttempt,
  resetTermsStore,
  setTermsAgreed,
  agreeTermsByReading,
  useTermsStore,
} from './termsStore';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/ui/toast/ToastHost', () => ({ showToastAcrossScreens: jest.fn() }));
jest.mock('@/wallet/chains', () => ({
  isQuorvaneChainId: (id?: string | null) => id === '27012026',
}));

beforeEach(() => {
  resetFakeKeyValueStores();
  resetTermsGates();
  resetTermsStore();
  jest.clearAllMocks();
});

it.each([
  ['vi', 'https://w.test/rule/vi/guide'],
  ['es', 'https://w.test/rule/en/guide'],
  [undefined, 'https://w.test/rule/en/guide'],
])('rule pages for locale %p live at %p', (locale, url) => {
  expect(rulePageUrl('https://w.test/rule/', 'guide', locale)).toBe(url);
  expect(ruleLocale(locale)).toBe(url.split('/')[4]);
});

describe('one-time gates', () => {
  it('holds only the newest action, runs it once on confirmation, then lets later calls through', () => {
    const first = jest.fn();
    const second = jest.fn();
    guardOnboardingTerms(first);
    guardOnboardingTerms(second);
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(app)/onboarding-terms-confirm',
      params: { skip: 'true' },
    });
    confirmOnboardingTerms();
    confirmOnboardingTerms();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    guardOnboardingTerms(later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it('asks for the account terms only on the product chain', () => {
    const elsewhere = jest.fn();
    guardAccountTerms(elsewhere, '1');
    guardAccountTerms(elsewhere, undefined);
    expect(elsewhere).toHaveBeenCalledTimes(2);

    const onChain = jest.fn();
    guardAccountTerms(onChain, '27012026');
    expect(onChain).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/(wallet)/account-terms-confirm');
    confirmAccountTerms();
    expect(onChain).toHaveBeenCalledTimes(1);
  });
});

describe('an agreement the full device cannot store', () => {
  it('lets the held action go on, says it was not stored and will be asked again, and holds for this run only', () => {
    const onChain = jest.fn();
    guardAccountTerms(onChain, '27012026');
    defaultKeyValueStore.full = true;
    expect(() => confirmAccountTerms()).not.toThrow();
    defaultKeyValueStore.full = false;
    expect(onChain).toHaveBeenCalledTimes(1);
    expect(showToastAcrossScreens).toHaveBeenCalledWith(expect.objectContaining({ type: 'miniError', text1: t('terms-page.storage-full') }));
    // Raised once the action has gone on, for the screen it opens.
    expect(onChain.mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(showToastAcrossScreens).mock.invocationCallOrder[0]);
    // Not asked again in this run; not stored either.
    const again = jest.fn();
    guardAccountTerms(again, '27012026');
    expect(again).toHaveBeenCalledTimes(1);
    resetTermsGates();
    guardAccountTerms(again, '27012026');
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe('per-attempt terms', () => {
  const key = TERMS_KEYS.MIGRATE;

  it('opens the page on a fresh install and only shakes the prompt once reading may be skipped', () => {
    const openTerms = jest.fn();
    expect(guardTermsAgreed(key, openTerms)).toBe(false);
    expect(openTerms).toHaveBeenCalledTimes(1);

    markTermsCompleted(key);
    resetTermsAttempt(key);
    expect(guardTermsAgreed(key, openTerms)).toBe(false);
    expect(openTerms).toHaveBeenCalledTimes(1);
    expect(useTermsStore.getState().entries[key]).toMatchObject({ showError: true, errorNonce: 1 });

    setTermsAgreed(key, true);
    expect(useTermsStore.getState().entries[key]?.showError).toBe(false);
    expect(guardTermsAgreed(key, openTerms)).toBe(true);
  });

  it('keeps a reading of this run when the box is unticked, and asks for a new tick each attempt', () => {
    agreeTermsByReading(key);
    setTermsAgreed(key, false);
    expect(getTermsCanSkipReading(key)).toBe(true);
    agreeTermsByReading(key);
    resetTermsAttempt(key);
    expect(getTermsAgreed(key)).toBe(false);
  });

  it('reads the stored completion of an earlier run before any entry exists', () => {
    markTermsCompleted(TERMS_KEYS.CONVERT);
    resetTermsStore();
    expect(getTermsCanSkipReading(TERMS_KEYS.CONVERT)).toBe(true);
    expect(getTermsCanSkipReading(TERMS_KEYS.MIGRATE)).toBe(false);
  });
});
