/*
 * Lets a user confirm a login by scanning a QR code. `useQR` holds the state: the camera is
 * mounted after a short delay, and a code counts only once that camera has reported ready. An
 * accepted code becomes the token, which opens the modal and takes the camera off the page.
 * Confirming sends the token and turns `status` from null into true or false. A failure can lead
 * back to a fresh camera, while a success can only be closed, which leaves the page.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  InteractionManager,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TorlithEKYCService } from '@/core/api';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { QrScannerView } from '@/platform/qr-scanner';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { Cross } from '@/ui/icons/platformGlyphs';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

/**
 * Counted from the end of running interactions, not from mount, so the camera does not start in
 * the middle of a screen transition.
 */
const CAMERA_DELAY_MS = 300;
/**
 * A request that takes 120 ms clears its timer first and shows no spinner; one that takes 900 ms
 * shows it from 300 ms on.
 */
const SPINNER_DELAY_MS = 300;

/**
 * Keeps the scan state apart from the layout. The order is camera shown, camera ready, token set,
 * status set, and `onTryAgain` returns to the first of these steps without the start-up delay.
 */
export function useQR() {
  const { toggleLoading } = useSession();
  const [activeCamera, setActiveCamera] = useState(false);
  // Until the camera says it is ready, whatever it reports is not a scan.
  const [readyToScan, setReadyToScan] = useState(false);
  const [token, setToken] = useState('');
  // Null means no answer yet and shows the confirm step; true and false are the outcomes of the
  // last request.
  const [status, setStatus] = useState<boolean | null>(null);
  // Derived from the token instead of stored, so the modal cannot be open without a code to send.
  const visible = token !== '';

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const task = InteractionManager.runAfterInteractions(() => {
      timer = setTimeout(() => setActiveCamera(true), CAMERA_DELAY_MS);
    });
    // Leaving may fall before or after the interactions end, so both stages are undone: the
    // pending task is cancelled, and the timer is cleared if it had already been started.
    // Otherwise the camera could be switched on for a page that is gone.
    return () => {
      task.cancel();
      if (timer) clearTimeout(timer);
    };
  }, []);

  const handleGetCode = useCallback((data: string) => {
    // An empty token stands for "no code", so an empty read is dropped and the camera keeps
    // running.
    if (!data) return;
    setToken(data);
    // Unmounts the camera, so a later retry begins with a new one that has to report ready for
    // itself.
    setActiveCamera(false);
  }, []);

  // One request per scanned code: a quick second tap must not send the one-time token again,
  // whose refusal would then show a failure for a login that worked.
  const confirming = useRef(false);
  // Depends on the token, so the callback handed to the modal sends the code that was read last.
  const onConfirm = useCallback(async () => {
    // A ref changes at once, whereas state would still hold its old value for a second tap that
    // comes before the next render.
    if (confirming.current) return;
    confirming.current = true;
    const spinner = setTimeout(() => toggleLoading(true), SPINNER_DELAY_MS);
    try {
      await TorlithEKYCService.verifyQR(token);
      setStatus(true);
    } catch {
      setStatus(false);
    } finally {
      // Runs after success and failure alike. The timer has to be cleared as well as the spinner
      // hidden, or a quick answer would be followed by a spinner that nothing turns off.
      clearTimeout(spinner);
      toggleLoading(false);
      confirming.current = false;
    }
  }, [token, toggleLoading]);

  // Emptying the token is what hides the modal. The modal's cross, its system close request and
  // the button shown after a success all come through here.
  const onClose = useCallback(() => {
    setToken('');
    router.back();
  }, []);

  // Resets for another scan after a failure. Clearing the token hides the modal, and clearing the
  // status makes the next code open on the confirm step instead of the old failure.
  const onTryAgain = useCallback(() => {
    setToken('');
    setStatus(null);
    // The value left from the previous camera is still true. Without this reset, a code reported
    // while the new camera starts would be accepted.
    setReadyToScan(false);
    setActiveCamera(true);
  }, []);

  return {
    token,
    visible,
    status,
    activeCamera,
    readyToScan,
    setReadyToScan,
    handleGetCode,
    onConfirm,
    onClose,
    onTryAgain,
  };
}

/** Corner marks just beyond the frame's corners; only their rounded outer edges show. */
export function BorderEdges() {
  return (
    <>
      <View style={[styles.edge, styles.topLeft]} />
      <View style={[styles.edge, styles.topRight]} />
      <View style={[styles.edge, styles.bottomLeft]} />
      <View style={[styles.edge, styles.bottomRight]} />
    </>
  );
}

/**
 * Draws one of three cards from `status`: confirm for null, passed for true, failed for false. It
 * keeps no state of its own, so what it shows follows from the hook alone.
 */
