/*
 * Shows a modal card telling the user what is still needed, picked by `caseType`. The e-mail cases
 * share one layout filled from a table and lead to the profile page, while the "verified" case
 * leads to face registration, with a captcha when the settings ask for one. Each way out calls
 * `onClose` first, and the parent owns `visible`, so it has to react to that call for the card to
 * go away. The face path then stores the return route, checks the camera and passes the terms
 * guard before it navigates.
 */
import { BlurView } from 'expo-blur';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { FACE_REGISTER_BACK_KEY, StorageKey } from '@/core/storage/keys';
import { checkRequestCameraPermission } from '@/core/utils';
import { Cloudflare } from '@/features/auth/components/Cloudflare';
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { useVersion } from '@/shell/config/store';
import { guardCuratorTerms } from '@/shell/terms';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons, PngIcons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

export type VerifiedCaseType = 'require_email' | 'not_defined_email' | 'verified' | 'verify_request';

export interface VerifiedWarningModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Where to return after face registration. It is written to storage rather than passed as a
   * route parameter, and the default route is used when it is missing.
   */
  routeBack?: string;
  /**
   * `string & {}` accepts any string while editors still suggest the four known cases. A value
   * that matches none of them leaves the card empty.
   */
  caseType: VerifiedCaseType | (string & {});
}

const DEFAULT_ROUTE_BACK = '/referral-management/referral';

/** A random decimal placeholder where no captcha is asked. */
const placeholderToken = () => String(Math.floor(Math.random() * 1e12));

interface EmailCase {
  title: TranslationKey;
  content: TranslationKey;
  addEmail: TranslationKey;
  /**
   * Present only where the user may go on without an e-mail; it adds the second button, which just
   * closes the modal.
   */
  skip?: TranslationKey;
}

/**
 * Keyed by plain string so any `caseType` can be looked up. "verified" is left out on purpose of
 * the lookup: it must miss here to reach its own branch below.
 */
const EMAIL_CASES: Record<string, EmailCase> = {
  require_email: {
    title: 'check-verified.require-email.title',
    content: 'check-verified.require-email.content',
    addEmail: 'check-verified.require-email.btn.add-email',
  },
  not_defined_email: {
    title: 'check-verified.not-defined.title',
    content: 'check-verified.not-defined.content.child1',
    addEmail: 'check-verified.not-defined.btn.add-email',
    skip: 'check-verified.not-defined.btn.skip',
  },
  verify_request: {
    title: 'check-verified.verify-request.title',
    content: 'check-verified.verify-request.content',
    addEmail: 'check-verified.verify-request.btn.add-email',
  },
};

