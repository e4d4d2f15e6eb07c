import { MarketplaceScreen } from '@/features/mini-apps/screens/MarketplaceScreen';

// The marketplace on its own page, until the home screen's tab mounts it.
export default MarketplaceScreen;
