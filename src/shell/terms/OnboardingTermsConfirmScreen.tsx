import { confirmOnboardingTerms } from './gates';
import { TERMS_SLUGS } from './rulePage';
import { ReadToEndTermsScreen } from './ReadToEndTermsScreen';

/** The onboarding terms, agreed once before logging in, signing up or starting the wallet. */
export function OnboardingTermsConfirmScreen() {
  return (
    <ReadToEndTermsScreen
      slug={TERMS_SLUGS.ONBOARDING}
      fallbackRoute="/welcome"
      onConfirm={confirmOnboardingTerms}
    />
  );
}
