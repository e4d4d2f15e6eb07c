import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { QrScannerView, requestQrCameraAccess } from '@/platform/qr-scanner';
import { AppHeader } from '@/ui/headers/AppHeader';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

export const CAMERA_REFUSED = 'Camera permission is required to scan QR code';

/** Opens the scanner once the camera may be used; otherwise tells the user why not. */
export async function openScannerIfAllowed(open: () => void): Promise<void> {
  if ((await requestQrCameraAccess()) === 'granted') open();
  else showAlert('Error', CAMERA_REFUSED);
}

/** The whole-screen QR scanner of the transfer screens: the first code read is handed back as read. */
export function ScannerView({ onClose, onScanned }: { onClose: () => void; onScanned: (text: string) => void }) {
  return (
    <View style={styles.page} testID="transfer-scanner">
      <AppHeader headerTitle={t('qvnx.index.scan-qr-code')} onPressLeftHeader={onClose} />
      <View style={styles.camera}>
        <QrScannerView style={StyleSheet.absoluteFill} testID="transfer-camera" onScanned={onScanned} />
        <View style={styles.frame} pointerEvents="none" />
        <Text style={styles.hint}>{t('qvnx.index.position-qr-code')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  camera: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  frame: { width: 250, height: 250, borderWidth: 2, borderColor: CustomColors.white, borderRadius: 16 },
  hint: { ...Texts.regular14, color: CustomColors.white, marginTop: 16 },
});
