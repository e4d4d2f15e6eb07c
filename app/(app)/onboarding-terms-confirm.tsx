import { OnboardingTermsConfirmScreen } from '@/shell/terms/OnboardingTermsConfirmScreen';

export default OnboardingTermsConfirmScreen;
