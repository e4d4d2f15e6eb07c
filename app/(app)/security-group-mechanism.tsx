import { bodyScreen } from '@/shell/body';

const SecurityGroupMechanismScreen = bodyScreen('SecurityGroupMechanismScreen');

export default function AppSecurityGroupMechanismRoute() {
  return <SecurityGroupMechanismScreen />;
}
