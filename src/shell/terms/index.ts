export {
  clearCuratorTermsSheetOpen,
  confirmAccountTerms,
  confirmCuratorTerms,
  confirmOnboardingTerms,
  guardAccountTerms,
  guardCuratorTerms,
  guardOnboardingTerms,
  isAccountTermsConfirmed,
  isCuratorTermsAgreed,
  isOnboardingTermsAgreed,
  resetTermsGates,
  setOnboardingResumeIntent,
  useCuratorTermsSheetOpen,
  useOnboardingResumeIntent,
} from './gates';
export {
  TERMS_KEYS,
  agreeTermsByReading,
  flagTermsError,
  getTermsAgreed,
  getTermsCanSkipReading,
  guardTermsAgreed,
  markTermsCompleted,
  resetTermsAttempt,
  resetTermsStore,
  setTermsAgreed,
  setTermsReadToEnd,
  useTermsAgreed,
  useTermsCanSkipReading,
  useTermsErrorNonce,
  useTermsReadToEnd,
  useTermsShowError,
} from './termsStore';
export type { TermsKey } from './termsStore';
export { TERMS_SLUGS, ruleLocale, rulePageUrl } from './rulePage';
export { TermsAgreement } from './TermsAgreement';
export type { TermsAgreementProps } from './TermsAgreement';
export { TermsServiceScreen, closeOrDismissTo } from './TermsServiceScreen';
export type { TermsServiceScreenProps } from './TermsServiceScreen';
export { ReadToEndTermsScreen, CONFIRM_DELAY_MS } from './ReadToEndTermsScreen';
export type { ReadToEndTermsScreenProps } from './ReadToEndTermsScreen';
export { OnboardingTermsConfirmScreen } from './OnboardingTermsConfirmScreen';
export { CuratorTermsConfirmScreen } from './CuratorTermsConfirmScreen';
export { PrivacyPolicyScreen, defaultPrivacyPolicyUrl } from './PrivacyPolicyScreen';
