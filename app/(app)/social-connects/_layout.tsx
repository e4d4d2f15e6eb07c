import { bodyScreen } from '@/shell/body';

const SocialConnectsLayout = bodyScreen('SocialConnectsLayout');

export default function SocialConnectsLayoutRoute() {
  return <SocialConnectsLayout />;
}
