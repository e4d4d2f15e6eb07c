import { QRScreen } from '@/features/profile/screens/QRScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function QRScan() {
  crashlyticsLog('QR Scan Screen');
  return <QRScreen />;
}
