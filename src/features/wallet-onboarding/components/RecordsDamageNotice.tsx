/*
 * Turns a RecordsNotice into a modal with one paragraph per fact. recordsNoticeLines chooses the
 * paragraphs by the notice's kinds and calls the two text helpers for the wallet names; the
 * component only draws the result. Rebuilt wallets are given as ids and looked up in the current
 * wallet list, while wallets without keys travel whole inside the notice. The helpers are plain
 * functions of their arguments apart from the translated words.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { getShortWalletAddress } from '@/core/utils';
import { t } from '@/i18n';
import { CommonModal } from '@/ui/modals';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import type { RecordsNotice } from '@/wallet/stores/recordsNotice';
import type { Wallet } from '@/wallet/types';

import { walletTitle } from '../logic';

export interface RecordsDamageNoticeProps {
  /**
   * Null means there is nothing to tell and keeps the modal closed.
   */
  notice: RecordsNotice | null;
  /**
   * The list in its displayed order, since a wallet without a name is numbered by its position
   * here.
   */
  wallets: readonly Wallet[];
  onClose: () => void;
}

/** Each rebuilt wallet as the wallet list shows it, with its first address. */
export function rebuiltWalletsText(notice: RecordsNotice, wallets: readonly Wallet[]): string {
  const parts: string[] = [];
  for (const id of notice.rebuiltWalletIds) {
    const index = wallets.findIndex((w) => w.id === id);
    // An id that is not in the list is skipped, so the result can be empty even when the notice
    // has rebuilt ids.
    if (index < 0) continue;
    const wallet = wallets[index];
    // Only the first account's ethereum address is used; without one the title stands alone, with
    // no brackets.
    const address = wallet.accounts[0]?.chainMap?.ethereum?.address;
    const title = walletTitle(wallet.name, t('qvnx.index.wallet'), index);
    parts.push(address ? `${title} (${getShortWalletAddress(address)})` : title);
  }
  return parts.join(', ');
}

/** Each kept wallet whose key is not on this device, by its kept name, with its first address. */
export function walletsWithoutKeysText(notice: RecordsNotice): string {
  // The number for a nameless wallet is its place in the notice's own list, not in the wallet
  // list. With "Savings" first and a nameless wallet second, the second is titled with the number
  // 2.
  return notice.walletsWithoutKeys
    .map((wallet, index) => {
      const address = wallet.accounts[0]?.chainMap?.ethereum?.address;
      const title = walletTitle(wallet.name, t('qvnx.index.wallet'), index);
      return address ? `${title} (${getShortWalletAddress(address)})` : title;
    })
    .join(', ');
}

/** The paragraphs of a notice, one per fact it has to tell. */
export function recordsNoticeLines(notice: RecordsNotice, wallets: readonly Wallet[]): string[] {
  // The introduction is present for any notice, even one with no kinds. The other paragraphs
  // follow in the order of the checks below, whatever the order inside kinds.
  const lines = [t('qvnx.onboarding.records-damage.intro')];
  const rebuilt = rebuiltWalletsText(notice, wallets);
  // An empty rebuilt text selects the paragraph for wallets that were not rebuilt. Rebuilt ids
  // without the 'wallets' kind add no paragraph.
  if (notice.kinds.includes('wallets')) {
    lines.push(
      rebuilt
        ? t('qvnx.onboarding.records-damage.rebuilt', { wallets: rebuilt })
        : t('qvnx.onboarding.records-damage.wallets-not-rebuilt'),
    );
  }
  const withoutKeys = walletsWithoutKeysText(notice);
  // Both conditions are needed: without a name to put in, the sentence would have a gap where the
  // wallets belong.
  if (notice.kinds.includes('keysMissing') && withoutKeys) {
    lines.push(t('qvnx.onboarding.records-damage.keys-missing', { wallets: withoutKeys }));
  }
  if (notice.kinds.includes('settings')) lines.push(t('qvnx.onboarding.records-damage.settings'));
  if (notice.kinds.includes('networks')) lines.push(t('qvnx.onboarding.records-damage.networks'));
  if (notice.kinds.includes('addressBook')) lines.push(t('qvnx.onboarding.records-damage.address-book'));
  if (notice.kinds.includes('sends')) lines.push(t('qvnx.onboarding.records-damage.sends'));
  return lines;
}

/** Tells which stored wallet records could not be read, what was rebuilt, and what to set again. */
export function RecordsDamageNotice({ notice, wallets, onClose }: RecordsDamageNoticeProps) {
  // The modal is rendered even for a null notice, just not visible, so the lines need an empty
  // value for that case.
  const lines = notice ? recordsNoticeLines(notice, wallets) : [];
  return (
    <CommonModal
      visible={notice !== null}
      onClose={onClose}
      haveCloseButton={false}
      title={t('qvnx.onboarding.records-damage.title')}
      titleStyle={styles.title}
      subSection={
        <ScrollView style={styles.scroll} testID="records-damage-notice">
          <View style={styles.lines}>
            {lines.map((line, i) => (
              <Text key={i} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        </ScrollView>
      }
      isTwoButton={false}
      textButton1={t('login.understand')}
      pressButton1={onClose}
    />
  );
}

/**
 * The height limit makes a long notice scroll inside the modal, which keeps the button below it
 * from being pushed away.
 */
const styles = StyleSheet.create({
  title: { color: CustomColors.stateErrorBase },
  scroll: { maxHeight: 360, alignSelf: 'stretch' },
  lines: { gap: 8 },
  line: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center' },
});
