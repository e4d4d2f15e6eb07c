import { bodyScreen } from '@/shell/body';

const ProfileLayout = bodyScreen('ProfileLayout');

export default function AppProfileLayoutRoute() {
  return <ProfileLayout />;
}
