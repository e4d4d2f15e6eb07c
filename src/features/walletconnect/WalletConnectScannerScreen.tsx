/*
 * Turns a QR code, read live or found in a picked picture, into either a dApp browser page or a
 * WalletConnect pairing. Both sources end in handleScan, which sorts the text, pauses the camera
 * and starts the pairing; the proposal modal then takes the user's answer. The camera runs while
 * `scanning` is true, so a path that pauses it and stays on this screen has to turn it on again.
 * Camera permission decides which of three views is drawn: a spinner, a request for access, or the
 * scanner itself.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import type { Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureLevel, getErrorMessage } from '@/core/errors';
import { LoggerService } from '@/base/logger';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { linkingService } from '@/platform/linking';
import { QrScannerView, decodeQrPicture, requestQrCameraAccess } from '@/platform/qr-scanner';
import { checkDeviceVersionSupported } from '@/shell/config/store';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { getMediaLibraryImage } from '@/features/curator/pickers';

import { goBack, openUrl, parseDAppBrowserDeepLink } from '../dapp-browser/links';
import { WalletConnectProposalModal } from './WalletConnectProposalModal';
import { useCurrentEvmAddress, useWalletConnect } from './useWalletConnect';

type Permission = 'unknown' | 'granted' | 'denied';

/**
 * Measured once, when the module loads, so a later rotation or window resize does not change it. A
 * window 400 points wide gives a frame of 260.
 */
const frameSize = Dimensions.get('window').width * 0.65;
const FRAME_RADIUS = 16;
/**
 * On a 260-point frame, two marks of 36 leave 188 points of open edge between them.
 */
const MARK_LENGTH = 36;
const MARK_WIDTH = 3;

// Each mark is two sides of a square in one corner of the frame, rounded as the frame is.
const FRAME_CORNERS = [
  { key: 'top-left', at: { top: 0, left: 0, borderTopWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH, borderTopLeftRadius: FRAME_RADIUS } },
  { key: 'top-right', at: { top: 0, right: 0, borderTopWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH, borderTopRightRadius: FRAME_RADIUS } },
  { key: 'bottom-left', at: { bottom: 0, left: 0, borderBottomWidth: MARK_WIDTH, borderLeftWidth: MARK_WIDTH, borderBottomLeftRadius: FRAME_RADIUS } },
  { key: 'bottom-right', at: { bottom: 0, right: 0, borderBottomWidth: MARK_WIDTH, borderRightWidth: MARK_WIDTH, borderBottomRightRadius: FRAME_RADIUS } },
] as const;
const miniError = (text1: string) => showToast({ type: 'miniError', text1 });

