/*
 * Shows the stored networks in a sheet where one can be made active, and leads on to separate
 * sheets for adding and updating a network. The inner list filters the chains, writes the chosen
 * one to the current-chain store and then reports its index. The outer component owns which sheet
 * is open, reacts to that index and closes the list after a short delay. Indexes passed between
 * the two are positions in the full chain list of the store.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { t } from '@/i18n';
import { useStore } from '@/core/store';
import { ButtonSurface, PassThrough } from '@/ui/buttons/ButtonSurface';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images';
import { SearchField } from '@/ui/inputs/SearchField';
import { Sheet } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { useChain, useCurrentChain } from '@/wallet/hooks';
import type { ChainManifest } from '@/wallet/types';

import { AddCustomNetworkSheet } from './AddCustomNetworkSheet';

/**
 * Keeps the list on screen for a moment after a choice, so the moved switch can be seen before the
 * sheet closes.
 */
const CLOSE_AFTER_SELECT_MS = 300;

/** Networks whose name or native symbol holds the trimmed, lower-cased search. */
export function searchNetworks(chains: readonly ChainManifest[], search: string): { chain: ChainManifest; index: number }[] {
  const needle = search.trim().toLowerCase();
  // The index is attached before filtering, so it stays valid for the stored list. With networks
  // One and Two, a search for " TWO " yields Two with index 1, not 0. A blank search keeps every
  // network, and a missing symbol simply does not match.
  return chains
    .map((chain, index) => ({ chain, index }))
    .filter(({ chain }) => !needle || chain.chainName.toLowerCase().includes(needle) || (chain.symbol ?? '').toLowerCase().includes(needle));
}

export interface ManageNetworksSheetProps {
  onAddCustomNetwork: () => void;
  /**
   * Called after the store already holds the new active chain.
   */
  onSelectChain: (index: number) => void;
  selectedChainIndex: number;
  /**
   * Swaps each row's switch for a pencil and disables pressing the row itself.
   */
  isEditing: boolean;
  onEditChain: (index: number) => void;
}

