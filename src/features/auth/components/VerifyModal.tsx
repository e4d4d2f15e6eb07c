/*
 * Asks the person to register their face and, on Next, leads to the capture screen. The version
 * configuration picks the captcha mode, which decides where the token comes from, and Next stays
 * disabled until there is one. Pressing it checks the camera, closes the prompt, waits for
 * transitions, passes the terms guard and then navigates with the token. Skip, the backdrop and
 * the back request merely close.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { useVersion } from '@/shell/config';
import { guardCuratorTerms } from '@/shell/terms';
import { PngIcons } from '@/ui/icons';
import { Backdrop } from '@/ui/modals/Backdrop';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { captchaMode, placeholderCaptchaToken } from '../captcha';
import { afterTransitions } from '../hooks';
import { cameraAllowed } from '../permissions';
import { Cloudflare } from './Cloudflare';

export interface VerifyModalProps {
  title?: string;
  descriptions?: string;
  /** Handed to the capture route as `from`; the status screen returns there. */
  fromParam?: string;
  /** Replace the current route instead of pushing a new one. */
  isReplace?: boolean;
  /**
   * Called on every dismissal and also on Next, before navigating. The modal is always visible
   * while mounted, so the owner has to unmount it here.
   */
  onClose?: () => void;
}

/** The prompt that starts face registration: captcha, camera permission, curator terms, then the capture. */
export function VerifyModal({
  title,
  descriptions,
  fromParam,
  isReplace = false,
  onClose,
}: VerifyModalProps) {
  const insets = useSafeAreaInsets();
  const cloudflare = useVersion().cloudflare;
  const [pageToken, setToken] = useState('');
  // The function itself is passed, so React calls it once on mount and the placeholder stays the
  // same across renders.
  const [placeholder] = useState(placeholderCaptchaToken);
  // 'on' shows the captcha and waits for its token, and 'off' uses the placeholder. Any other mode
  // shows no captcha and leaves the token empty, which keeps Next disabled.
  const captcha = captchaMode(cloudflare, 'verifyFace');
  // With the captcha switched off a placeholder stands in; without any captcha record there is no token.
  const token = pageToken || (captcha === 'off' ? placeholder : '');

  // The wrapper tolerates a missing onClose and keeps press events from being passed to it as
  // arguments.
  const close = () => onClose?.();

  // The order matters. The camera is checked while the prompt is still up, so a refusal leaves it
  // open for another try; only then does it close, and the route change comes last.
  const onNext = async () => {
    // Fixes the token as of the press, so one that arrives during the permission wait does not
    // change what the route receives.
    const heldToken = token;
    if (!(await cameraAllowed())) return;
    close();
    // Uses only captured values and the global router, so it still works once the owner has
    // unmounted this component.
    const navigate = () => {
      // An absent fromParam travels as an empty string. `as const` keeps the pathname a literal
      // type instead of widening it to string.
      const target = {
        pathname: '/(app)/face-register-modal',
        params: { from: fromParam ?? '', tokenCaptcha: heldToken },
      } as const;
      if (isReplace) router.replace(target);
      else router.push(target);
    };
    // Owners hide the prompt in onClose, so the navigation must outlive it.
    afterTransitions(() => guardCuratorTerms(navigate));
  };

  // The card claims touches that start on it, and its bottom margin grows with the safe area: an
  // inset of 34 gives 24 + 34 = 58. The token decides three things about Next together: whether it
  // can be pressed, its disabled state for accessibility, and its colours.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={styles.cover}>
        <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <Backdrop testID="verify-modal-backdrop" style={StyleSheet.absoluteFill} onTouchDown={close} />
        <View
          testID="verify-modal"
          style={[styles.card, { marginBottom: 24 + insets.bottom }]}
          onStartShouldSetResponder={() => true}
        >
          <Image source={PngIcons.faceIconVerify} style={styles.icon} contentFit="contain" />
          <Text style={styles.title}>{title ?? t('profile.face-register.modal.title')}</Text>
          <Text style={styles.text}>{descriptions ?? t('profile.face-register.modal.detail')}</Text>
          {captcha === 'on' ? (
            <Cloudflare
              onReceiveTokenCaptcha={(value) => setToken(value)}
              containerStyle={styles.captcha}
            />
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              testID="verify-modal-skip"
              accessibilityRole="button"
              onPress={close}
              style={[styles.button, styles.skip]}
            >
              <Text style={styles.skipLabel}>{t('skip')}</Text>
            </Pressable>
            <Pressable
              testID="verify-modal-next"
              accessibilityRole="button"
              accessibilityState={{ disabled: !token }}
              disabled={!token}
              onPress={() => void onNext()}
              style={[styles.button, token ? styles.next : styles.nextDisabled]}
            >
              <Text style={token ? styles.nextLabel : styles.skipLabel}>{t('next')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * skipLabel also serves the disabled Next, whose grey background matches Skip's. `flex: 1` on both
 * buttons splits the row evenly.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, justifyContent: 'flex-end' },
  veil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: {
    marginHorizontal: 12,
    borderRadius: 32,
    backgroundColor: CustomColors.white,
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
  icon: { width: 88, height: 88 },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950, textAlign: 'center' },
  text: { ...Texts.regular16, color: CustomColors.textSub600, textAlign: 'center' },
  captcha: { height: 70, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 8 },
  button: {
    flex: 1,
    height: 48,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { backgroundColor: '#EDEEF0' },
  next: { backgroundColor: '#6962F1' },
  nextDisabled: { backgroundColor: '#EDEEF0' },
  skipLabel: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  nextLabel: { ...Texts.semibold16, color: CustomColors.white },
});
