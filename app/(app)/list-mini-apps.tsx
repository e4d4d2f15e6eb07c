import { bodyScreen } from '@/shell/body';

const ListMiniAppsScreen = bodyScreen('ListMiniAppsScreen');

export default function AppListMiniAppsRoute() {
  return <ListMiniAppsScreen />;
}
