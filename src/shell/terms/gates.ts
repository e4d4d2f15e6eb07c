import { Platform } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { create } from 'zustand';

import { LoggerService } from '@/base/logger';
import { carriedCode } from '@/core/errors/carried';
import { appStorage } from '@/core/storage/kv';
import { StorageKey } from '@/core/storage/keys';
import { t } from '@/i18n';
import { showToastAcrossScreens } from '@/ui/toast/ToastHost';
import { isQuorvaneChainId } from '@/wallet/chains';

type Action = () => void;

interface GateState {
  onboardingPending: Action | null;
  resumeIntent: string | null;
  curatorPending: Action | null;
  curatorSheetOpen: boolean;
  accountPending: Action | null;
}

// In memory for the run of the app; only the agreements are stored.
const useGateStore = create<GateState>()(() => ({
  onboardingPending: null,
  resumeIntent: null,
  curatorPending: null,
  curatorSheetOpen: false,
  accountPending: null,
}));

// Agreements given while the storage was full hold for this run of the app.
const agreedThisRun = new Set<string>();
const agreed = (key: string) => agreedThisRun.has(key) || appStorage.getBoolean(key) === true;

export const isOnboardingTermsAgreed = () => agreed(StorageKey.ONBOARDING_TERMS_AGREED);
export const isCuratorTermsAgreed = () => agreed(StorageKey.CURATOR_TERMS_AGREED);
export const isAccountTermsConfirmed = () => agreed(StorageKey.ACCOUNT_TERMS_CONFIRMED);

// Long enough to read what happened and what to do about it.
const STORAGE_FULL_NOTICE_MS = 10_000;

function confirm(
  storedKey: string,
  pendingField: 'onboardingPending' | 'curatorPending' | 'accountPending',
) {
  let stored = true;
  try {
    appStorage.set(storedKey, true);
  } catch (error) {
    if (carriedCode(error) !== 'STORAGE_FULL') throw error;
    // The user agreed: the action goes on, and is told that the agreement will be asked again.
    stored = false;
    agreedThisRun.add(storedKey);
    LoggerService.warn('[terms]', 'Agreement not stored: the storage is full');
  }
  const action = useGateStore.getState()[pendingField];
  useGateStore.setState({ [pendingField]: null });
  action?.();
  // Raised after the action, which may leave the screen it lands on: it stays for the screen the
  // action opens.
  if (!stored)
    showToastAcrossScreens({
      type: 'miniError',
      text1: Platform.OS === 'web' ? t('terms-page.storage-full-browser') : t('terms-page.storage-full'),
      visibilityTime: STORAGE_FULL_NOTICE_MS,
    });
}

/** Runs the action once the onboarding terms are agreed; until then holds it and opens the terms page. */
export function guardOnboardingTerms(action: Action): void {
  if (isOnboardingTermsAgreed()) {
    action();
    return;
  }
  useGateStore.setState({ onboardingPending: action });
  router.push({
    pathname: '/(app)/onboarding-terms-confirm',
    params: { skip: 'true' },
  } as unknown as Href);
}

export function confirmOnboardingTerms(): void {
  confirm(StorageKey.ONBOARDING_TERMS_AGREED, 'onboardingPending');
}

export function setOnboardingResumeIntent(intent: string | null | undefined): void {
  useGateStore.setState({ resumeIntent: intent ?? null });
}

export const useOnboardingResumeIntent = () => useGateStore((state) => state.resumeIntent);

export function guardCuratorTerms(action: Action): void {
  if (isCuratorTermsAgreed()) {
    action();
    return;
  }
  useGateStore.setState({ curatorPending: action, curatorSheetOpen: true });
  router.push('/(app)/curator-terms-confirm' as Href);
}

export function confirmCuratorTerms(): void {
  confirm(StorageKey.CURATOR_TERMS_AGREED, 'curatorPending');
}

export const useCuratorTermsSheetOpen = () => useGateStore((state) => state.curatorSheetOpen);

export function clearCuratorTermsSheetOpen(): void {
  useGateStore.setState({ curatorSheetOpen: false });
}

/** Only actions on the product chain wait for the account terms. */
export function guardAccountTerms(action: Action, chainId: string | null | undefined): void {
  if (!chainId || !isQuorvaneChainId(chainId) || isAccountTermsConfirmed()) {
    action();
    return;
  }
  useGateStore.setState({ accountPending: action });
  router.push('/(wallet)/account-terms-confirm' as Href);
}

export function confirmAccountTerms(): void {
  confirm(StorageKey.ACCOUNT_TERMS_CONFIRMED, 'accountPending');
}

/** Tests start from empty gates. */
export function resetTermsGates(): void {
  agreedThisRun.clear();
  useGateStore.setState(useGateStore.getInitialState(), true);
}
