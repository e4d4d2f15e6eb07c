import { bodyScreen } from '@/shell/body';

const NotificationScreen = bodyScreen('NotificationScreen');

export default function WalletSettingsNotificationRoute() {
  return <NotificationScreen />;
}
