/*
 * Shows the banned-account dialog while a flag in the session context is set. Code elsewhere
 * raises it through the reference: show stores a closing action and sets the flag, and hide clears
 * the flag. Pressing the first button, or a request to close the modal, clears the flag and then
 * runs the stored action. The support button opens a link and leaves the dialog up.
 */
import { useCallback, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { linkingService } from '@/platform/linking';

import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { TopModal } from '@/ui/modals/TopModal';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import type { BanAccModalHandle } from './ban';

export interface BanAccModalProps {
  /** The root layout passes `BanAccModalRef`. */
  ref?: Ref<BanAccModalHandle>;
  /** The support link of the remote app configuration (`metadata.support.telegram`). */
  supportLink?: string;
}

/**
 * Starting value of the closing action, so understand can call it even when the flag was set
 * without show.
 */
const nothing = () => {};

/** The banned-account modal; visible while the session context's ban flag is set. */
export function BanAccModal({ ref, supportLink }: BanAccModalProps) {
  const { isBanAccShow, toggleBanAccModal } = useSession();
  // A ref and not state: storing an action needs no render, and understand reads the latest one
  // when it is pressed.
  const closeAction = useRef<() => void>(nothing);

  useImperativeHandle(
    ref,
    () => ({
      show: (onClose) => {
        // The action is stored before the flag is set, so the modal is not shown with an earlier
        // action.
        closeAction.current = onClose;
        toggleBanAccModal(true);
      },
      // The stored action stays in the ref; the next show replaces it.
      hide: () => toggleBanAccModal(false),
    }),
    [toggleBanAccModal],
  );

  const understand = useCallback(() => {
    // The flag is cleared first, so the modal is already told to close if the action throws or
    // navigates away.
    toggleBanAccModal(false);
    closeAction.current();
  }, [toggleBanAccModal]);

  const contactSupport = useCallback(() => {
    if (!supportLink) return;
    // A link that cannot be opened is ignored, so the dialog stays usable and no rejection goes
    // unhandled.
    linkingService.openURL(supportLink).catch(() => {});
  }, [supportLink]);

  return (
    // Above any open sheet: a ban that comes while one is open must be seen before the sign-out.
    <TopModal visible={isBanAccShow} transparent animationType="fade" onRequestClose={understand} statusBarTranslucent>
      <View style={styles.backdrop} testID="ban-acc-modal">
        <Icons.mascot.Head width={219} height={118} />
        <View style={styles.card}>
          <Text style={styles.title}>{t('login.account-ban')}</Text>
          <Text style={styles.message}>{t('error_code.USER_BANNED')}</Text>
          <PrimaryButton label={t('login.understand')} onPress={understand} />
          <PrimaryButton
            label={t('login.contact-support')}
            onPress={contactSupport}
            backgroundColor={CustomColors.bgSurface800}
          />
        </View>
      </View>
    </TopModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: 24,
  },
  card: {
    alignSelf: 'stretch',
    gap: 12,
    padding: 20,
    borderRadius: 16,
    backgroundColor: CustomColors.bgStrong950,
  },
  title: {
    color: CustomColors.stateErrorBase,
    fontFamily: Fonts.SFBold,
    fontSize: 20,
    textAlign: 'center',
  },
  message: {
    color: CustomColors.white,
    fontFamily: Fonts.SFSemi,
    fontSize: 15,
    textAlign: 'center',
    marginBottom: 8,
  },
});
