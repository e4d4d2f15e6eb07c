import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Text, TextInput } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { getEnabledLivePlatforms, LIVE_SOURCE_URL_FIELD } from '../lib/constants';
import { getMediaLibraryImage } from '../lib/media';
import type { LiveSourcePlatform } from '../lib/types';

export interface CreateLiveValues {
  platform: LiveSourcePlatform | null;
  title: string;
  country: string;
  sourceUrl: string;
  thumbnailUri?: string | null;
}

export interface CreateLiveSheetProps {
  visible: boolean;
  mode: 'create' | 'edit';
  platforms: readonly string[];
  initialValues?: Partial<CreateLiveValues>;
  loading: boolean;
  onClose: () => void;
  onSubmit: (values: CreateLiveValues) => void;
}

const TITLE_MAX = 100;

/** The form of a new live room, or of an own room's settings. */
export function CreateLiveSheet({ visible, mode, platforms, initialValues, loading, onClose, onSubmit }: CreateLiveSheetProps) {
  const [values, setValues] = useState<CreateLiveValues>({ platform: null, title: '', country: 'US', sourceUrl: '' });
  // The form starts over each time the sheet opens.
  const [shown, setShown] = useState(false);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setValues({ platform: null, title: '', country: 'US', sourceUrl: '', thumbnailUri: null, ...initialValues });
  }
  const options = getEnabledLivePlatforms(platforms);
  const field = options.find((o) => o.value === values.platform)?.urlField ?? LIVE_SOURCE_URL_FIELD;
  const urlOk = /^https:\/\/[^\s/]+/.test(values.sourceUrl.trim());
  const valid = !!values.platform && !!values.title.trim() && values.title.length <= TITLE_MAX && (mode === 'edit' || urlOk);
  const pick = async () => {
    const picked = await getMediaLibraryImage(false);
    if (picked) setValues((v) => ({ ...v, thumbnailUri: picked.compressedImageURI }));
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <ScrollView style={styles.card} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="create-live-sheet">
          <View style={styles.head}>
            <Text style={styles.title}>{t(mode === 'edit' ? 'livestream.create.edit-title' : 'livestream.create.nav-title')}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="close">
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <Text style={styles.label}>{t('livestream.create.platform')}</Text>
          <View style={styles.chips}>
            {options.map((o) => (
              <Pressable
                key={o.value}
                disabled={mode === 'edit'}
                onPress={() => setValues((v) => ({ ...v, platform: o.value }))}
                style={[styles.chip, values.platform === o.value && styles.chipOn]}
                accessibilityRole="radio"
                accessibilityState={{ selected: values.platform === o.value }}>
                <Text style={values.platform === o.value ? styles.chipTextOn : styles.chipText}>{o.label}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.label}>{t('livestream.create.title')}</Text>
          <TextInput
            value={values.title}
            onChangeText={(title) => setValues((v) => ({ ...v, title }))}
            placeholder={t('livestream.create.title-placeholder')}
            style={styles.input}
            testID="create-live-title"
          />
          {mode === 'create' ? (
            <>
              <Text style={styles.label}>{t(field.labelKey)}</Text>
              <TextInput
                value={values.sourceUrl}
                onChangeText={(sourceUrl) => setValues((v) => ({ ...v, sourceUrl }))}
                placeholder={t(field.placeholderKey)}
                autoCapitalize="none"
                autoCorrect={false}
                style={styles.input}
                testID="create-live-url"
              />
              {values.sourceUrl && !urlOk ? <Text style={styles.error}>{t('livestream.validation.url-invalid')}</Text> : null}
            </>
          ) : null}
          <Text style={styles.label}>{t('livestream.create.thumbnail')}</Text>
          <Pressable onPress={() => void pick()} style={styles.upload} accessibilityRole="button" testID="create-live-cover">
            <Text style={styles.chipText}>{values.thumbnailUri ? '✓ ' : ''}{t('livestream.create.upload-cover')}</Text>
          </Pressable>
          <PrimaryButton
            label={t(mode === 'edit' ? 'livestream.common.save' : 'livestream.create.go-live-now')}
            disabled={!valid || loading}
            loading={loading}
            onPress={() => valid && onSubmit({ ...values, title: values.title.trim(), sourceUrl: values.sourceUrl.trim() })}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  card: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '90%' },
  content: { padding: 20, gap: 10 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: CustomColors.iconStrong950 },
  close: { fontSize: 18, color: CustomColors.textSub600 },
  label: { fontSize: 13, fontWeight: '600', color: CustomColors.iconStrong950 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, borderWidth: 1, borderColor: '#E1E4EA' },
  chipOn: { backgroundColor: CustomColors.primary, borderColor: CustomColors.primary },
  chipText: { color: CustomColors.iconStrong950 },
  chipTextOn: { color: '#fff' },
  input: { borderWidth: 1, borderColor: '#E1E4EA', borderRadius: 12, height: 44, paddingHorizontal: 12 },
  upload: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#C9CDD6', borderRadius: 12, padding: 14, alignItems: 'center' },
  error: { color: CustomColors.stateErrorBase, fontSize: 12 },
});
