import { ManageWalletsScreen } from '@/features/wallet-onboarding/screens/ManageWalletsScreen';

export default ManageWalletsScreen;
