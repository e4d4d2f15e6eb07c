import { bodyScreen } from '@/shell/body';

const SecurityGroupHistoryScreen = bodyScreen('SecurityGroupHistoryScreen');

export default function AppSecurityGroupHistoryRoute() {
  return <SecurityGroupHistoryScreen />;
}
