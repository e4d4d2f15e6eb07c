/*
 * Lets the user change their username. The text and its validation result are local state, and
 * together they decide whether saving is allowed. Saving first returns to the profile page and
 * then sends the request, so progress and outcome are shown through the session's loading
 * indicator and modal, not on this page. After a success the cached user data is marked stale and
 * fetched again before the success message.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { useCurrentUser } from '@/shell/user';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { useThrottle } from '@/ui/buttons/useThrottle';
import { Icons } from '@/ui/icons';
import { AlertCircle, ChevronLeft } from '@/ui/icons/platformGlyphs';
import { AvoidKeyboardScrollView } from '@/ui/inputs/AvoidKeyboardScrollView';
import { FloatingTextInput } from '@/ui/inputs/FloatingTextInput';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { SheetPage } from '../components/SheetPage';
import { pageStyles } from '../components/pageStyles';
import { validateUsername } from '../username';

export function UsernameInputScreen() {
  const queryClient = useQueryClient();
  const { toggleLoading, toggleModal } = useSession();
  const { currentUser, fetchCurrentUser } = useCurrentUser();
  // Used for the first render only, so a later change of the current user does not overwrite what
  // is being typed. With no user or no username the field starts empty.
  const [valueName, setValueName] = useState(currentUser?.username ?? '');
  // `isTyping` turns true at the first edit and stays so; it keeps errors hidden and saving
  // disabled on an untouched field. An undefined `error` means that the last check found nothing
  // wrong.
  const [error, setError] = useState<{ isTyping: boolean; error?: string; isSameOldName: boolean }>(
    {
      isTyping: false,
      isSameOldName: false,
    },
  );

  // Runs when the field loses focus. It spreads the old state so that `isTyping` survives, and it
  // compares with the current name exactly, so "Alice" is not the same as "alice".
  const validate = () =>
    setError((state) => ({
      ...state,
      error: validateUsername(valueName),
      isSameOldName: valueName === currentUser?.username,
    }));

  // Builds the success and failure messages from one shape, so they differ only in status and
  // texts. It goes through the session because this page has been dismissed by the time the answer
  // arrives.
  const modal = (ok: boolean) =>
    toggleModal({
      showModal: true,
      status: ok ? 'success' : 'error',
      title: t(ok ? 'username.success.title' : 'username.fail.title'),
      label: t(ok ? 'username.success.label' : 'username.fail.label'),
      primaryButton: {
        label: t('ok'),
        onPress: () => {
          Keyboard.dismiss();
          toggleModal({ showModal: false });
        },
      },
    });

  // The handlers below touch only the session and the query cache, never this page's state, which
  // is what lets them run after the page has closed.
  const onUpdate = useThrottle(() => {
    Keyboard.dismiss();
    toggleLoading(true);
    router.dismissTo('/profile' as Href);
    // The failure handler is the second argument of `then`, not a trailing `catch`, so it answers
    // only for the update itself. An error thrown while refreshing could not be reported as a
    // failed rename.
    TorlithEKYCService.updateUsername(valueName).then(
      async () => {
        toggleLoading(false);
        // The name is already saved here, so a failed refresh is swallowed; otherwise it would
        // skip the second query and the success message.
        await queryClient
          .invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER] })
          .catch(() => undefined);
        await queryClient
          .invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER_FULL] })
          .catch(() => undefined);
        // Not awaited, so the success message does not wait for the new user data.
        fetchCurrentUser();
        modal(true);
      },
      () => {
        toggleLoading(false);
        modal(false);
      },
    );
  }, 1000);

  // Saving needs an edit, no error and a new name. Opening the page as "alice" leaves it disabled
  // because nothing was typed; typing "alice" again and leaving the field keeps it disabled
  // because the name is the same.
  const disabled = !error.isTyping || !!error.error || error.isSameOldName;

  return (
    <SheetPage
      testID="username-input-screen"
      title={t('profile.sections.account')}
      icon={<Icons.Account iconSize={24} />}
      closeIcon={
        <View style={styles.back} testID="username-back">
          <ChevronLeft iconSize={20} color={CustomColors.iconStrong950} />
        </View>
      }
    >
      <AvoidKeyboardScrollView testID="username-scroll">
        <Pressable accessibilityRole="none" onPress={() => Keyboard.dismiss()} style={styles.body}>
          <Text style={pageStyles.title}>{t('username.title')}</Text>
          <Text style={pageStyles.detail}>{t('username.describe')}</Text>
          <FloatingTextInput
            testID="username-input"
            label={t('username.label')}
            value={valueName}
            onChangeText={(text) => {
              setValueName(text);
              // Only the typing mark changes here; the error from the last check stays until the
              // field is next left.
              setError((state) => ({ ...state, isTyping: true }));
            }}
            onBlur={validate}
            autoCapitalize="none"
            isBlurBorderColor={CustomColors.strokeSoft200}
            isBlurValueBorderColor={CustomColors.strokeSoft200}
            isFocusBorderColor={CustomColors.primary}
            leftIcon={<Icons.UserTag iconSize={20} />}
            rightIcon={<Text style={pageStyles.muted}>@{currentUser?.loginId ?? ''}</Text>}
          />
          {error.error && error.isTyping ? (
            <View style={pageStyles.errorRow} testID="username-error">
              <AlertCircle iconSize={16} color="#E93544" />
              <Text style={pageStyles.errorText}>{error.error}</Text>
            </View>
          ) : null}
        </Pressable>
      </AvoidKeyboardScrollView>
      <PrimaryButton
        testID="username-save"
        label={t('save')}
        disabled={disabled}
        buttonStyle={pageStyles.button}
        onPress={onUpdate}
      />
    </SheetPage>
  );
}

/**
 * The back circle has a radius of 20, half its 40 unit side, which makes the square round.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
