import { bodyScreen } from '@/shell/body';

const HistoryReferral = bodyScreen('HistoryReferral');

export default function AppHistoryReferralRoute() {
  return <HistoryReferral />;
}
