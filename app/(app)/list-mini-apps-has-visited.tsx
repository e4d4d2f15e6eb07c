import { bodyScreen } from '@/shell/body';

const ListMiniAppsHasVisitedScreen = bodyScreen('ListMiniAppsHasVisitedScreen');

export default function AppListMiniAppsHasVisitedRoute() {
  return <ListMiniAppsHasVisitedScreen />;
}
