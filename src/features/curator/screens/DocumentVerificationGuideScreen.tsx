import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { discardPicture } from '@/platform/image-picker';
import { t } from '@/i18n';
import { useImages } from '@/shell/assets';
import { useHelpCenterNavigate } from '@/shell/updates';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { IconStatus, IconStatusEnum } from '@/ui/modals';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { ShowImageUploaded, backOrDismiss } from '../components/kit';
import { pickerFailureText } from '../components/uploadParts';
import { getCameraImage } from '../pickers';
import { setDocumentImage } from '../store';

const MARK_SIZE = 24;

function CardExample({ uri, caption, status = IconStatusEnum.SUCCESS, large }: { uri?: string; caption: string; status?: IconStatusEnum; large?: boolean }) {
  return (
    <View style={large ? styles.exampleLarge : styles.exampleSmall}>
      <View style={styles.exampleFrame}>
        {uri ? <Image source={{ uri }} style={styles.fill} resizeMode="contain" /> : null}
        <View style={styles.exampleMark}>
          {/* The mark is the status icon itself, at the size of its white disc: no rings around it. */}
          <IconStatus type={status} size={MARK_SIZE} innerNumber={0} outerNumber={0} />
        </View>
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

export function CameraPhotoGuide() {
  const card = useImages()?.CURATOR;
  return (
    <View style={styles.section} testID="camera-photo-guide">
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
});
