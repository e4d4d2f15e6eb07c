import { NotificationScreen } from '@/features/wallet-onboarding/screens/settings/NotificationScreen';

export default NotificationScreen;
