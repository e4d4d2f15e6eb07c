/*
 * Draws a search field above a list of chains taken from the chain store and hands the picked one
 * back through onSelect. The typed text is the only state kept here, and the visible rows are
 * worked out from it on each render. The choice itself belongs to the parent, which passes
 * activeChainId back in to move the check mark.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { TokenIcon } from '@/ui/images';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';
import { useChain } from '@/wallet/hooks';

export interface SelectChainProps {
  /**
   * Compared with a chain's chainId, not with its chain key. When it is absent, no row gets the
   * check.
   */
  activeChainId?: string;
  /**
   * Receives the chainId of the pressed row. Nothing is closed or stored here, so the caller
   * decides what follows.
   */
  onSelect: (chainId: string) => void;
}

/** Every chain of the chain list, searchable by name; the active one carries a check. */
export function SelectChain({ activeChainId, onSelect }: SelectChainProps) {
  const chains = useChain((s) => s.chains);
  const [search, setSearch] = useState('');
  const needle = search.toLowerCase();
  // Both sides are lower-cased, so "bnb" finds "BNB Chain". An empty search matches every name and
  // shows the full list.
  const shown = chains.filter((c) => c.chainName.toLowerCase().includes(needle));
  return (
    <View style={styles.page} testID="select-chain">
      <TextInput
        testID="select-chain-search"
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={t('qvnx.index.search-network')}
        placeholderTextColor={CustomColors.textSoft400}
      />
      <FlatList
        data={shown}
        keyExtractor={(c) => c.chain}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.none}>{t('qvnx.index.no-tokens-found')}</Text>}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" testID={`select-chain-${item.chainId}`} style={styles.row} onPress={() => onSelect(item.chainId)}>
            <TokenIcon size={32} source={item.icon} symbol={item.chainName} backgroundColor={CustomColors.textStrong950} />
            <Text style={styles.name}>{item.chainName}</Text>
            {item.chainId === activeChainId ? <KitIcon name="check" size={20} color={CustomColors.primary} /> : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: {
    margin: 16,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: CustomColors.bgWeak50,
    ...Texts.regular14,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 1, ...Texts.medium16, color: CustomColors.textStrong950 },
  check: { ...Texts.semibold16, color: CustomColors.primary },
  none: { ...Texts.regular14, color: CustomColors.textSoft400, textAlign: 'center', padding: 16 },
});
