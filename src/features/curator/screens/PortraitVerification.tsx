import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { useImages } from '@/shell/assets';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { showToast } from '@/ui/toast';
import { CustomColors } from '@/ui/theme';

import { SectionTitle, ShowImageUploaded, UploadOption, backOrDismiss, useSheetChoice, useUnmounted } from '../components/kit';
import { leaveToCurator, pickerFailureText, usePictureCopies, useUploadSteps } from '../components/uploadParts';
import { uploadFailureOutcome, uploadPortrait } from '../flows';
import { portraitAppVerificationSchema, portraitNoteVerificationSchema, submissionPath } from '../logic';
import type { PortraitVerificationForm } from '../logic';
import { getCameraImage, getMediaLibraryImage } from '../pickers';
import { invalidateAfterUpload } from '../queries';
import { CuratorMediaSource } from '../types';

interface PortraitTexts {
  header: 'curator.note-verification' | 'curator.app-verification';
  section: 'curator.portrait-with-document' | 'curator.portrait-with-app';
  instruction: 'curator.portrait-with-document-desc' | 'curator.portrait-with-app-desc';
  guide: 'PORTRAIT-NOTE' | 'PORTRAIT-APP';
  schema: typeof portraitNoteVerificationSchema;
}

function PortraitVerification({ texts }: { texts: PortraitTexts }) {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const steps = useUploadSteps();
  const gone = useUnmounted();
  const copies = usePictureCopies();
  const guide = useImages()?.CURATOR?.[texts.guide]?.url;
  const [busy, setBusy] = useState(false);
  const form = useForm<Partial<PortraitVerificationForm>>({ mode: 'onChange', resolver: zodResolver(texts.schema) as never, defaultValues: {} });
  const { control, setValue, setError, formState, handleSubmit } = form;
  const selfie = useWatch({ control, name: 'selfie' });

  const pick = async (source: 'camera' | 'album') => {
    setBusy(true);
    try {
      const picked = source === 'camera' ? await getCameraImage() : await getMediaLibraryImage();
      if (picked) {
        copies.keep(picked.compressedImageURI);
        setValue('selfie', picked.compressedImageURI, { shouldValidate: true });
        setValue('mediaSourceF', source === 'camera' ? CuratorMediaSource.CAMERA : CuratorMediaSource.GALLERY, { shouldValidate: true });
      }
    } catch (failure) {
      setError('selfie', { message: pickerFailureText(failure) });
    } finally {
      setBusy(false);
    }
  };
  const { sheet: sheetRef, ...sheet } = useSheetChoice<'camera' | 'album'>((choice) => void pick(choice));

  const onSubmit = async (values: Partial<PortraitVerificationForm>) => {
    setBusy(true);
    try {
      const id = await uploadPortrait(values as PortraitVerificationForm, steps);
      copies.drop();
      if (!gone.current) {
        showToast({ type: 'miniSuccess', text1: t('curator.uploaded-successfully') });
        router.replace(submissionPath(id) as Href);
      }
    } catch (failure) {
      const outcome = uploadFailureOutcome(failure, false);
      if (outcome.kind === 'toast' && !gone.current) {
        showToast({ type: 'miniError', text1: outcome.text });
        if (outcome.leave) leaveToCurator();
      }
    } finally {
      if (!gone.current) setBusy(false);
      invalidateAfterUpload(queryClient);
    }
  };

  return (
    <View style={styles.screen} testID="portrait-verification-screen">
      <LiteHeader title={t(texts.header)} leftIconPress={backOrDismiss} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.section}>
          <SectionTitle title={t(texts.section)} required />
          <ShowImageUploaded
            testID="upload-selfie"
            title={t('curator.upload-a-document')}
            desc={t(texts.instruction)}
            isLoading={busy}
            image={selfie}
            errorMessage={formState.errors.selfie?.message || null}
            onPress={sheet.present}
          />
        </View>
        <View style={styles.section}>
          <SectionTitle title={t('guide')} />
          {guide ? <Image source={{ uri: guide }} style={styles.guide} resizeMode="contain" /> : null}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <PrimaryButton
          testID="portrait-submit"
          label={t('submit')}
          loading={busy || formState.isSubmitting}
          disabled={!formState.isValid || busy || formState.isSubmitting}
          onPress={() => void handleSubmit(onSubmit)()}
        />
      </View>
      <UploadOption ref={sheetRef} bottom={insets.bottom} onTakePhoto={() => sheet.choose('camera')} onChooseFromAlbum={() => sheet.choose('album')} onDismiss={sheet.onDismiss} />
    </View>
  );
}

export function PortraitNoteVerification() {
  return (
    <PortraitVerification
      texts={{ header: 'curator.note-verification', section: 'curator.portrait-with-document', instruction: 'curator.portrait-with-document-desc', guide: 'PORTRAIT-NOTE', schema: portraitNoteVerificationSchema }}
    />
  );
}

export function PortraitAppVerification() {
  return (
    <PortraitVerification
      texts={{ header: 'curator.app-verification', section: 'curator.portrait-with-app', instruction: 'curator.portrait-with-app-desc', guide: 'PORTRAIT-APP', schema: portraitAppVerificationSchema }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16, paddingBottom: 120 },
  section: { gap: 8 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  guide: { width: '100%', height: 220 },
});
