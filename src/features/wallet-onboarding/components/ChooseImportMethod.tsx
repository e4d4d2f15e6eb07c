/*
 * Lists three ways to bring in a wallet, grouped under a restore heading and an import heading. It
 * keeps no state and does no importing: each row calls the callback it was given, and the parent
 * decides what follows.
 */
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PngIcons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { ImportOptionItem } from './ImportOptionItem';

/**
 * All three callbacks are required because every row is always shown.
 */
export interface ChooseImportMethodProps {
  onSelectRecoveryPhrase: () => void;
  onSelectPrivateKey: () => void;
  onCloudBackupRestore: () => void;
}

// The backup-file service is named as the product names it in every language.
const BACKUP_SERVICE = 'Google Drive';

/** The list of ways to bring an existing wallet in. */
export function ChooseImportMethod({
  onSelectRecoveryPhrase,
  onSelectPrivateKey,
  onCloudBackupRestore,
}: ChooseImportMethodProps) {
  // Takes a number because React Native represents a bundled image as a numeric asset id. Sharing
  // this helper keeps the three icons the same size.
  const icon = (source: number) => <Image source={source} style={styles.icon} />;
  return (
    <View style={styles.body} testID="choose-import-method">
      <Text style={styles.section}>{t('qvnx.onboarding.restore')}</Text>
      <ImportOptionItem
        testID="import-method-recovery-phrase"
        iconLeft={icon(PngIcons.Document)}
        title={t('qvnx.onboarding.recovery-phrase')}
        onPress={onSelectRecoveryPhrase}
      />
      <ImportOptionItem
        testID="import-method-backup-file"
        iconLeft={icon(PngIcons.Cloud)}
        title={BACKUP_SERVICE}
        onPress={onCloudBackupRestore}
      />
      <Text style={styles.section}>{t('qvnx.onboarding.import')}</Text>
      <ImportOptionItem
        testID="import-method-private-key"
        iconLeft={icon(PngIcons.Key)}
        title={t('qvnx.index.private-key')}
        onPress={onSelectPrivateKey}
      />
    </View>
  );
}

/**
 * The section style adds a top margin to the body's gap, which sets the second group apart from
 * the first.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  section: { ...Texts.semibold16, color: CustomColors.textStrong950, marginTop: 8 },
  icon: { width: 26, height: 26 },
});
