import { SecurityScreen } from '@/features/wallet-onboarding/screens/settings/SecurityScreen';

export default SecurityScreen;
