import { bodyScreen } from '@/shell/body';

const CuratorTermsConfirmScreen = bodyScreen('CuratorTermsConfirmScreen');

export default function CuratorTermsConfirmRoute() {
  return <CuratorTermsConfirmScreen />;
}
