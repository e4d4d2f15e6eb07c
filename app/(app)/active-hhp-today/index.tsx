import { bodyScreen } from '@/shell/body';

const ActiveHHPToday = bodyScreen('ActiveHHPToday');

export default function AppActiveHHPTodayRoute() {
  return <ActiveHHPToday />;
}
