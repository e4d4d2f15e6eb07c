/*
 * Draws the outcome of an operation in two layouts, a centred card over a dimmed veil and a full
 * page, from the same props. Both choose the icon in the same order (a given one, then one by
 * status, else none) and share the button block and the loading picture. Neither holds an open
 * state: dismissing or pressing the secondary button only calls the owner's `close`, and the modal
 * goes away when the owner lowers `isOpened`. The card handles dismissal itself, while the full
 * page hands it to `AlertModal`.
 */
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import { Path, Svg } from 'react-native-svg';

import { t } from '@/i18n';
import { Text } from '@/ui/text';

import { PrimaryButton } from '../buttons/PrimaryButton';
import { AppHeader } from '../headers/AppHeader';
import { useAnimation } from '../images/animations';
import { CustomColors, Fonts, deviceHeight, deviceWidth } from '../theme';
import { AlertModal } from './AlertModal';
import { IconStatus, IconStatusEnum } from './IconStatus';
import { renderGivenIcon } from './statusIcon';
import type { StatusModalProps } from './types';

export type { StatusModalButton, StatusModalProps, StatusModalRequest, StatusModalStatus } from './types';

/**
 * Takes no size: the pending picture is 120 square in both layouts, while a given icon is asked
 * for at 100 on the card and 44 on the full page. The blurhash fills the space until the source
 * has loaded.
 */
function LoadingAnimation() {
  const loading = useAnimation('LOADING');
  return (
    <Image
      testID="status-loading"
      source={loading.source}
      placeholder={{ blurhash: loading.blurhash }}
      cachePolicy="memory-disk"
      style={styles.loading}
    />
  );
}

/**
 * The primary button runs its own action and nothing else, so an owner who wants it to end the
 * modal must lower `isOpened` in that action. The colour is settled by the caller: the card
 * honours `primaryButton.color`, the full page passes the theme's primary colour whatever the
 * button says.
 */
function Buttons({
  primaryButton,
  secondaryButton,
  close,
  primaryColor,
}: Pick<StatusModalProps, 'primaryButton' | 'secondaryButton' | 'close'> & { primaryColor: string }) {
  // A primary button with nothing to do is not drawn; the secondary one always closes.
  const primary = primaryButton?.onPress ? primaryButton : undefined;
  // Returning nothing, not an empty box, matters to the parents: they space their children by a
  // gap of 24, which an empty box would still add below the texts.
  if (!primary && !secondaryButton) return null;
  return (
    <View style={styles.buttons}>
      {primary ? (
        <PrimaryButton
          testID="status-primary"
          label={primary.label}
          backgroundColor={primaryColor}
          buttonStyle={styles.buttonBox}
          buttonTextStyle={styles.primaryLabel}
          onPress={() => primary.onPress?.()}
        />
      ) : null}
      {secondaryButton ? (
        <PrimaryButton
          testID="status-secondary"
          level="subtle"
          label={secondaryButton.label}
          styles={styles.secondaryBody}
          buttonTextStyle={styles.secondaryLabel}
          onPress={() => {
            // The button's own action comes first and is not awaited: an async one may still be
            // running when `close` is called, and one that throws at once keeps `close` from being
            // reached.
            secondaryButton.onPress?.();
            close?.();
          }}
        />
      ) : null}
    </View>
  );
}

