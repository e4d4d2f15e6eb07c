import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { Inline } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import type { WalletConnectProposalInfo } from './types';
import { shortAddress, sheetStyles } from './sheetStyles';

export interface WalletConnectProposalModalProps {
  visible: boolean;
  proposal: WalletConnectProposalInfo | null;
  onApprove(): void;
  onReject(): void;
  onDismiss?(): void;
  walletAddress?: string;
}

/** Asks whether a dApp that proposed a session may connect. */
export function WalletConnectProposalModal({ visible, proposal, onApprove, onReject, onDismiss, walletAddress }: WalletConnectProposalModalProps) {
  if (!proposal) return null;
  const meta = proposal.params.proposer?.metadata;
  const icon = meta?.icons?.[0];
  const dismiss = onDismiss ?? onReject;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss}>
      <Pressable style={sheetStyles.backdrop} onPress={dismiss} testID="wc-proposal-backdrop">
        <Pressable style={sheetStyles.card} onPress={() => undefined} testID="wc-proposal-modal">
          <View style={sheetStyles.grab} />
          <Text style={sheetStyles.title}>{t('qvnx.wallet-connect.connection-request')}</Text>
          <ScrollView contentContainerStyle={sheetStyles.body}>
            {icon ? <Image source={{ uri: icon }} style={sheetStyles.icon} testID="wc-proposal-icon" /> : null}
            <Text style={sheetStyles.name} testID="wc-proposal-name">{meta?.name ?? ''}</Text>
            <Inline gap={6}>
              <KitIcon name="world" size={16} color={CustomColors.textSub600} />
              <Text style={sheetStyles.url}>{meta?.url ?? ''}</Text>
            </Inline>
            {meta?.description ? <Text style={sheetStyles.description}>{meta.description}</Text> : null}
            {walletAddress ? (
              <View style={sheetStyles.walletRow} testID="wc-proposal-wallet">
                <AvatarWallet address={walletAddress} />
                <View style={styles.grow}>
                  <Text style={sheetStyles.label}>{t('qvnx.wallet-connect.wallet-address')}</Text>
                  <Text numberOfLines={1}>{shortAddress(walletAddress, 14, 6)}</Text>
                </View>
              </View>
            ) : null}
            <Text style={sheetStyles.label}>{t('qvnx.wallet-connect.requested-permissions')}</Text>
            <View style={sheetStyles.caution}>
              <Text>{t('qvnx.wallet-connect.requested-permission-desc')}</Text>
            </View>
          </ScrollView>
          <View style={sheetStyles.buttons}>
            <View style={styles.grow}>
              <PrimaryButton level="secondary" label={t('qvnx.wallet-connect.reject')} onPress={onReject} testID="wc-proposal-reject" />
            </View>
            <View style={styles.grow}>
              <PrimaryButton label={t('qvnx.wallet-connect.approve')} onPress={onApprove} testID="wc-proposal-approve" />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({ grow: { flex: 1 } });
