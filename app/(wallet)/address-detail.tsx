import { AddressDetailScreen } from '@/features/wallet-onboarding/screens/AddressDetailScreen';

export default AddressDetailScreen;
