import { bodyScreen } from '@/shell/body';

const ReferralManagementRouteLayout = bodyScreen('ReferralManagementRouteLayout');

export default function AppReferralManagementLayoutRoute() {
  return <ReferralManagementRouteLayout />;
}