/** A centred card with a status icon, texts and up to two buttons. */
export function StatusModal({
  isOpened,
  status,
  icon,
  title,
  label,
  primaryButton,
  secondaryButton,
  allowDismiss = true,
  close,
}: StatusModalProps) {
  // Shared by the veil and the system back action, so both obey `allowDismiss` alike. The buttons
  // do not pass through here: the secondary one closes even when dismissal is off.
  const dismiss = () => {
    if (allowDismiss !== false) close?.();
  };

  // Compared with undefined and null, not by truthiness, since an image source may be a plain
  // number. An `icon` of `false` therefore counts as given and, drawing nothing, hides the status
  // icon too. A status outside the three known ones leaves this null, and the card shows its texts
  // alone.
  let iconNode: ReactNode = null;
  if (icon !== undefined && icon !== null) iconNode = renderGivenIcon(icon, 100);
  else if (status === 'pending') iconNode = <LoadingAnimation />;
  else if (status === 'success') iconNode = <IconStatus type={IconStatusEnum.SUCCESS} size={100} />;
  else if (status === 'error') iconNode = <IconStatus type={IconStatusEnum.FAILED} size={100} />;

  // The pressable veil is a sibling laid under the card, not its parent, so a tap on the card does
  // not bubble up to `dismiss`.
  return (
    <Modal visible={!!isOpened} transparent animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <View style={styles.veil}>
        <Pressable testID="status-modal-veil" style={StyleSheet.absoluteFill} onPress={dismiss} />
        <View testID="status-modal-card" style={styles.card}>
          <View style={styles.upper}>
            {iconNode}
            <View style={styles.texts}>
              {title ? <Text style={styles.title}>{title}</Text> : null}
              {label ? <Text style={styles.label}>{label}</Text> : null}
            </View>
          </View>
          <Buttons
            primaryButton={primaryButton}
            secondaryButton={secondaryButton}
            close={close}
            primaryColor={primaryButton?.color ?? CustomColors.primary}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * A fixed disc of 44, the size a given icon gets on this page, with a 20 square drawing centred in
 * it: a tick on green for success, a cross on red otherwise. The test id tells the two apart.
 */
function FullStatusMark({ success }: { success: boolean }) {
  return (
    <View
      testID={success ? 'full-status-success' : 'full-status-error'}
      style={[styles.disc, { backgroundColor: success ? '#1DAF61' : '#E93544' }]}
    >
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Path
          d={success ? 'M4.5 10.5l3.5 3.5 7.5-8' : 'M5 5l10 10M15 5L5 15'}
          stroke="#FFFFFF"
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/** The same content on a full page headed "Verifying". */
export function FullStatusModal({
  isOpened,
  status,
  icon,
  title,
  label,
  primaryButton,
  secondaryButton,
  allowDismiss = false,
  close,
}: StatusModalProps) {
  // Same order of choice as on the card, with two differences: a given icon is drawn at 44, and
  // success and error use the disc above in place of `IconStatus`.
  let iconNode: ReactNode = null;
  if (icon !== undefined && icon !== null) iconNode = renderGivenIcon(icon, 44);
  else if (status === 'pending') iconNode = <LoadingAnimation />;
  else if (status === 'success') iconNode = <FullStatusMark success />;
  else if (status === 'error') iconNode = <FullStatusMark success={false} />;

  // Stricter than the card, which opens on a truthy value: here anything but `true` keeps the page
  // hidden. The arrow lets `close` be absent and calls it without arguments, whatever
  // `toggleShown` is given.
  return (
    <AlertModal isOpened={isOpened === true} allowDismiss={allowDismiss} toggleShown={() => close?.()}>
      <View testID="full-status-page" style={styles.page}>
        <AppHeader headerTitle={t('auth-verifying.title.VERIFYING')} hiddenLeftHeader />
        <View style={styles.panel}>
          {iconNode}
          <View style={styles.fullTexts}>
            {title ? <Text style={styles.fullTitle}>{title}</Text> : null}
            {label ? <Text style={styles.label}>{label}</Text> : null}
          </View>
          <Buttons
            primaryButton={primaryButton}
            secondaryButton={secondaryButton}
            close={close}
            primaryColor={CustomColors.primary}
          />
        </View>
      </View>
    </AlertModal>
  );
}

/**
 * The card leaves 40 free at each side: on a screen 390 wide it is 310. The disc's radius is half
 * its side, which makes it a circle, so the two must change together.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: deviceWidth - 80,
    backgroundColor: CustomColors.white,
    borderRadius: 32,
    padding: 24,
    alignItems: 'center',
    gap: 24,
  },
  upper: { alignItems: 'center', gap: 20 },
  texts: { alignItems: 'center', gap: 8 },
  title: { fontFamily: Fonts.SFSemi, fontSize: 20, lineHeight: 29, color: CustomColors.textStrong950, textAlign: 'center' },
  fullTitle: { fontFamily: Fonts.SFSemi, fontSize: 24, lineHeight: 29, color: CustomColors.textStrong950, textAlign: 'center' },
  label: { fontFamily: Fonts.SFRegular, fontSize: 16, lineHeight: 24, color: CustomColors.textSoft400, textAlign: 'center' },
  loading: { width: 120, height: 120 },
  buttons: { width: '100%', gap: 8 },
  buttonBox: { height: 56 },
  primaryLabel: { fontFamily: Fonts.SFSemi, fontSize: 16, color: CustomColors.white },
  secondaryBody: { height: 56, backgroundColor: CustomColors.bg_wSoft150, borderWidth: 0 },
  secondaryLabel: { color: CustomColors.textStrong950 },
  page: { width: deviceWidth, height: deviceHeight, backgroundColor: CustomColors.bgWeak20 },
  panel: {
    flex: 1,
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 24,
  },
  fullTexts: { alignItems: 'center', gap: 4 },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
