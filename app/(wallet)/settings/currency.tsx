import { CurrencyScreen } from '@/features/wallet-onboarding/screens/settings/CurrencyScreen';

export default CurrencyScreen;
