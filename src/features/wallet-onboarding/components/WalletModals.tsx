import type { BlurTint } from 'expo-blur';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { assetHostIcon } from '@/base/buildSettings';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { BlurBackdrop } from '@/ui/modals/BlurBackdrop';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

interface BackdropBlur {
  /** Strength of the backdrop's blur. */
  blurIntensity?: number;
  blurTint?: BlurTint;
}

interface BottomModalProps extends BackdropBlur {
  visible: boolean;
  onClose: () => void;
  title: string;
  maxHeight: `${number}%`;
  children: ReactNode;
  testID: string;
}

/** A fading modal with a blurred backdrop that closes it and a sheet at the bottom that does not. */
function BottomModal({ visible, onClose, title, maxHeight, children, testID, blurIntensity = 30, blurTint = 'dark' }: BottomModalProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <BlurBackdrop intensity={blurIntensity} tint={blurTint} onPressIn={onClose} testID={`${testID}-backdrop`} />
        <View style={[styles.sheet, { maxHeight }]} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={onClose}
              style={styles.close}
            >
              <KitIcon name="x" size={20} color={CustomColors.textSub600} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export interface OptionAddWalletModalProps extends BackdropBlur {
  visible: boolean;
  onClose: () => void;
  onCreateNew: () => void;
  onImportExisting: () => void;
}

/** Create or import; each row acts once per opening. */
export function OptionAddWalletModal({
  visible,
  onClose,
  onCreateNew,
  onImportExisting,
  blurIntensity,
  blurTint,
}: OptionAddWalletModalProps) {
  return (
    <BottomModal
      visible={visible}
      onClose={onClose}
      title={t('qvnx.index.add-or-import-wallet')}
      maxHeight="50%"
      testID="add-wallet-modal"
      blurIntensity={blurIntensity}
      blurTint={blurTint}
    >
      <AddWalletOptions onCreateNew={onCreateNew} onImportExisting={onImportExisting} />
    </BottomModal>
  );
}

// Mounted with the shown modal only, so every opening starts with both rows live.
function AddWalletOptions({ onCreateNew, onImportExisting }: Pick<OptionAddWalletModalProps, 'onCreateNew' | 'onImportExisting'>) {
  const [used, setUsed] = useState({ create: false, import: false });
  const row = (which: 'create' | 'import', label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: used[which] }}
      testID={`add-wallet-${which}`}
      style={[styles.option, used[which] && styles.used]}
      onPress={() => {
        if (used[which]) return;
        setUsed((previous) => ({ ...previous, [which]: true }));
        onPress();
      }}
    >
      <View style={styles.picture}>
        <KitIcon name="wallet" size={22} color={used[which] ? CustomColors.iconSoft400 : CustomColors.primary} />
      </View>
      <Text numberOfLines={2} style={[styles.optionText, styles.grow, used[which] && styles.usedText]}>
        {label}
      </Text>
      <KitIcon name="arrow-right" size={20} color={used[which] ? CustomColors.iconSoft400 : CustomColors.iconStrong950} />
    </Pressable>
  );
  return (
    <View style={styles.list}>
      {row('create', t('qvnx.index.create-new-wallet'), onCreateNew)}
      {row('import', t('qvnx.index.import-existing-wallet'), onImportExisting)}
    </View>
  );
}

export interface NetworkEntry {
  name: string;
  icon: string;
}

export const DEFAULT_ACCOUNT_NETWORKS: readonly NetworkEntry[] = [
  { name: 'EVM', icon: assetHostIcon('eth') },
  { name: 'Solana', icon: assetHostIcon('sol') },
];

export interface CreateAccountModalProps extends BackdropBlur {
  visible: boolean;
  onClose: () => void;
  networks?: readonly NetworkEntry[];
  selectedIndex: number | null;
  onSelectIndex: (index: number) => void;
  onPressPrimary: () => void;
}

/** Confirms a new account; only the first family can be chosen, the others are coming. */
export function CreateAccountModal({
  visible,
  onClose,
  networks = DEFAULT_ACCOUNT_NETWORKS,
  selectedIndex,
  onSelectIndex,
  onPressPrimary,
  blurIntensity,
  blurTint,
}: CreateAccountModalProps) {
  return (
    <BottomModal
      visible={visible}
      onClose={onClose}
      title={t('qvnx.manage-wallets.create-account')}
      maxHeight="60%"
      testID="create-account-modal"
      blurIntensity={blurIntensity}
      blurTint={blurTint}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={styles.muted}>{t('qvnx.manage-wallets.create-account')}</Text>
        {networks.map((network, index) => (
          <Pressable
            key={network.name}
            accessibilityRole="button"
            testID={`create-account-network-${network.name}`}
            style={styles.option}
            onPress={() => (index === 0 ? onSelectIndex(0) : undefined)}
          >
            <Image source={{ uri: network.icon }} style={styles.icon} />
            <Text style={[styles.optionText, styles.grow]}>{network.name}</Text>
            {index === 0 ? (
              selectedIndex === 0 ? (
                <KitIcon name="check" size={18} color={CustomColors.primary} />
              ) : null
            ) : (
              <Text style={styles.badge}>{t('qvnx.index.coming-soon')}</Text>
            )}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          testID="create-account-confirm"
          label={t('qvnx.index.create-account')}
          disabled={selectedIndex === null}
          onPress={onPressPrimary}
        />
      </View>
    </BottomModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { ...Texts.medium14, color: CustomColors.textStrong950 },
  list: { paddingHorizontal: 16, gap: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: CustomColors.bgWeak50,
  },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.white,
  },
  used: { opacity: 0.6 },
  usedText: { color: CustomColors.textSoft400 },
  optionText: { flexShrink: 1, ...Texts.medium16, color: CustomColors.textStrong950 },
  grow: { flex: 1 },
  icon: { width: 28, height: 28, borderRadius: 14 },
  check: { ...Texts.semibold16, color: CustomColors.primary },
  badge: { ...Texts.regular12, color: CustomColors.textSub600 },
  muted: { ...Texts.regular14, color: CustomColors.textSub600 },
  footer: { paddingHorizontal: 16, paddingTop: 16 },
});
