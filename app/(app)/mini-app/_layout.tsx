import { bodyScreen } from '@/shell/body';

const ReferralManagementLayout = bodyScreen('ReferralManagementLayout');

export default function AppMiniAppLayoutRoute() {
  return <ReferralManagementLayout />;
}
