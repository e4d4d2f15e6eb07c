/*
 * Tests whether the user has written the recovery phrase down, by asking for the words at some of
 * its positions. Once the phrase is loaded, challenges are drawn from it and each tap stores an
 * answer under its position. Confirming checks the answers together: a mistake clears them, while
 * a full match marks the current wallet as backed up, drops the handed-over passcode and returns
 * to the wallet home.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { usePreventScreenshots } from '@/platform/screen-capture';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { ChainService } from '@/wallet/services/ChainService';
import type { SeedPhraseChallenge } from '@/wallet/services/ChainService';
import { useWallet, useWalletAccount } from '@/wallet/hooks';
import { Text } from '@/ui/text';

import { backupPasscode } from '../handover';
import { useBackupPhrase } from '../phrase';
import { backupStyles } from './BackupIntroScreen';

const LOAD_FAILED = 'Failed to load seed phrase';

export function VerifyBackupScreen() {
  usePreventScreenshots('backup-verify');
  const load = useBackupPhrase(() => showToast({ type: 'miniError', text1: LOAD_FAILED }));
  // Stays '' until loading has finished, which gives no challenges and keeps the confirm button
  // disabled. The drawn challenges are copied before sorting, because sort changes an array in
  // place; positions 9, 2, 5 are then asked as 2, 5, 9.
  const phrase = load.status === 'loaded' ? load.phrase : '';
  // Drawn once, when the phrase has been loaded.
  const challenges = useMemo<SeedPhraseChallenge[]>(
    () =>
      phrase
        ? [...ChainService.getSeedPhraseChallenges(phrase, 3, 3)].sort(
            (a, b) => a.position - b.position,
          )
        : [],
    [phrase],
  );
  // Keyed by the position in the phrase, not by the index in the list, since the check receives
  // this record together with the phrase.
  const [answers, setAnswers] = useState<Record<number, string>>({});
  // The length test is needed because every() is true for an empty list, so the screen would count
  // as complete before the phrase has arrived. With three challenges and two answers the result is
  // false.
  const complete =
    challenges.length > 0 &&
    challenges.every((challenge) => answers[challenge.position] !== undefined);

  // Nothing is written until both checks have passed, so an early return leaves the wallet and the
  // held passcode unchanged.
  const confirm = () => {
    if (!complete) {
      showToast({ type: 'miniError', text1: t('qvnx.backup.backup-recovery-phrases-select') });
      return;
    }
    if (!ChainService.verifySeedPhraseAnswers(phrase, answers)) {
      showToast({ type: 'miniError', text1: t('qvnx.backup.backup-recovery-phrases-incorrect') });
      // Clears every answer without telling which one was wrong. The same challenges stay on
      // screen, because they are redrawn only when the phrase changes.
      setAnswers({});
      return;
    }
    // Read from the store at the moment of the press, so the value is not one left over from an
    // earlier render. Without a current wallet the mark is skipped, and the screen still closes.
    const wallet = useWalletAccount.getState().getCurrentWallet();
    if (wallet) useWallet.getState().updateWallet(wallet.id, { isBackup: true });
    // Happens after a correct check and not before, so the passcode remains available while the
    // user is still trying.
    backupPasscode.clear();
    // Back to the wallet home, closing the backup screens that held the phrase.
    router.dismissTo({
      pathname: '/(wallet)',
      params: { showBackupSuccess: 'true' },
    } as unknown as Href);
  };

  return (
    <View style={backupStyles.page} testID="backup-verify-screen">
      <AppHeader
        headerTitle={t('qvnx.backup.verify-backup-title')}
        onPressLeftHeader={() => router.back()}
      />
      <ScrollView contentContainerStyle={backupStyles.body}>
        <Text style={backupStyles.subtitle}>{t('qvnx.backup.verify-backup-description')}</Text>
        {load.status !== 'loaded' ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={CustomColors.primary} />
            <Text style={backupStyles.subtitle}>{`${t('loading')}...`}</Text>
          </View>
        ) : (
          challenges.map((challenge) => (
            <View
              key={challenge.position}
              style={styles.section}
              testID={`verify-position-${challenge.position}`}
            >
              <Text style={styles.label}>{`${t('qvnx.index.phrase')} ${challenge.position}`}</Text>
              <View style={styles.options}>
                {challenge.options.map((option) => {
                  // One word is kept for each position, so tapping another option replaces the
                  // first choice. The updater builds on the previous record, which keeps the
                  // answers already given at other positions.
                  const chosen = answers[challenge.position] === option;
                  return (
                    <Pressable
                      key={option}
                      accessibilityRole="button"
                      // The web build reads the attribute, not the state object.
                      aria-selected={chosen}
                      testID={`verify-option-${challenge.position}-${option}`}
                      style={[styles.option, chosen && styles.chosen]}
                      onPress={() =>
                        setAnswers((previous) => ({ ...previous, [challenge.position]: option }))
                      }
                    >
                      <Text style={[styles.optionText, chosen && styles.chosenText]}>{option}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          ))
        )}
      </ScrollView>
      <View style={backupStyles.footer}>
        <PrimaryButton
          testID="backup-verify-confirm"
          label={t('qvnx.index.confirm')}
          disabled={!complete}
          onPress={confirm}
        />
      </View>
      <ScreenToast />
    </View>
  );
}

/**
 * The chosen variants set just the colours and are placed last in the style arrays, where they
 * override the base option.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  section: { gap: 8 },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  options: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
    alignItems: 'center',
  },
  chosen: { backgroundColor: CustomColors.textStrong950 },
  optionText: { ...Texts.medium14, color: CustomColors.textStrong950 },
  chosenText: { color: CustomColors.white },
});
