import { bodyScreen } from '@/shell/body';

const HomepageScreen = bodyScreen('HomepageScreen');

export default function AppIndexRoute() {
  return <HomepageScreen />;
}
