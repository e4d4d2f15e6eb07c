import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KeyboardAvoidingView } from '@/ui/inputs/KeyboardAvoidingView';
import { Text } from '@/ui/text';

import { InputStep, LinkedLogos, PasteButton } from '../components/Steps';
import { useLinkField } from '../linkField';
import type { LinkField } from '../linkField';
import { useLinkAccountStore, usePlatform } from '../store';
import { pageStyles } from './common';

/** Navigation actions that take a page away backwards. */
export const BACKWARD_REMOVALS = new Set(['GO_BACK', 'REPLACE', 'POP', 'POP_TO']);

/** Runs `action` when the page is removed by a backward navigation action. */
export function useOnBackwardRemoval(action: () => void) {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACKWARD_REMOVALS.has(event.data.action.type)) action();
      }),
    [navigation, action],
  );
}

/** The clipboard's text into a field, when it holds any. */
export async function pasteInto(field: LinkField) {
  const text = await clipboard.getString().catch(() => '');
  if (text) field.onChange(text);
}

const resetStore = () => useLinkAccountStore.getState().resetLinkAccountStore();

/** Step 1: the profile's link. */
export function LinkAccountScreen() {
  const platform = usePlatform();
  const { error } = useLocalSearchParams<{ error?: string }>();
  const profile = useLinkField('');
  const { setServerError } = profile;

  useOnBackwardRemoval(resetStore);

  // A refusal from step 2 that names this field comes back as a parameter, shown once.
  useEffect(() => {
    if (!error) return;
    setServerError(error);
    router.setParams({ error: '' });
  }, [error, setServerError]);

  const onNext = () => {
    if (!profile.valid) return;
    const store = useLinkAccountStore.getState();
    store.setStep(2);
    store.setProfileUrl(profile.value);
    router.push('/(app)/social-connects/link-account/connect' as Href);
  };

  return (
    <KeyboardAvoidingView>
      <View style={pageStyles.page} testID="link-account-screen">
        <ScrollView contentContainerStyle={pageStyles.scroll} keyboardShouldPersistTaps="handled">
          <LinkedLogos platformImage={platform?.image} />
          <Text style={pageStyles.title}>{t('social-connects.link-your-account')}</Text>
          <Text style={pageStyles.desc}>{t('social-connects.link-your-account-desc')}</Text>
          <InputStep
            step={1}
            title={t('social-connects.paste-your-profile-link')}
            imageSrc={platform?.image}
            placeholder={t('social-connects.enter-the-link')}
            subDesc={t('social-connects.connect-account-note')}
            testID="link-account-profile-input"
            value={profile.value}
            onChangeText={profile.onChange}
            errorMessage={profile.error}
            Button={
              <PasteButton testID="link-account-profile-paste" onPress={() => void pasteInto(profile)} />
            }
          />
        </ScrollView>
        <View style={pageStyles.bottom}>
          <PrimaryButton
            testID="link-account-next"
            label={t('next')}
            disabled={!profile.valid}
            onPress={onNext}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}
