import { ListMiniAppsScreen } from '@/features/mini-apps/screens/ListMiniAppsScreens';

export default ListMiniAppsScreen;
