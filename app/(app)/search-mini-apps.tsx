import { bodyScreen } from '@/shell/body';

const SearchMiniAppsScreen = bodyScreen('SearchMiniAppsScreen');

export default function AppSearchMiniAppsRoute() {
  return <SearchMiniAppsScreen />;
}
