import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { linkingService } from '@/platform/linking';
import { requestQrCameraAccess } from '@/platform/qr-scanner';

/** The scan icon: asks for the camera on every press, then opens the scanner or points to the settings. */
export async function openQrScanner(session: string | null): Promise<void> {
  if (!session) return;
  const access = await requestQrCameraAccess().catch(() => 'denied' as const);
  if (access === 'granted') {
    router.push('/profile/qr-scan' as Href);
    return;
  }
  showAlert(t('camera-permission-required'), t('camera-scan-qr.open-settings-desc'), [
    { text: t('cancel'), style: 'cancel' },
    {
      text: t('open-settings'),
      onPress: () => void linkingService.openSettings().catch(() => undefined),
    },
  ]);
}
