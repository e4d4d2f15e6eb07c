import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { showToast } from '@/ui/toast';
import { CustomColors } from '@/ui/theme';

import { BirthCertificateWarning, Country, DocumentNumber, DocumentType } from '../components/fields';
import { SectionTitle, ShowImageUploaded, UploadOption, backOrDismiss, useSheetChoice, useUnmounted } from '../components/kit';
import { leaveToCurator, pickerFailureText, usePictureCopies, useUploadSteps } from '../components/uploadParts';
import { uploadDocument, uploadFailureOutcome } from '../flows';
import { documentVerificationSchema, submissionPath } from '../logic';
import type { DocumentVerificationForm } from '../logic';
import { getMediaLibraryImage } from '../pickers';
import { invalidateAfterUpload } from '../queries';
import { getUpdateType, resetDocumentVerificationStore, setUploadType, useDocumentImage, useDocumentVerificationStore } from '../store';
import { CuratorMediaSource, KycDocumentType } from '../types';

type FormValues = Partial<DocumentVerificationForm>;

export function DocumentVerification() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const steps = useUploadSteps();
  const gone = useUnmounted();
  const copies = usePictureCopies();
  const { keep } = copies;
  const [loading, setLoading] = useState(false);
  const [warning, setWarning] = useState(false);
  const form = useForm<FormValues>({ mode: 'onChange', resolver: zodResolver(documentVerificationSchema) as never, defaultValues: {} });
  const { control, setValue, setError, formState, handleSubmit } = form;
  const pictures = useWatch({ control, name: ['docFront', 'docBack'] });
  const documentImage = useDocumentImage();

  // Leaving the page in any way empties the document store.
  useEffect(() => navigation.addListener('beforeRemove', () => resetDocumentVerificationStore()), [navigation]);

  useEffect(() => {
    const field = useDocumentVerificationStore.getState().uploadType;
    if (!documentImage || !field) return;
    keep(documentImage);
    setValue(field, documentImage, { shouldValidate: true });
    setValue(field === 'docFront' ? 'mediaSourceF' : 'mediaSourceB', CuratorMediaSource.CAMERA, { shouldValidate: true });
  }, [documentImage, setValue, keep]);

  const pickFromAlbum = async () => {
    const field = getUpdateType();
    if (!field) return;
    setLoading(true);
    try {
      const picked = await getMediaLibraryImage();
      if (picked) {
        copies.keep(picked.compressedImageURI);
        setValue(field, picked.compressedImageURI, { shouldValidate: true });
        setValue(field === 'docFront' ? 'mediaSourceF' : 'mediaSourceB', CuratorMediaSource.GALLERY, { shouldValidate: true });
      }
    } catch (failure) {
      setError(field, { message: pickerFailureText(failure) });
    } finally {
      setLoading(false);
    }
  };

  const { sheet: sheetRef, ...sheet } = useSheetChoice<'photo' | 'album'>((choice) => {
    if (choice === 'photo') router.push('/(app)/curator/document-verification-guide' as Href);
    else void pickFromAlbum();
  });

  const onSubmit = async (values: FormValues) => {
    setLoading(true);
    try {
      const id = await uploadDocument(values as DocumentVerificationForm, steps);
      copies.drop();
      if (!gone.current) {
        showToast({ type: 'miniSuccess', text1: t('curator.uploaded-successfully') });
        router.replace(submissionPath(id) as Href);
      }
    } catch (failure) {
      const outcome = uploadFailureOutcome(failure, true);
      if (outcome.kind === 'field') setError('documentNumber', { message: outcome.code });
      else if (!gone.current) {
        showToast({ type: 'miniError', text1: outcome.text });
        if (outcome.leave) leaveToCurator();
      }
    } finally {
      if (!gone.current) setLoading(false);
      invalidateAfterUpload(queryClient);
    }
  };

  const imageBox = (field: 'docFront' | 'docBack', title: string) => (
    <View style={styles.section}>
      <SectionTitle title={title} required />
      <ShowImageUploaded
        testID={`upload-${field}`}
        title={t('curator.upload-a-document')}
        desc={t('curator.front-back-document-desc')}
        image={pictures[field === 'docFront' ? 0 : 1]}
        isLoading={loading}
        errorMessage={formState.errors[field]?.message || null}
        onPress={() => {
          setUploadType(field);
          sheet.present();
        }}
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="document-verification-screen">
      <LiteHeader title={t('curator.document-verification')} leftIconPress={backOrDismiss} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <SectionTitle title={t('curator.your-country')} required />
          <Controller control={control} name="country" render={({ field }) => <Country value={field.value} onChange={(v) => field.onChange(v)} onBlur={field.onBlur} />} />
        </View>
        <View style={styles.section}>
          <SectionTitle title={t('curator.type-of-document')} required />
          <Controller
            control={control}
            name="kycDocumentType"
            render={({ field }) => (
              <DocumentType
                value={field.value}
                onChange={(v) => field.onChange(v)}
                onBlur={field.onBlur}
                restrictedIds={[KycDocumentType.BIRTH_CERTIFICATE]}
                onSelectRestricted={() => setWarning(true)}
              />
            )}
          />
        </View>
        <View style={styles.section}>
          <SectionTitle title={t('curator.document-number')} required />
          <Controller
            control={control}
            name="documentNumber"
            render={({ field, fieldState }) => (
              <DocumentNumber value={field.value ?? ''} onChange={field.onChange} onBlur={field.onBlur} errorMessage={fieldState.error?.message || null} />
            )}
          />
        </View>
        {imageBox('docFront', t('curator.front-of-the-document'))}
        {imageBox('docBack', t('curator.back-of-the-document'))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <PrimaryButton
          testID="document-submit"
          label={t('submit')}
          loading={loading || formState.isSubmitting}
          disabled={!formState.isValid || loading || formState.isSubmitting}
          onPress={() => void handleSubmit(onSubmit)()}
        />
      </View>
      <UploadOption ref={sheetRef} bottom={insets.bottom} onTakePhoto={() => sheet.choose('photo')} onChooseFromAlbum={() => sheet.choose('album')} onDismiss={sheet.onDismiss} />
      <BirthCertificateWarning visible={warning} onClose={() => setWarning(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16, paddingBottom: 120 },
  section: { gap: 8 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 0 },
});
