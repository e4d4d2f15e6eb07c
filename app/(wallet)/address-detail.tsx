import { bodyScreen } from '@/shell/body';

const AddressDetailScreen = bodyScreen('AddressDetailScreen');

export default function WalletAddressDetailRoute() {
  return <AddressDetailScreen />;
}
