import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { Inline } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { useChain } from '@/wallet/stores/chainStore';

import type { ProposalRefusal, WalletConnectProposalInfo } from './types';
import { shortAddress, sheetStyles } from './sheetStyles';

export interface WalletConnectProposalModalProps {
  visible: boolean;
  proposal: WalletConnectProposalInfo | null;
  onApprove(): void;
  onReject(): void;
  onDismiss?(): void;
  walletAddress?: string;
}

/** What a proposal needs that the wallet lacks, as the user reads it: chains by name where the wallet knows one. */
function missingText(refusal: ProposalRefusal, chainName: (chainId: string) => string | undefined): string {
  const parts = refusal.context.split(/,\s*/).filter(Boolean);
  if (refusal.key !== 'UNSUPPORTED_CHAINS') return t('qvnx.wallet-connect.missing-features', { missing: parts.join(', ') });
  const chains = parts.map((part) => {
    const id = /^eip155:(\d+)$/.exec(part)?.[1];
    if (!id) return part;
    return chainName(id) || `${t('qvnx.dapp-browser.chain-id')} ${id}`;
  });
  return t('qvnx.wallet-connect.missing-chains', { chains: chains.join(', ') });
}

/** Asks whether a dApp that proposed a session may connect; one the wallet cannot serve says what it lacks and cannot be approved. */
export function WalletConnectProposalModal({ visible, proposal, onApprove, onReject, onDismiss, walletAddress }: WalletConnectProposalModalProps) {
  const getChainById = useChain((s) => s.getChainById);
  if (!proposal) return null;
  const refusal = proposal.refusal ?? null;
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
            {refusal ? (
              <View style={[sheetStyles.caution, styles.missing]} testID="wc-proposal-missing">
                <Inline gap={6} alignItems="flex-start">
                  <KitIcon name="alert-triangle" size={16} color={CustomColors.stateWarningBase} />
                  <Text style={styles.grow}>{missingText(refusal, (id) => getChainById(id)?.chainName)}</Text>
                </Inline>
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
              <PrimaryButton label={t('qvnx.wallet-connect.approve')} onPress={onApprove} disabled={refusal !== null} testID="wc-proposal-approve" />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({ grow: { flex: 1 }, missing: { borderWidth: 1, borderColor: CustomColors.stateWarningBase } });