export function ManageNetworksSheet({ onAddCustomNetwork, onSelectChain, selectedChainIndex, isEditing, onEditChain }: ManageNetworksSheetProps) {
  const chains = useChain((s) => s.chains);
  // Despite its name, activeChainId is compared with a network's `chain` key, not with its
  // `chainId`.
  const activeKey = useCurrentChain((s) => s.activeChainId);
  const [search, setSearch] = useState('');
  // Shared by the row press and the switch. An index without a network, or the network already
  // active, changes nothing and reports nothing.
  const select = (index: number) => {
    const chain = chains[index];
    if (!chain || chain.chain === activeKey) return;
    // The store is switched first, so onSelectChain runs with the new network active.
    useCurrentChain.getState().setActiveChainId(chain.chain);
    onSelectChain(index);
  };
  return (
    <View style={styles.page} testID="manage-networks">
      <SearchField
        testID="manage-networks-search"
        value={search}
        onChangeText={setSearch}
        placeholder={t('qvnx.index.search-network')}
      />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {searchNetworks(chains, search).map(({ chain, index }) => {
          // The active row's switch is on and disabled, so a switch can only be turned on. A
          // network is left by choosing another one, which is why onValueChange ignores its value.
          const active = chain.chain === activeKey;
          return (
            <ButtonSurface
              key={chain.chain}
              testID={`network-row-${chain.chainId}`}
              surfaceTestID={`network-item-${chain.chainId}`}
              accessibilityLabel={chain.chainName}
              style={styles.row}
              disabled={isEditing || active}
              onPress={() => select(index)}
            >
              <PassThrough style={styles.lead}>
                <TokenIcon size={32} source={chain.icon} symbol={chain.chainName} backgroundColor={CustomColors.textStrong950} />
                <View style={styles.texts}>
                  <Text style={styles.name}>{chain.chainName}</Text>
                  <Text style={styles.sub}>{chain.symbol}</Text>
                </View>
              </PassThrough>
              {isEditing ? (
                <Pressable accessibilityRole="button" testID={`network-edit-${chain.chainId}`} onPress={() => onEditChain(index)}>
                  <Icons.PenEdit width={20} height={20} />
                </Pressable>
              ) : (
                <Switch testID={`network-switch-${chain.chainId}`} value={active} disabled={active} onValueChange={() => select(index)} />
              )}
            </ButtonSurface>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton label={t('qvnx.index.add-custom-network')} onPress={onAddCustomNetwork} />
      </View>
    </View>
  );
}

export interface NetworkManagementSheetProps {
  isVisible: boolean;
  /**
   * Also called when the add or update sheet closes, after the list has already asked to close, so
   * it must tolerate repeated calls.
   */
  onClose: () => void;
}

function NetworkManagementSheetImpl({ isVisible, onClose }: NetworkManagementSheetProps) {
  const chains = useChain((s) => s.chains);
  const activeKey = useCurrentChain((s) => s.activeChainId);
  const [isEditing, setIsEditing] = useState(false);
  const [addVisible, setAddVisible] = useState(false);
  const [updateVisible, setUpdateVisible] = useState(false);
  // Kept apart from the active index, so a network can be edited without becoming the active one.
  const [editIndex, setEditIndex] = useState(0);
  // The pending delayed close. A ref keeps it across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // findIndex gives -1 when the active key is unknown; that becomes 0, the same network the effect
  // below falls back to.
  const activeIndex = Math.max(0, chains.findIndex((c) => c.chain === activeKey));

  // An active chain that names no stored network gives way to the first one.
  useEffect(() => {
    // With no networks stored there is nothing to fall back to. Once the first key is set the
    // condition is false, so the effect settles after one correction.
    if (chains.length > 0 && !chains.some((c) => c.chain === activeKey)) {
      useCurrentChain.getState().setActiveChainId(chains[0].chain);
    }
  }, [chains, activeKey]);

  // Drops a pending close on unmount, so onClose is not called for a sheet that is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  // Dismissing the list also leaves edit mode and empties the store's rpcList, which the add
  // form's endpoint picker reads.
  const closeList = () => {
    onClose();
    setIsEditing(false);
    useStore.getState().clearRpcList();
  };

  return (
    <>
      <Sheet
        visible={isVisible}
        title={t('qvnx.index.networks')}
        onClose={closeList}
        iconRight={<Icons.PenEdit width={20} height={20} />}
        onPressRightIcon={() => setIsEditing((e) => !e)}
      >
        <ManageNetworksSheet
          selectedChainIndex={activeIndex}
          isEditing={isEditing}
          onSelectChain={(index) => {
            // Read from the store at press time rather than from this render. The token filter
            // takes chainIds, unlike the active chain, which is stored by key.
            const chain = useChain.getState().chains[index];
            if (chain) {
              const current = useCurrentChain.getState();
              current.setTokenFilterChains([...current.tokenFilterChainIds, chain.chainId]);
            }
            // A second choice restarts the wait: picks at 0 ms and 200 ms lead to one close, at
            // 500 ms.
            if (timer.current) clearTimeout(timer.current);
            timer.current = setTimeout(onClose, CLOSE_AFTER_SELECT_MS);
          }}
          onEditChain={(index) => {
            // The list closes before the update sheet opens, and the index is set along with it so
            // the form gets the pressed network.
            onClose();
            setIsEditing(false);
            setEditIndex(index);
            setUpdateVisible(true);
          }}
          onAddCustomNetwork={() => {
            onClose();
            setAddVisible(true);
          }}
        />
      </Sheet>
      <Sheet
        visible={addVisible}
        title={t('qvnx.index.add-custom-network')}
        onClose={() => {
          onClose();
          setAddVisible(false);
        }}
      >
        <AddCustomNetworkSheet
          type="add"
          selectedChainIndex={activeIndex}
          onDone={() => {
            onClose();
            setAddVisible(false);
          }}
        />
      </Sheet>
      <Sheet
        visible={updateVisible}
        title={t('qvnx.index.update-network')}
        onClose={() => {
          onClose();
          setUpdateVisible(false);
        }}
      >
        <AddCustomNetworkSheet
          type="update"
          selectedChainIndex={editIndex}
          onDone={() => {
            onClose();
            setUpdateVisible(false);
          }}
        />
      </Sheet>
    </>
  );
}

/**
 * Props are compared shallowly, so a parent has to pass a stable onClose to benefit.
 */
export const NetworkManagementSheet = memo(NetworkManagementSheetImpl);

/**
 * `lead` takes the free width of a row, which pushes the switch or pencil to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  lead: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  name: { ...Texts.medium16, color: CustomColors.textStrong950 },
  sub: { ...Texts.regular12, color: CustomColors.textSoft400 },
  footer: { padding: 16 },
});
