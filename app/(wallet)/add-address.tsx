import { bodyScreen } from '@/shell/body';

const AddAddressScreen = bodyScreen('AddAddressScreen');

export default function WalletAddAddressRoute() {
  return <AddAddressScreen />;
}