/** Reads a WalletConnect code from the camera or a picture and acts on it. */
export function WalletConnectScannerScreen() {
  const { pair, pendingProposal, approveSession, rejectSession, isWalletConnectUri } = useWalletConnect();
  const address = useCurrentEvmAddress();
  const insets = useSafeAreaInsets();
  // Stays 'unknown' until the system answers, which keeps the denied view from flashing up for a
  // user who has already granted access.
  const [permission, setPermission] = useState<Permission>('unknown');
  const [scanning, setScanning] = useState(false);
  const [busy, setBusy] = useState(false);
  const [proposalShown, setProposalShown] = useState(false);
  // The last text whose pairing failed. The camera goes on reading a code that is still in view,
  // and without this the same failing code would be paired again and again.
  const lastFailed = useRef<string | null>(null);
  // Mirrors `busy` for code that cannot wait for a render: handleScan is memoized and would
  // otherwise see the value from the render that created it.
  const busyRef = useRef(false);
  const uploadOffered = useMemo(() => checkDeviceVersionSupported('5.0.4'), []);

  useEffect(() => {
    let live = true;
    // The answer can come after the screen is gone; `live` then keeps it from setting state.
    // Whatever is not 'granted' counts as denied.
    requestQrCameraAccess().then((access) => {
      if (live) setPermission(access === 'granted' ? 'granted' : 'denied');
    });
    return () => {
      live = false;
    };
  }, []);

  // Runs on each focus, not just on mount, so the camera starts again when the user comes back
  // from a screen opened on top of this one.
  useFocusEffect(useCallback(() => setScanning(true), []));

  // The ref changes at once and the state with the next render. Two readings that arrive before
  // that render are told apart by the ref alone.
  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const handleScan = useCallback(
    async (text: string) => {
      if (busyRef.current || text === lastFailed.current) return;
      // Browser links are tried first, so a text that both checks accept opens as a page and is
      // not paired.
      const page = parseDAppBrowserDeepLink(text);
      if (page) {
        setScanning(false);
        openUrl(page, undefined, undefined, { replace: true });
        return;
      }
      // The camera is left running here, so the user can simply point it at another code.
      if (!isWalletConnectUri(text)) {
        miniError('Invalid QR code');
        return;
      }
      // Set before the first await, so a second reading of the same code, delivered before the
      // camera has paused, is turned back by the check at the top.
      setBusyBoth(true);
      setScanning(false);
      try {
        await pair(text);
        // Says only that a proposal is wanted. The modal also needs `pendingProposal`, which the
        // hook supplies, so the two may come in either order.
        setProposalShown(true);
      } catch {
        setScanning(true);
        // Remembered for failed pairings alone; another code is still tried at once.
        lastFailed.current = text;
        miniError('Invalid WalletConnect QR code');
      } finally {
        setBusyBoth(false);
      }
    },
    [isWalletConnectUri, pair],
  );

  const leave = () => goBack('/(wallet)');
  // Built ahead of the returns because both the denied view and the scanner draw it. The top inset
  // is added by hand, which keeps the arrow clear of the status bar.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable onPress={leave} accessibilityRole="button" testID="wc-scanner-back">
        <KitIcon name="chevron-left" size={22} color={CustomColors.white} />
      </Pressable>
      <Text style={styles.title}>{t('qvnx.wallet-connect.scan-qr-code')}</Text>
    </View>
  );

  // Asks the system once more. A system that has already been refused may answer without a prompt,
  // so a second refusal leads to the alert, which offers the settings page or a way out.
  const askPermission = async () => {
    const access = await requestQrCameraAccess();
    if (access === 'granted') {
      setPermission('granted');
      return;
    }
    showAlert(t('camera-permission-required'), t('camera-scan-qr.open-settings-desc'), [
      { text: t('cancel'), style: 'cancel', onPress: leave },
      {
        text: t('open-settings'),
        // A browser has no settings page to open: the screen stays, its back arrow leaves it.
        onPress: () =>
          void linkingService.openSettings().catch((error: unknown) => LoggerService.log('No settings page to open:', error)),
      },
    ]);
  };

  // Busy is taken before the picker opens, so a code the camera happens to see meanwhile is
  // ignored. The inner try keeps an unreadable picture apart from a failure of the picker, as each
  // has its own message and log level.
  const upload = async () => {
    setBusyBoth(true);
    try {
      const picked = await getMediaLibraryImage(false);
      // Closing the picker without a choice is no error, so it ends without a toast.
      if (!picked) return;
      let texts: string[];
      try {
        texts = await decodeQrPicture(picked.originalURI ?? picked.compressedImageURI);
      } catch (error) {
        // A picture the user chose that cannot be read is the picture's, not the app's.
        LoggerService.warn('Failed to read QR code from the image', error);
        miniError('Failed to read QR code from the image');
        return;
      }
      if (texts.length === 0) {
        miniError('No QR code detected in the image');
        return;
      }
      // One picture can hold several codes. With a shop's web address first and a pairing URI
      // second, the second is taken; "Invalid QR code" is shown when none of them fits.
      const usable = texts.find((text) => parseDAppBrowserDeepLink(text) || isWalletConnectUri(text));
      if (!usable) {
        miniError('Invalid QR code');
        return;
      }
      // handleScan returns at once while busyRef is true, so the flag has to be dropped before the
      // call.
      setBusyBoth(false);
      void handleScan(usable);
    } catch (error) {
      // The message of a thrown Error is used as a code to look up the user's text; a thrown value
      // of another kind falls back to UNKNOWN_ERROR.
      const code = error instanceof Error ? error.message : 'UNKNOWN_ERROR';
      const text = getErrorMessage({ code });
      LoggerService[failureLevel(error)]('Error picking image:', text);
      miniError(text);
    } finally {
      setBusyBoth(false);
    }
  };

  // Success leaves the screen, so the camera stays paused. A failure closes the modal and goes
  // back to scanning.
  const onApprove = async () => {
    if (!pendingProposal) return;
    try {
      await approveSession();
      setProposalShown(false);
      goBack('/(wallet)');
    } catch {
      setProposalShown(false);
      setScanning(true);
    }
  };
  const onReject = async () => {
    if (!pendingProposal) return;
    // A failed rejection is swallowed: the user has said no, and the screen returns to scanning
    // whether or not the dApp heard it.
    await rejectSession().catch(() => undefined);
    setProposalShown(false);
    setScanning(true);
  };
  // Unlike onReject this does not wait for the rejection, so the modal closes at once. The
  // proposal is checked last because the camera must resume even when it is already gone.
  const onDismiss = () => {
    setProposalShown(false);
    setScanning(true);
    if (pendingProposal) rejectSession().catch(() => undefined);
  };

  if (permission === 'unknown') {
    return (
      <View style={[styles.screen, styles.center]} testID="wc-scanner-screen">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (permission === 'denied') {
    // The screen's header stays, so the user can always leave it, with or without the alert.
    return (
      <View style={styles.screen} testID="wc-scanner-screen">
        {header}
        <View style={[styles.grow, styles.center, styles.pad]} testID="wc-scanner-denied">
          <Text style={styles.title}>{t('camera-permission-required')}</Text>
          <Text style={styles.light}>{t('qvnx.wallet-connect.camera-permission-required-desc')}</Text>
          <PrimaryButton label={t('continue')} onPress={() => void askPermission()} testID="wc-scanner-permission" />
        </View>
      </View>
    );
  }
  // Reached with permission granted, so the camera view is not mounted before that. The bottom row
  // clears the system bar: an inset of 34 gives 50 points of padding, no inset gives 32.
  return (
    <View style={styles.screen} testID="wc-scanner-screen">
      {header}
      <View style={styles.frame} testID="wc-scanner-frame">
        <QrScannerView style={styles.camera} paused={!scanning} onScanned={(text) => void handleScan(text)} testID="wc-scanner-camera" />
        {busy ? (
          <View style={styles.overlay}>
            <ActivityIndicator color="#fff" />
            <Text style={styles.light}>Connecting...</Text>
          </View>
        ) : null}
        {FRAME_CORNERS.map(({ key, at }) => (
          <View key={key} pointerEvents="none" style={[styles.mark, at]} testID={`wc-scanner-corner-${key}`} />
        ))}
      </View>
      <View style={styles.pad}>
        <Text style={styles.title}>{t('qvnx.wallet-connect.scan-walletconnect')}</Text>
        <Text style={styles.light}>{t('qvnx.wallet-connect.scan-walletconnect-desc')}</Text>
      </View>
      <View style={[styles.row, { paddingBottom: insets.bottom ? insets.bottom + 16 : 32 }]}>
        <Pressable style={styles.round} onPress={() => router.navigate('/(app)/dapp-aeon' as Href)} testID="wc-scanner-fiat">
          <Text style={styles.light}>Fiat Payment</Text>
        </Pressable>
        {uploadOffered ? (
          <Pressable
            style={[styles.round, busy && styles.dim]}
            disabled={busy}
            hitSlop={24}
            onPress={() => void upload()}
            accessibilityRole="button"
            testID="wc-scanner-upload"
          >
            <Text style={styles.light}>Upload QR Code</Text>
          </Pressable>
        ) : null}
      </View>
      <WalletConnectProposalModal
        visible={proposalShown && !!pendingProposal}
        proposal={pendingProposal}
        walletAddress={address}
        onApprove={() => void onApprove()}
        onReject={() => void onReject()}
        onDismiss={onDismiss}
      />
      <ScreenToast />
    </View>
  );
}


/**
 * `overflow: 'hidden'` on the frame cuts the camera picture to the rounded corners, and the row's
 * automatic top margin pushes the buttons to the bottom of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1f1f1f' },
  center: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  pad: { padding: 20, gap: 8, alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  back: { color: '#fff', fontSize: 24 },
  title: { color: '#fff', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  light: { color: '#ddd', textAlign: 'center' },
  frame: { alignSelf: 'center', width: frameSize, height: frameSize, borderRadius: FRAME_RADIUS, overflow: 'hidden', marginTop: 24 },
  mark: { position: 'absolute', width: MARK_LENGTH, height: MARK_LENGTH, borderColor: '#fff' },
  camera: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', gap: 8 },
  row: { marginTop: 'auto', flexDirection: 'row', justifyContent: 'center', gap: 32 },
  round: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#333', alignItems: 'center', justifyContent: 'center', padding: 8 },
  dim: { opacity: 0.5 },
});
