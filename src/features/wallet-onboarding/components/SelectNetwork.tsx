/*
 * Shows the networks of the chain store in a modal sheet with a search field above the list. The
 * search text is local state, and filterNetworks narrows the list on each render. Pressing a row
 * reports the chain and its icon to the parent and then closes the picker. The choice itself is
 * kept by the parent, which passes it back as selectedNetwork to mark the matching row.
 */
import { useState } from 'react';
import { FlatList, Image, Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { SearchField } from '@/ui/inputs/SearchField';
import { CustomColors, Texts } from '@/ui/theme';
import { useChain } from '@/wallet/hooks';
import { Text } from '@/ui/text';

export interface SelectNetworkProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The icon is an empty string for a chain that has none, so the parent need not handle
   * undefined.
   */
  onSelect: (chain: string, icon: string) => void;
  /**
   * Compared with a chain's id, not its displayed name. When it is missing or matches nothing, no
   * row gets the check mark.
   */
  selectedNetwork?: string;
}

/** Networks whose name holds the search text, without regard to letter case; the text is not trimmed. */
export function filterNetworks<T extends { chainName: string }>(
  chains: readonly T[],
  search: string,
): T[] {
  // Lowering both sides makes "ETH" find "Ethereum", while "eth " with a space at the end does
  // not. Empty text is contained in any name, so it keeps the whole list.
  const needle = search.toLowerCase();
  // Builds a new array in the same order; the store's own list is not changed.
  return chains.filter((chain) => chain.chainName.toLowerCase().includes(needle));
}

/** The network picker over every chain of the chain store. */
export function SelectNetwork({ visible, onClose, onSelect, selectedNetwork }: SelectNetworkProps) {
  // Subscribes to the chain list, so a network added while the picker is open appears in it.
  const chains = useChain((s) => s.chains);
  const [search, setSearch] = useState('');
  // Comes after the hooks, whose order must be the same on each render, and before the filtering,
  // which a closed picker does not need.
  if (!visible) return null;
  const shown = filterNetworks(chains, search);
  // Rows are keyed by chain id, so ids have to be unique in the list. With "handled", a row reacts
  // to the first tap while the keyboard is still open. A chain without an icon shows the first
  // character of its name in a circle of the same size.
  return (
    <Modal visible animationType="slide" presentationStyle="formSheet" onRequestClose={onClose}>
      <View style={styles.page} testID="select-network">
        {/* A tap beside the fields hides the keyboard; a field keeps its focus. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
        <View style={styles.handle} />
        <AppHeader headerTitle={t('qvnx.index.select-network')} onPressLeftHeader={onClose} />
        <SearchField
          testID="select-network-search"
          value={search}
          onChangeText={setSearch}
          placeholder={t('qvnx.index.search-network')}
        />
        <FlatList
          data={shown}
          keyExtractor={(item) => item.chain}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID={`select-network-${item.chain}`}
              style={styles.row}
              onPress={() => {
                // The choice is reported before the close, so the parent has the new network by
                // the time it hides the picker.
                onSelect(item.chain, item.icon ?? '');
                onClose();
              }}
            >
              {item.icon ? (
                <Image source={{ uri: item.icon }} style={styles.icon} />
              ) : (
                <View style={[styles.icon, styles.letter]}>
                  <Text style={styles.letterText}>{item.chainName.charAt(0)}</Text>
                </View>
              )}
              <Text style={styles.name}>{item.chainName}</Text>
              {item.chain === selectedNetwork ? <KitIcon name="check" size={24} color={CustomColors.primary} /> : null}
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * A radius of 16 on a box of 32 by 32 makes a circle; letter is laid over icon and adds only the
 * background and centring, so both kinds of row line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  handle: {
    alignSelf: 'center',
    marginTop: 8,
    width: 40,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#D8D8D8',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  icon: { width: 32, height: 32, borderRadius: 16 },
  letter: {
    backgroundColor: CustomColors.textStrong950,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { ...Texts.medium14, color: CustomColors.white },
  name: { flex: 1, ...Texts.medium16, color: CustomColors.textStrong950 },
  check: { ...Texts.semibold16, color: CustomColors.primary },
});
