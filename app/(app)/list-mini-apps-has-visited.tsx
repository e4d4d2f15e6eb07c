import { ListMiniAppsHasVisitedScreen } from '@/features/mini-apps/screens/ListMiniAppsScreens';

export default ListMiniAppsHasVisitedScreen;
