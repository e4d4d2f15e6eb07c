/*
 * Takes an e-mail address and asks the server to send a code to it, either to verify a first
 * address or to change the current one. The presence of the email route parameter decides the
 * mode, and with it the texts, the request and the type passed to the code page. Typing is
 * validated after a pause. A successful send, or a refusal with EMAIL_SEND, leads on to the code
 * page; other failures become text under the field.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { getFailureMessage, getSingleErrorMessage } from '@/core/errors';
import { useSession } from '@/core/session/context';
import { useStore } from '@/core/store';
import { useDebounce } from '@/core/utils/hooks';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { AlertCircle } from '@/ui/icons/platformGlyphs';
import { Text, TextInput } from '@/ui/text';

import { SheetPage } from '../components/SheetPage';
import { pageStyles } from '../components/pageStyles';
import { isValidEmail, peekEmailChangeToken } from '../email';

const DEBOUNCE_MS = 500;
/**
 * In milliseconds. The code page uses the same constant, so both start a cooldown of equal length.
 */
export const EMAIL_RESEND_COOLDOWN_MS = 60000;

/** The row text for a refused send. */
export function confirmEmailErrorText(failure: unknown): string {
  // The values are matched exactly, and one of them is a whole sentence rather than a code, so any
  // change in its wording drops it to the default text.
  switch (getSingleErrorMessage(failure)) {
    case 'EMAIL_ALREADY_IN_USE':
      return t('profile.verify-email.email-used');
    case 'EMAIL_DUPLICATES_CURRENT_EMAIL':
      return t('profile.verify-email.email-duplicate-current');
    case 'Token has expired. Please request a new OTP.':
      return t('profile.verify-email.token-expired');
    default:
      return getFailureMessage(failure, { fallback: t('profile.verify-email.error-occurred') });
  }
}

export function ConfirmEmailScreen() {
  const params = useLocalSearchParams<{ email?: string }>();
  // Only presence matters; the parameter's value is not used as the new address. An empty string
  // counts as absent.
  const changeMode = !!params.email;
  const { toggleLoading, currentUser } = useSession();
  const [email, setEmail] = useState('');
  const [errorText, setErrorText] = useState('');
  const [pending, setPending] = useState(false);
  // An emptied field clears the error instead of being called invalid; the message for a missing
  // address appears only on submit.
  const emailValue = useDebounce(email, DEBOUNCE_MS, (value) =>
    setErrorText(!value || isValidEmail(value) ? '' : t('profile.verify-email.invalid-email')),
  );
  // Follows the debounced text, so the button becomes usable a moment after a valid address is
  // typed.
  const valid = !!emailValue && isValidEmail(emailValue);

  const openCodePage = (address: string) =>
    router.push({
      pathname: '/profile/enter-email-otp',
      params: { type: changeMode ? 'confirmed-change-email' : 'confirmed-email', email: address },
    } as Href);

  const emailSubmit = async () => {
    Keyboard.dismiss();
    // The same trimmed address goes to the request and to the code page, so the code is checked
    // against the address it was sent to.
    const address = email.trim();
    toggleLoading(true);
    setErrorText('');
    if (changeMode) setPending(true);
    try {
      // The change request needs the token earned by confirming the current address. It is peeked,
      // not removed, because the code page needs it again for a resend.
      const answer = changeMode
        ? await TorlithEKYCService.sendOtpChangeEmail(address, peekEmailChangeToken() ?? '')
        : await TorlithEKYCService.verifyEmail(address);
      // Starts the 60-second wait before the code page opens, so that page finds it running and
      // takes it over. In verification mode the code page starts it instead.
      if (changeMode && currentUser?.loginId)
        useStore.getState().setBanTime(currentUser.loginId, EMAIL_RESEND_COOLDOWN_MS);
      const body = answer as { status?: number; data?: { success?: boolean } } | undefined;
      // Either form of success is enough: status 200, or a data.success of true.
      if (body?.status === 200 || body?.data?.success === true) openCodePage(address);
    } catch (failure) {
      const code = getSingleErrorMessage(failure);
      // EMAIL_SEND is treated like a successful send, so the user can enter a code instead of
      // being held here.
      if (code === 'EMAIL_SEND') openCodePage(address);
      else setErrorText(confirmEmailErrorText(failure));
    } finally {
      toggleLoading(false);
      setPending(false);
    }
  };

  // Gives a missing address and a malformed one different messages, and starts the request only
  // for a valid one.
  const onConfirm = () => {
    if (!emailValue) setErrorText(t('profile.verify-email.email-required'));
    else if (isValidEmail(emailValue)) void emailSubmit();
    else setErrorText(t('profile.verify-email.invalid-email'));
  };

  return (
    <SheetPage testID="confirm-email-screen">
      <View style={pageStyles.icon}>
        <Icons.Mail iconSize={56} />
      </View>
      <Text style={pageStyles.title}>
        {t(changeMode ? 'profile.edit-email.title' : 'profile.verify-email.title')}
      </Text>
      <Text style={pageStyles.detail}>
        {t(changeMode ? 'profile.edit-email.detail' : 'profile.verify-email.detail')}
      </Text>
      <View style={pageStyles.field}>
        <Icons.BasicMail iconSize={20} />
        <TextInput
          testID="confirm-email-input"
          autoFocus
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          placeholder={t('profile.verify-email.enter-email')}
          placeholderTextColor="#99A0AE"
          style={pageStyles.input}
        />
      </View>
      {errorText ? (
        <View style={pageStyles.errorRow} testID="confirm-email-error">
          <AlertCircle iconSize={16} color="#E93544" />
          <Text style={pageStyles.errorText}>{errorText}</Text>
        </View>
      ) : null}
      <PrimaryButton
        testID="confirm-email-submit"
        label={t('profile.verify-email.get-otp')}
        disabled={!valid || (changeMode && pending)}
        loading={changeMode && pending}
        buttonStyle={pageStyles.button}
        onPress={onConfirm}
      />
    </SheetPage>
  );
}
