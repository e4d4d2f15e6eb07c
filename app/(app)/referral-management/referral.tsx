import { bodyScreen } from '@/shell/body';

const Referral = bodyScreen('Referral');

export default function AppReferralRoute() {
  return <Referral />;
}
