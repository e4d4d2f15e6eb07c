import { WalletSettingScreen } from '@/features/wallet-onboarding/screens/settings/WalletSettingScreen';

export default WalletSettingScreen;
