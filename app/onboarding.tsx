import { OnboardingScreen } from '@/features/auth/screens/OnboardingScreen';

export default OnboardingScreen;
