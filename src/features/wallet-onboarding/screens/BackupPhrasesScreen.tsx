/*
 * Displays the recovery phrase as numbered words, offers to copy it, and leads on to the
 * verification step. The phrase comes from useBackupPhrase, whose status decides between a spinner
 * and the word grid and also holds back the continue button. A load failure is reported through
 * the callback as an alert, while the page itself stays in its loading view. The page layout is
 * borrowed from the intro screen's styles.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { usePreventScreenshots } from '@/platform/screen-capture';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { Text } from '@/ui/text';

import { phraseCells, useBackupPhrase } from '../phrase';
import { backupStyles } from './BackupIntroScreen';

export function BackupPhrasesScreen() {
  // Called before anything else, so the block is requested from the first mount, before a phrase
  // is loaded; the string labels this screen's request.
  usePreventScreenshots('backup-phrases');
  // The alert tells two cases apart: 'missing' gets the plain message, and any other failure
  // status adds the advice to try again.
  const load = useBackupPhrase((status) =>
    showAlert(
      'Error',
      status === 'missing'
        ? 'Failed to load seed phrase'
        : 'Failed to load seed phrase. Please try again.',
    ),
  );
  // Kept as a constant so TypeScript carries the narrowing along: where loaded is true,
  // load.phrase can be read.
  const loaded = load.status === 'loaded';
  // Dropping empty parts makes repeated or outer spaces harmless: 'one  two' splits into 'one', ''
  // and 'two', and two words remain. Before loading, the list is empty.
  const words = loaded ? load.phrase.split(' ').filter((word) => word !== '') : [];

  // Copies the cleaned words joined by single spaces, not the phrase as it was stored.
  const copy = async () => {
    // With no words the && stops early, so the clipboard is not touched and its present content is
    // kept.
    const ok = words.length > 0 && (await clipboard.setString(words.join(' ')));
    // Three outcomes: a success toast, an error toast when there was nothing to copy, and an alert
    // when the clipboard reported failure.
    if (ok) showToast({ type: 'miniSuccess', text1: t('qvnx.success.successfully-copied') });
    else if (words.length === 0)
      showToast({ type: 'miniError', text1: t('qvnx.errors.copy-failed') });
    else showAlert('Error', 'Failed to copy');
  };

  // Cell numbers and test ids start at one, so the first word is backup-word-1. The copy button
  // exists only in the loaded view, while the continue button is present from the start and
  // disabled until then.
  return (
    <View style={backupStyles.page} testID="backup-phrases-screen">
      <AppHeader
        headerTitle={t('qvnx.backup.backup-recovery-phrases')}
        onPressLeftHeader={() => router.back()}
      />
      <ScrollView contentContainerStyle={backupStyles.body}>
        <Text style={backupStyles.subtitle}>
          {t('qvnx.backup.backup-recovery-phrases-description')}
        </Text>
        <View style={styles.warning}>
          <Inline gap={8} alignItems="flex-start">
            <KitIcon name="info-circle" size={18} color={CustomColors.stateWarningBase} />
            <Text style={[styles.warningText, { flex: 1 }]}>{t('qvnx.backup.backup-recovery-phrases-warning')}</Text>
          </Inline>
        </View>
        {!loaded ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={CustomColors.primary} />
            <Text style={backupStyles.subtitle}>{`${t('loading')}...`}</Text>
          </View>
        ) : (
          <>
            <View style={styles.grid}>
              {phraseCells(load.phrase).map((word, index) => (
                <View key={index} style={styles.cell} testID={`backup-word-${index + 1}`}>
                  <Text style={styles.number}>{index + 1}</Text>
                  <Text style={styles.word} testID={`backup-word-text-${index + 1}`}>
                    {word}
                  </Text>
                </View>
              ))}
            </View>
            <PrimaryButton
              level="subtle"
              testID="backup-phrases-copy"
              label={t('qvnx.index.copy')}
              onPress={() => void copy()}
            />
          </>
        )}
      </ScrollView>
      <View style={backupStyles.footer}>
        <PrimaryButton
          testID="backup-phrases-saved"
          label={t('qvnx.backup.backup-recovery-phrases-saved')}
          disabled={!loaded}
          onPress={() => router.push('/(wallet)/backup/verify' as Href)}
        />
      </View>
      <ScreenToast />
    </View>
  );
}

export const phraseStyles = StyleSheet.create({
  loading: { alignItems: 'center', gap: 12, paddingVertical: 48 },
});

/**
 * Two cells of 48% take 96% of a row, so a third wraps to the next line and space-between puts the
 * remaining 4% between the columns. The minimum width of the number keeps words aligned when it
 * grows from one digit to two.
 */
const styles = StyleSheet.create({
  ...phraseStyles,
  warning: { borderRadius: 12, backgroundColor: CustomColors.stateErrorLighter, padding: 12 },
  warningText: { ...Texts.regular14, color: CustomColors.stateErrorBase },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  cell: {
    width: '48%',
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  number: { ...Texts.regular14, color: CustomColors.textSub600, minWidth: 20 },
  word: { ...Texts.medium16, color: CustomColors.textStrong950 },
});
