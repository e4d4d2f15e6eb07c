import { bodyScreen } from '@/shell/body';

const ActiveHHPTodayLayout = bodyScreen('ActiveHHPTodayLayout');

export default function AppActiveHHPTodayLayoutRoute() {
  return <ActiveHHPTodayLayout />;
}
