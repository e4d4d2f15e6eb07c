/*
 * Lets the user choose which networks the token list covers, with one row that switches them
 * together and one row per chain. Edits stay in local state until the apply button passes them to
 * onApply, so leaving the sheet without applying changes nothing outside it. The active chain is
 * shown as on and cannot be switched off by its own row.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { useChain, useCurrentChain } from '@/wallet/hooks';

import { toggleChainSelection } from '../tokenList';

export interface TokenChainFilterSheetProps {
  /**
   * Chain ids to start from. An empty list is shown as the active chain alone.
   */
  initialSelectedChainIds: readonly string[];
  onApply: (selection: string[]) => void;
}

export default function TokenChainFilterSheet({ initialSelectedChainIds, onApply }: TokenChainFilterSheetProps) {
  const chains = useChain((s) => s.chains);
  // Despite its name, the store's activeChainId holds a chain key such as "ethereum"; it is
  // matched with c.chain, while the selection holds chainId values such as "1".
  const activeKey = useCurrentChain((s) => s.activeChainId);
  const active = chains.find((c) => c.chain === activeKey);
  // Copied once on mount. Later changes of the prop are not picked up, so the parent has to mount
  // the sheet again to start from a new filter.
  const [selection, setSelection] = useState<string[]>(() => [...initialSelectedChainIds]);
  const effective = selection.length > 0 ? selection : active ? [active.chainId] : [];
  // True as soon as the selection is anything other than the active chain alone. With active "1",
  // an empty selection gives ["1"] and false, while ["1", "56"] gives true. Without an active
  // chain it stays false.
  const allOn = Boolean(active) && !(effective.length === 1 && effective[0] === active?.chainId);

  // Switching off falls back to the active chain instead of to nothing; switching on takes every
  // chain id in the list.
  const toggleAll = () =>
    setSelection(allOn ? (active ? [active.chainId] : []) : chains.map((c) => c.chainId));
  // The functional update works on the latest selection, so quick presses on different rows do not
  // overwrite one another.
  const toggle = (id: string) => setSelection((s) => toggleChainSelection(s, id, active?.chainId));

  // Row and switch call the same handler, so a press on either has the same effect. Apply sends
  // the raw selection, not the effective one: an untouched empty selection is passed on as empty.
  return (
    <View style={styles.page} testID="token-chain-filter">
      <ScrollView style={styles.list}>
        <Pressable style={styles.row} onPress={toggleAll} testID="token-chain-filter-all">
          <Icons.AllNetwork iconSize={30} />
          <View style={styles.texts}>
            <Text style={styles.name}>{t('qvnx.index.all')}</Text>
            <Text style={styles.sub}>{t(allOn ? 'qvnx.index.disable-all' : 'qvnx.index.enable-all')}</Text>
          </View>
          <Switch value={allOn} onValueChange={toggleAll} />
        </Pressable>
        {chains.map((c) => {
          const isActive = c.chain === activeKey;
          const on = isActive || effective.includes(c.chainId);
          return (
            <Pressable
              key={c.chain}
              style={styles.row}
              disabled={isActive}
              onPress={() => toggle(c.chainId)}
              testID={`token-chain-filter-${c.chainId}`}
            >
              <TokenIcon size={32} source={c.icon} symbol={c.chainName} backgroundColor={CustomColors.textStrong950} />
              <View style={styles.texts}>
                <Text style={styles.name}>{c.chainName}</Text>
                <Text style={styles.sub}>{c.symbol}</Text>
              </View>
              <Switch value={on} disabled={isActive} onValueChange={() => toggle(c.chainId)} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton label={t('qvnx.index.apply')} onPress={() => onApply(selection)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 9 },
  footer: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1 },
  name: { ...Texts.medium16, color: CustomColors.textStrong950 },
  sub: { ...Texts.regular12, color: CustomColors.textSoft400 },
});
