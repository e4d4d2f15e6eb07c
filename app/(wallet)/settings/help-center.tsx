import { HelpCenterScreen } from '@/features/wallet-onboarding/screens/settings/HelpCenterScreen';

export default HelpCenterScreen;
