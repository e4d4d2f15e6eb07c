/*
 * Lets the user pick a currency and saves its exchange rate in the wallet configs. Rates load on
 * mount and again when the stored key changes; the list comes from the currency helpers, filtered
 * by the search text and then grouped. A tap goes through choose, which needs a loaded rate, saves
 * it and leaves the screen. One busy flag covers loading and saving, and swaps the list for a
 * spinner.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';

import { t, tDynamic } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { AppHeader } from '@/ui/headers/AppHeader';
import { PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { SearchField } from '@/ui/inputs/SearchField';
import { CustomColors, Texts } from '@/ui/theme';
import { WalletService } from '@/wallet/services/WalletService';
import { useWallet } from '@/wallet/hooks';
import type { ExchangeRate } from '@/wallet/types';
import { Text } from '@/ui/text';

import { exchangeRateFor, filterCurrencies, groupCurrencies } from '../../currency';
import type { Currency } from '../../currency';

export interface CurrencyItemProps {
  item: Currency;
  selected: boolean;
  onPress: (item: Currency) => void;
}

/**
 * Holds no state: the parent decides selected, and a tap hands the whole item back. The check
 * column keeps its width of 20 when empty, so the text does not shift.
 */
export function CurrencyItem({ item, selected, onPress }: CurrencyItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`currency-${item.code}`}
      style={styles.row}
      onPress={() => onPress(item)}
    >
      <View style={styles.symbol}>
        <Text style={styles.symbolText}>{item.symbolText}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.code}>{item.code}</Text>
        <Text style={styles.name}>{item.name}</Text>
      </View>
      <View style={styles.check}>{selected ? <KitIcon name="check" size={20} color={CustomColors.primary} /> : null}</View>
    </Pressable>
  );
}

export function CurrencyScreen() {
  const storedKey = useWallet((s) => s.configs?.exchangeRate?.key);
  const [search, setSearch] = useState('');
  // With || an empty key falls back to USD as well as a missing one. This state marks a row only
  // while no key is stored, since the list compares against storedKey || selected.
  const [selected, setSelected] = useState(storedKey || 'USD');
  const [rates, setRates] = useState<Record<string, ExchangeRate>>({});
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    // Each run has its own flag. A request can still resolve after unmounting or after storedKey
    // changed, and the flag then keeps it from overwriting rates or lowering busy.
    let live = true;
    WalletService.getExchangeRates()
      .then((table) => {
        if (live) setRates(table);
      })
      .catch(() => showAlert(t('qvnx.errors.error-load'), t('qvnx.errors.failed-load')))
      .finally(() => {
        // Reached after the catch too, so a failed load ends the spinner and shows the list; rates
        // keep their earlier content, {} on the first load.
        if (live) setBusy(false);
      });
    return () => {
      live = false;
    };
  }, [storedKey]);

  const choose = async (item: Currency) => {
    const exchangeRate = exchangeRateFor(item, rates);
    if (!exchangeRate) {
      // A currency without a loaded rate would show wrong amounts: it is not saved.
      showAlert(t('qvnx.errors.error-load'), t('qvnx.errors.failed-load'));
      return;
    }
    // Raised only after the rate check, so the early return leaves the list up. While it is true
    // the list is unmounted, and no second row can be tapped during the save.
    setBusy(true);
    try {
      // Must resolve before selected changes and the screen closes; a rejected save skips both
      // steps and goes to the alert.
      await useWallet.getState().saveWalletConfigs({ exchangeRate });
      setSelected(item.code);
      router.back();
    } catch {
      showAlert(t('qvnx.errors.error-save'), t('qvnx.errors.failed-save'));
    } finally {
      // Lowered on both paths, so the list comes back after a failed save and the user can try
      // again.
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="currency-screen">
      <AppHeader
        headerTitle={t('qvnx.setting.currency')}
        iconHeader={PngIcons.userProfile}
        onPressLeftHeader={() => router.back()}
      />
      <SearchField testID="currency-search" value={search} onChangeText={setSearch} placeholder={t('qvnx.index.search')} />
      {busy ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={CustomColors.primary} />
          <Text style={styles.name}>{t('qvnx.currency.loading')}</Text>
        </View>
      ) : (
        <ScrollView>
          {groupCurrencies(filterCurrencies(search)).map(({ group, items }) => (
            <View key={group}>
              <Text style={styles.group}>
                {tDynamic(`qvnx.currency.group.${group.toLowerCase()}`)}
              </Text>
              {items.map((item) => (
                <View key={`${group}-${item.code}`}>
                  <CurrencyItem
                    item={item}
                    selected={item.code === (storedKey || selected)}
                    onPress={(chosen) => void choose(chosen)}
                  />
                  <View style={styles.separator} />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The name style serves both the row's second line and the loading text, so a change shows in
 * both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  loading: { alignItems: 'center', gap: 12, paddingTop: 48 },
  group: {
    ...Texts.semibold14,
    color: CustomColors.textSub600,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  symbol: {
    minWidth: 40,
    height: 32,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  symbolText: { ...Texts.medium14, color: CustomColors.textStrong950 },
  grow: { flex: 1 },
  code: { ...Texts.medium16, color: CustomColors.textStrong950 },
  name: { ...Texts.regular12, color: CustomColors.textSub600 },
  check: { width: 20 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: CustomColors.strokeSoft200,
    marginHorizontal: 16,
  },
});
