import { SearchMiniAppsScreen } from '@/features/mini-apps/screens/SearchMiniAppsScreen';

export default SearchMiniAppsScreen;
