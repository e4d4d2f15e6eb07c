import { CopyScreen } from '@/features/wallet-onboarding/screens/CopyScreen';

export default CopyScreen;
