import { AddAddressScreen } from '@/features/wallet-onboarding/screens/AddAddressScreen';

export default AddAddressScreen;
