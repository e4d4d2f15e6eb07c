/*
 * Explains the backup and, after a passcode, leads to the secret of the current wallet. The
 * wallet's type splits the flow: a private-key wallet shows its key in a sheet on this page, while
 * any other hands the passcode on through backupPasscode and moves to the phrase screen. The same
 * type decides the wording of the whole page. Both secrets are short-lived here: the key is
 * dropped when its sheet closes, and the passcode when this screen unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import type { KitIconName } from '@/ui/icons/KitIcon';
import { Sheet } from '@/ui/sheets';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast } from '@/ui/toast';
import { useChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { WalletType } from '@/wallet/types';
import { Text } from '@/ui/text';

import { ShowPrivateKeySheet } from '../components/ShowPrivateKeySheet';
import { copyWithToast } from '../copy';
import { backupPasscode } from '../handover';

export function BackupIntroScreen() {
  const sheetRef = useRef<WalletOTPSheetHandle>(null);
  // The next step shows the phrase or the key: it always asks, whatever the confirmation setting says.
  const guard = usePasscodeGuard(sheetRef, { mode: 'confirm', alwaysAsk: true });
  const wallets = useWallet((s) => s.wallets);
  const currentWalletId = useWalletAccount((s) => s.currentWalletId);
  const currentAccountId = useWalletAccount((s) => s.currentWalletAccountId);
  const firstChain = useChain((s) => s.chains[0]);
  // Undefined when the current id matches no wallet. The page then still renders, with the
  // recovery-phrase wording, because isPrivateKey comes out false.
  const wallet = wallets.find((w) => w.id === currentWalletId);
  const isPrivateKey = wallet?.type === WalletType.PRIVATE_KEY;
  const [keyOpen, setKeyOpen] = useState(false);
  const [privateKey, setPrivateKey] = useState('');

  // Leaving the backup flow forgets the passcode it handed on.
  useEffect(() => () => backupPasscode.clear(), []);

  // Two forms of the same term: the titles and first notice take the long one, the description and
  // later notices the short one. For a private key both are the same text.
  const word = isPrivateKey ? t('qvnx.backup.private-key') : t('qvnx.backup.recovery-phrase');
  const shortWord = isPrivateKey ? t('qvnx.backup.private-key') : t('qvnx.backup.phrase');

  // The callback runs with the confirmed passcode. Its sheet is closed first, so that neither the
  // next screen nor the key sheet appears beneath it.
  const start = () =>
    guard.runProtected(async (passcode) => {
      sheetRef.current?.dismiss();
      // With no current wallet there is nothing to show, so the action ends after closing the
      // sheet.
      if (!wallet) return;
      if (!isPrivateKey) {
        // Stored before navigating, so it is there when the next screen mounts. It travels outside
        // the route, which keeps it out of the navigation parameters. A push keeps this screen
        // mounted beneath the next one in a stack, so the cleanup above does not clear it on the
        // way.
        backupPasscode.put(passcode);
        router.push('/(wallet)/backup/phrases' as Href);
        return;
      }
      // Read once per reveal; dropped when the sheet closes.
      let key = '';
      // A null result and a thrown error both end as an empty string, so the sheet opens in either
      // case and receives no key text.
      try {
        key =
          (await useWallet
            .getState()
            .getWalletSecret(wallet.id, passcode, firstChain?.chain, currentAccountId)) ?? '';
      } catch {
        key = '';
      }
      setPrivateKey(key);
      setKeyOpen(true);
    });

  // The icon name also serves as the React key and as part of the test id, so it must be unique in
  // the list. The first and fourth texts get their full stop here, the other two are used as
  // translated.
  const notices: { icon: KitIconName; text: string }[] = [
    { icon: 'lock', text: `${t('qvnx.backup.notice-1', { type: word })}.` },
    { icon: 'refresh', text: t('qvnx.backup.notice-2') },
    { icon: 'hand-stop', text: t('qvnx.backup.notice-3', { type: shortWord }) },
    { icon: 'shield-lock', text: `${t('qvnx.backup.notice-4', { type: shortWord })}.` },
  ];

  // The passcode sheet and the key sheet stay in the tree throughout: the first is opened through
  // its ref by the guard, the second by keyOpen.
  return (
    <View style={styles.page} testID="backup-intro-screen">
      <AppHeader headerTitle={t('qvnx.backup.title')} onPressLeftHeader={() => router.back()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={PngIcons.Backup} style={styles.picture} />
        <Text style={styles.title}>{t('qvnx.backup.save-your', { type: word })}</Text>
        <Text style={styles.subtitle}>{t('qvnx.backup.description', { type: shortWord })}</Text>
        <View style={styles.card}>
          {notices.map((notice) => (
            <View key={notice.icon} style={styles.notice} testID="backup-notice">
              <View style={styles.iconHolder}>
                <KitIcon name={notice.icon} size={16} color={CustomColors.textStrong950} testID={`backup-notice-${notice.icon}`} />
              </View>
              <Text style={styles.noticeText}>{notice.text}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          testID="backup-show"
          label={t('qvnx.backup.show-my-type', { type: word })}
          onPress={start}
        />
      </View>
      <WalletOTPSheet
        ref={sheetRef}
        mode="confirm"
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.backup.enter-your-passcode', {
          type: isPrivateKey ? t('qvnx.backup.private-key') : t('qvnx.backup.recovery-phrases'),
        })}
        onNext={guard.handleSheetNext}
        onClose={() => sheetRef.current?.dismiss()}
      />
      <Sheet
        visible={keyOpen}
        title={t('qvnx.index.private-key')}
        onClose={() => {
          // Hiding the sheet does not unmount this screen, so the key would stay in state if it
          // were not emptied here. The content's own close handler below does the same two steps.
          setKeyOpen(false);
          setPrivateKey('');
        }}
      >
        <ShowPrivateKeySheet
          selectedChain={{ chainName: firstChain?.chainName, icon: firstChain?.icon }}
          derivedPrivateKey={privateKey}
          onCopy={(text) => void copyWithToast(text)}
          onClose={() => {
            setKeyOpen(false);
            setPrivateKey('');
          }}
        />
      </Sheet>
      <ScreenToast />
    </View>
  );
}

/**
 * Exported because the phrase screen builds its page, body, footer and subtitle from these.
 */
export const backupStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12, alignItems: 'stretch' },
  footer: { padding: 16, paddingBottom: 24 },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950, textAlign: 'center' },
  subtitle: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center' },
});

/**
 * The icon holder is a circle, its radius of 14 being half its side of 28; the 16-point icon
 * leaves 6 points free on each side.
 */
const styles = StyleSheet.create({
  ...backupStyles,
  picture: { width: 84, height: 84, alignSelf: 'center' },
  card: { borderRadius: 16, backgroundColor: CustomColors.bgWeak50, padding: 16, gap: 12 },
  notice: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  iconHolder: { width: 28, height: 28, borderRadius: 14, backgroundColor: CustomColors.white, alignItems: 'center', justifyContent: 'center' },
  noticeText: { flex: 1, ...Texts.regular14, color: CustomColors.textStrong950 },
});