/** What is missing before a reward: a verified face or a linked e-mail, with the way to add it. */
export function VerifiedWarningModal({ visible, onClose, routeBack, caseType }: VerifiedWarningModalProps) {
  const cloudflare = useVersion().cloudflare;
  const [captcha, setToken] = useState('');
  // The function itself is passed, so React calls it once on mount and the value stays the same
  // across renders.
  const [placeholder] = useState(placeholderToken);
  // No captcha asked: a placeholder token; no captcha settings at all: none.
  const token = cloudflare && cloudflare.verifyFace === false ? captcha || placeholder : captcha;

  // Closes first, because a native modal is drawn above the screens and would cover the profile
  // page.
  const openEmail = () => {
    onClose();
    router.push({ pathname: '/profile', params: { showEmailRegister: 'true' } } as unknown as Href);
  };

  // The order matters: the return route is awaited before anything can open, so it is already
  // stored when the face page appears. The modal is closed by then, so a refused camera leaves the
  // user on the screen below.
  const verify = async () => {
    onClose();
    await asyncKeyValueStore.setItem(FACE_REGISTER_BACK_KEY, routeBack ?? DEFAULT_ROUTE_BACK);
    const permission = await checkRequestCameraPermission();
    // Only an answer that says the permission is not granted stops here. An empty result carries
    // on to the terms guard.
    if (permission && !permission.granted) return;
    // The navigation is handed over as a callback, so the guard decides when it runs. It uses the
    // captcha token of the render in which the button was pressed.
    guardCuratorTerms(() =>
      router.push({
        pathname: '/face-register-modal',
        params: { from: StorageKey.FROM_REFERRAL_SCREEN, tokenCaptcha: token },
      } as unknown as Href),
    );
  };

  // Undefined for "verified" and for unknown values, whatever the declared type suggests.
  const emailCase = EMAIL_CASES[caseType];
  let content = null;
  if (emailCase) {
    content = (
      <>
        <View style={styles.grabber} />
        <View style={styles.iconTile}>
          <Icons.Letter iconSize={28} />
        </View>
        <Text style={styles.title}>{t(emailCase.title)}</Text>
        <Text style={styles.body}>{t(emailCase.content)}</Text>
        {/* Two buttons side by side leave a label little room: a longer one takes a second line, and a long word the width. */}
        <View style={styles.buttons}>
          {emailCase.skip ? (
            <PrimaryButton
              testID="verified-warning-skip"
              label={t(emailCase.skip)}
              level="secondary"
              backgroundColor={CustomColors.bgWeak50}
              onPress={onClose}
              numberOfLines={2}
              buttonStyle={styles.button}
              styles={styles.buttonBody}
            />
          ) : null}
          <PrimaryButton
            testID="verified-warning-add-email"
            label={t(emailCase.addEmail)}
            onPress={openEmail}
            numberOfLines={2}
            buttonStyle={styles.button}
            styles={styles.buttonBody}
          />
        </View>
      </>
    );
  } else if (caseType === 'verified') {
    // With `verifyFace` on, the captcha is shown and the verify button stays disabled while the
    // token is empty. Once the captcha reports one through `setToken`, the next render enables the
    // button.
    content = (
      <>
        <Image source={PngIcons.faceIconScanning} style={styles.face} />
        <Text style={styles.title}>{t('check-verified.modal-title')}</Text>
        <Text style={styles.body}>{t('check-verified.modal-detail')}</Text>
        {cloudflare?.verifyFace ? (
          <View style={styles.captcha}>
            <Cloudflare onReceiveTokenCaptcha={setToken} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <PrimaryButton
            label={t('check-verified.maybe-later')}
            level="secondary"
            backgroundColor={CustomColors.bgWeak50}
            onPress={onClose}
            numberOfLines={2}
            buttonStyle={styles.button}
            styles={styles.buttonBody}
          />
          <PrimaryButton
            testID="verified-warning-verify"
            label={t('check-verified.now')}
            disabled={!token}
            onPress={() => void verify()}
            numberOfLines={2}
            buttonStyle={styles.button}
            styles={styles.buttonBody}
          />
        </View>
      </>
    );
  }

  // `onRequestClose` handles the Android back button. The backdrop is a sibling placed before the
  // card, not its parent, so it lies behind and a tap on the card doesn't close the modal.
  // "verify_request" places the card 30% from the top, other cases 24 above the bottom edge.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={StyleSheet.absoluteFill} testID="verified-warning-modal">
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="verified-warning-backdrop">
          <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        </Pressable>
        <View style={[styles.card, caseType === 'verify_request' ? styles.centre : styles.bottom]} testID="verified-warning-card">
          {content}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is absolutely positioned, so its width comes from the 12 left at each side. Buttons use
 * `flex: 1`: two share the row equally, and a single one fills it.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: CustomColors.white,
    borderRadius: 32,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  bottom: { bottom: 24 },
  centre: { top: '30%' },
  grabber: { width: 40, height: 6, borderRadius: 3, backgroundColor: CustomColors.strokeSoft200 },
  iconTile: { padding: 12, borderRadius: 16, backgroundColor: CustomColors.bgWeak50 },
  face: { width: 120, height: 120 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950, textAlign: 'center' },
  body: { ...Texts.medium14, color: CustomColors.textSub600, textAlign: 'center' },
  captcha: { height: 70, alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1 },
  buttonBody: { paddingHorizontal: 8 },
});