function QRModal({
  visible,
  status,
  onClose,
  onConfirm,
  onTryAgain,
}: {
  visible: boolean;
  status: boolean | null;
  onClose: () => void;
  onConfirm: () => void;
  onTryAgain: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.modalBackdrop}>
        <View style={styles.card} testID="qr-modal">
          <Pressable
            testID="qr-modal-close"
            accessibilityRole="button"
            onPress={onClose}
            style={styles.cardClose}
            hitSlop={12}
          >
            <Cross iconSize={20} color={CustomColors.textSub600} />
          </Pressable>
          {status === null ? (
            <>
              <Icons.RoundedAppLogo iconSize={56} />
              <Text style={styles.cardTitle}>QVNX Wallet</Text>
              <View style={styles.row}>
                <Icons.SpikeCheck iconSize={16} />
                <Text style={styles.cardDesc}>{t('verified')}</Text>
              </View>
              <Text style={[styles.cardDesc, styles.box]}>{t('qr.verify')}</Text>
              <PrimaryButton
                testID="qr-verify"
                label={t('verify-qvn')}
                onPress={onConfirm}
                buttonStyle={styles.button}
              />
            </>
          ) : (
            <>
              {status ? (
                <Icons.ShadowCheckCircle iconSize={72} />
              ) : (
                <Icons.ShadowFailCircle iconSize={72} />
              )}
              <Text style={styles.cardTitle} testID={status ? 'qr-passed' : 'qr-failed'}>
                {t(status ? 'verified-passed' : 'verified-failed')}
              </Text>
              <Text style={styles.cardDesc}>{t(status ? 'qr.linked' : 'qr.error')}</Text>
              <PrimaryButton
                testID={status ? 'qr-done' : 'qr-try-again'}
                label={t(status ? 'close' : 'try-again')}
                onPress={status ? onClose : onTryAgain}
                buttonStyle={styles.button}
              />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Joins the hook to the camera and the modal. The camera is paused until it is ready and while a
 * token is held, and a dark square of the same shape fills the frame whenever no camera is
 * mounted.
 */
export function QRScreen() {
  const { width } = useWindowDimensions();
  // The frame is a square of 65% of the window width, rounded to whole units: a width of 393 gives
  // 255.45, so 255. It is recomputed when the window changes size.
  const size = Math.round(width * 0.65);
  const qr = useQR();
  return (
    <SafeAreaView style={styles.page} testID="qr-scan-screen">
      <Pressable
        testID="qr-close"
        accessibilityRole="button"
        onPress={() => router.back()}
        style={styles.close}
        hitSlop={12}
      >
        <Cross iconSize={24} color={CustomColors.white} />
      </Pressable>
      <View style={styles.centre}>
        <View style={[styles.frame, { width: size, height: size }]}>
          <BorderEdges />
          {qr.activeCamera ? (
            <QrScannerView
              testID="qr-camera"
              style={styles.camera}
              paused={!qr.readyToScan || qr.visible}
              onReady={() => qr.setReadyToScan(true)}
              onScanned={(data) => {
                // A second gate beside `paused`: a code reported before the ready signal is
                // dropped, not kept for later.
                if (qr.readyToScan) qr.handleGetCode(data);
              }}
            />
          ) : (
            <View style={[styles.camera, styles.dark]} />
          )}
        </View>
        <Text style={styles.title}>{t('qr.scan-code')}</Text>
        <Text style={styles.hint}>{t('qr.scan-to')}</Text>
      </View>
      <QRModal
        visible={qr.visible}
        status={qr.status}
        onClose={qr.onClose}
        onConfirm={() => void qr.onConfirm()}
        onTryAgain={qr.onTryAgain}
      />
    </SafeAreaView>
  );
}

/**
 * Taken from the frame, so a 260 wide frame gets marks of 65 by 65. They are drawn before the
 * camera and reach 4 units past the frame, so the camera covers all but that outer rim.
 */
const EDGE = '25%';
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0E121B' },
  close: { margin: 16, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  frame: { position: 'relative' },
  camera: { ...StyleSheet.absoluteFill, borderRadius: 16, overflow: 'hidden' },
  dark: { backgroundColor: '#000000' },
  edge: {
    position: 'absolute',
    width: EDGE,
    height: EDGE,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  topLeft: { top: -4, left: -4, borderTopLeftRadius: 20 },
  topRight: { top: -4, right: -4, borderTopRightRadius: 20 },
  bottomLeft: { bottom: -4, left: -4, borderBottomLeftRadius: 20 },
  bottomRight: { bottom: -4, right: -4, borderBottomRightRadius: 20 },
  title: { fontFamily: Fonts.SFSemi, fontSize: 18, color: CustomColors.white, marginTop: 24 },
  hint: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    color: '#CACFD8',
    textAlign: 'center',
    paddingHorizontal: 32,
  },
  modalBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    alignItems: 'center',
    gap: 10,
  },
  cardClose: { position: 'absolute', top: 16, right: 16 },
  cardTitle: { fontFamily: Fonts.SFSemi, fontSize: 18, color: '#0E121B' },
  cardDesc: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  box: { padding: 12, borderRadius: 12, backgroundColor: '#F5F7FA', alignSelf: 'stretch' },
  button: { height: 48, alignSelf: 'stretch' },
});
