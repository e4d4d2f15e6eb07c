import { bodyScreen } from '@/shell/body';

const SecurityGroupDetailLayout = bodyScreen('SecurityGroupDetailLayout');

export default function AppSecurityGroupDetailLayoutRoute() {
  return <SecurityGroupDetailLayout />;
}
