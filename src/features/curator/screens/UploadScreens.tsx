import { zodResolver } from '@hookform/resolvers/zod';
import { useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getErrorMessage } from '@/core/errors/messages';
import { discardPicture } from '@/platform/image-picker';
import { t } from '@/i18n';
import { useImages } from '@/shell/assets';
import { useHelpCenterNavigate } from '@/shell/updates';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { IconStatus, IconStatusEnum } from '@/ui/modals';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';
import { CustomColors, Texts } from '@/ui/theme';

import { SectionTitle, ShowImageUploaded, UploadOption, backOrDismiss, useSheetChoice, useUnmounted } from '../components/kit';
import { BirthCertificateWarning, Country, DocumentNumber, DocumentType } from '../components/fields';
import { uploadDocument, uploadFailureOutcome, uploadPortrait } from '../flows';
import type { UploadSteps } from '../flows';
import { documentVerificationSchema, portraitAppVerificationSchema, portraitNoteVerificationSchema, submissionPath } from '../logic';
import type { DocumentVerificationForm, PortraitVerificationForm } from '../logic';
import { getCameraImage, getMediaLibraryImage } from '../pickers';
import { invalidateAfterUpload, useGetCuratorUploadUrls, useSubmitDocumentByKeys } from '../queries';
import {
  getUpdateType,
  resetDocumentVerificationStore,
  setDocumentImage,
  setUploadType,
  useDocumentImage,
  useDocumentVerificationStore,
} from '../store';
import { UploadService, uploadAll } from '../upload';
import { CuratorMediaSource, KycDocumentType } from '../types';

const pickerFailureText = (failure: unknown) =>
  getErrorMessage({ code: failure instanceof Error ? failure.message : 'UNKNOWN_ERROR' });

function useUploadSteps(): UploadSteps {
  const urls = useGetCuratorUploadUrls();
  const submit = useSubmitDocumentByKeys();
  return {
    getFileSize: (uri) => UploadService.getFileSizeByUri(uri),
    getUploadUrls: (request) => urls.mutateAsync(request),
    uploadAll: (pairs) => uploadAll(pairs),
    submit: (request) => submit.mutateAsync(request),
  };
}

/** PNG copies made for this page, deleted once submitted or when the page goes. */
function usePictureCopies() {
  const copies = useRef(new Set<string>());
  const drop = useCallback(() => {
    for (const uri of copies.current) void discardPicture(uri);
    copies.current.clear();
  }, []);
  useEffect(() => drop, [drop]);
  const keep = useCallback((uri: string) => void copies.current.add(uri), []);
  return { keep, drop };
}

function leaveToCurator() {
  router.dismissTo('/(app)/curator' as Href);
}

// ---------------------------------------------------------------------------
// Level 1
// ---------------------------------------------------------------------------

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
        showToast({ type: 'miniError', text1: outcome.code ? getErrorMessage({ code: outcome.code }) : t('try-again') });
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

function CardExample({ uri, caption, status = IconStatusEnum.SUCCESS, large }: { uri?: string; caption: string; status?: IconStatusEnum; large?: boolean }) {
  return (
    <View style={large ? styles.exampleLarge : styles.exampleSmall}>
      <View style={styles.exampleFrame}>
        {uri ? <Image source={{ uri }} style={styles.fill} resizeMode="contain" /> : null}
        <View style={styles.exampleMark}>
          <IconStatus type={status} size={24} />
        </View>
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

export function CameraPhotoGuide() {
  const card = useImages()?.CURATOR;
  return (
    <View style={styles.section}>
      <CardExample large uri={card?.CARD?.url} caption={t('good-example')} />
      <View style={styles.row}>
        <CardExample uri={card?.['CARD-CROPPED']?.url} caption={t('cropped')} status={IconStatusEnum.FAILED} />
        <CardExample uri={card?.['CARD-GLARE']?.url} caption={t('glare')} status={IconStatusEnum.FAILED} />
        <CardExample uri={card?.['CARD-BLURRY']?.url} caption={t('blurry')} status={IconStatusEnum.FAILED} />
      </View>
    </View>
  );
}

export function DocumentVerificationGuideScreen() {
  const insets = useSafeAreaInsets();
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  const [photo, setPhoto] = useState<string | null>(null);
  const [failure, setFailure] = useState('');
  const [busy, setBusy] = useState(false);
  // A photo retaken or left here is deleted; one handed to the form is the form's to delete.
  const held = useRef<string | null>(null);
  useEffect(
    () => () => {
      if (held.current) void discardPicture(held.current);
    },
    [],
  );

  const capture = async () => {
    setBusy(true);
    try {
      const picked = await getCameraImage();
      if (picked) {
        if (held.current) void discardPicture(held.current);
        held.current = picked.compressedImageURI;
        setPhoto(picked.compressedImageURI);
        setFailure('');
      }
    } catch (error) {
      setFailure(pickerFailureText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.screen} testID="document-guide-screen">
      <LiteHeader
        centerIcon={<Icons.RoundedAppLogo width={32} height={32} />}
        leftIconPress={backOrDismiss}
        rightFirstIcon={<Icons.Support width={22} height={22} />}
        rightFirstIconPress={() => navigateToHelpCenter()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{photo ? t('curator.check-the-photo') : t('curator.scan-your-citizen-id')}</Text>
        <Text style={styles.muted}>{photo ? t('curator.camera-card-guide-2') : t('curator.camera-card-guide-1')}</Text>
        {photo ? <ShowImageUploaded testID="guide-photo" image={photo} errorMessage={failure || null} /> : <CameraPhotoGuide />}
      </ScrollView>
      <View style={[styles.footer, styles.row, { paddingBottom: insets.bottom + 12 }]}>
        {photo ? (
          <>
            <View style={styles.flex}>
              <PrimaryButton testID="guide-try-again" level="secondary" label={t('try-again')} loading={busy} disabled={busy} onPress={() => void capture()} />
            </View>
            <View style={styles.flex}>
              <PrimaryButton
                testID="guide-upload"
                label={t('upload')}
                disabled={busy || Boolean(failure)}
                onPress={() => {
                  held.current = null;
                  setDocumentImage(photo);
                  backOrDismiss();
                }}
              />
            </View>
          </>
        ) : (
          <View style={styles.flex}>
            <PrimaryButton testID="guide-start" label={t('start-verification')} loading={busy} disabled={busy} onPress={() => void capture()} />
          </View>
        )}
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Levels 2 and 3
// ---------------------------------------------------------------------------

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
        showToast({ type: 'miniError', text1: outcome.code ? getErrorMessage({ code: outcome.code }) : t('try-again') });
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
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16, paddingBottom: 120 },
  section: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950, textAlign: 'center' },
  muted: { ...Texts.regular14, color: CustomColors.textSoft400, textAlign: 'center' },
  exampleLarge: { alignItems: 'center', gap: 6 },
  exampleSmall: { flex: 1, alignItems: 'center', gap: 6 },
  exampleFrame: { width: '100%', aspectRatio: 1.586, borderRadius: 8, backgroundColor: CustomColors.bgWeak50 },
  exampleMark: { position: 'absolute', top: -8, right: -8, backgroundColor: CustomColors.white, borderRadius: 14, padding: 2 },
  caption: { ...Texts.regular12, color: CustomColors.textSub600 },
  guide: { width: '100%', height: 220 },
});
