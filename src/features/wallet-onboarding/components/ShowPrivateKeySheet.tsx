import { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { Sheet } from '@/ui/sheets';
import { CustomColors, Texts } from '@/ui/theme';
import { useChain } from '@/wallet/hooks';
import { Text } from '@/ui/text';

export interface ShowPrivateKeySheetProps {
  selectedChain: { chainName?: string; icon?: string };
  derivedPrivateKey: string;
  onClose: () => void;
  onCopy?: (text: string) => void;
}

export const MASKED_KEY = '•'.repeat(64);

/** The body of the private-key sheet: network, derivation scheme, the masked key with reveal and copy. */
export function ShowPrivateKeySheet({
  selectedChain,
  derivedPrivateKey,
  onClose,
  onCopy,
}: ShowPrivateKeySheetProps) {
  const chains = useChain((s) => s.chains);
  const [revealed, setRevealed] = useState(false);
  const [picked, setPicked] = useState(0);
  const [shown, setShown] = useState(selectedChain);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The eye tells the key's state: open while it is shown, crossed while hidden.
  const eye = revealed ? 'eye' : 'eye-off';
  return (
    <View style={styles.fill} testID="show-private-key">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.label}>{t('qvnx.index.network')}</Text>
        <Pressable
          accessibilityRole="button"
          testID="show-private-key-network"
          style={styles.field}
          onPress={() => setPickerOpen(true)}
        >
          {shown.icon ? (
            <Image source={{ uri: shown.icon }} style={styles.icon} />
          ) : (
            <View style={[styles.icon, styles.placeholder]} />
          )}
          <Text style={styles.value}>{shown.chainName || t('qvnx.index.select-network')}</Text>
          <KitIcon name="chevron-down" size={18} color={CustomColors.textSub600} />
        </Pressable>
        <Text style={styles.label}>{t('qvnx.index.derivation-path')}</Text>
        <View style={styles.field}>
          <Text style={styles.value}>{`BIP44 ${t('qvnx.index.standard')}`}</Text>
        </View>
        <Text style={styles.label}>{t('qvnx.index.private-key')}</Text>
        <View style={styles.box}>
          <Text selectable numberOfLines={2} style={styles.key} testID="show-private-key-value">
            {revealed ? derivedPrivateKey : MASKED_KEY}
          </Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: revealed }}
              testID="show-private-key-reveal"
              onPress={() => setRevealed((on) => !on)}
            >
              <KitIcon name={eye} size={20} color={CustomColors.primary} testID={`show-private-key-${eye}`} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('qvnx.index.copy')}
              testID="show-private-key-copy"
              onPress={() => onCopy?.(derivedPrivateKey ?? '')}
            >
              <Text style={styles.link}>{t('qvnx.index.copy')}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.warning}>
          <Inline gap={6}>
            <KitIcon name="info-circle" size={18} color={CustomColors.textStrong950} />
            <Text style={styles.warningTitle}>{t('qvnx.index.warning')}</Text>
          </Inline>
          <Text style={styles.label}>{t('qvnx.wallet-detail.never-disclose-this-key')}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          testID="show-private-key-done"
          label={t('qvnx.index.done')}
          onPress={onClose}
        />
      </View>
      <Sheet
        visible={pickerOpen}
        title={t('qvnx.index.select-network')}
        onClose={() => setPickerOpen(false)}
      >
        <FlatList
          data={chains}
          keyExtractor={(item) => item.chainId}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                setPicked(index);
                setShown({ chainName: item.chainName, icon: item.icon });
                setPickerOpen(false);
              }}
            >
              {item.icon ? (
                <Image source={{ uri: item.icon }} style={styles.rowIcon} />
              ) : (
                <View style={[styles.rowIcon, styles.placeholder]} />
              )}
              <View style={styles.fill}>
                <Text style={styles.value}>{item.chainName}</Text>
                <Text style={styles.label}>{item.symbol}</Text>
              </View>
              {index === picked ? <KitIcon name="check" size={18} color={CustomColors.primary} /> : null}
            </Pressable>
          )}
        />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 8 },
  label: { ...Texts.regular14, color: CustomColors.textSub600 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  icon: { width: 24, height: 24, borderRadius: 12 },
  placeholder: { backgroundColor: CustomColors.strokeSoft200 },
  value: { flex: 1, ...Texts.medium16, color: CustomColors.textStrong950 },
  box: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    padding: 12,
    gap: 8,
  },
  key: { ...Texts.regular14, color: CustomColors.textStrong950 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  link: { ...Texts.medium14, color: CustomColors.primary },
  warning: {
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
    padding: 12,
    gap: 4,
    marginTop: 8,
  },
  warningTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  footer: { padding: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  rowIcon: { width: 36, height: 36, borderRadius: 18 },
});
