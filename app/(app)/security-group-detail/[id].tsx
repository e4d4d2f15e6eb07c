import { bodyScreen } from '@/shell/body';

const SecurityGroupDetailScreen = bodyScreen('SecurityGroupDetailScreen');

export default function AppSecurityGroupDetailRoute() {
  return <SecurityGroupDetailScreen />;
}
