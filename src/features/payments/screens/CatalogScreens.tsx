/*
 * Shows the entry screens of the gift card and phone top-up flows and the list of one gift card
 * category. Each screen reads the chosen country from the store and passes it to a query hook, so
 * a new country means a new cache key and a new list. The query's data, loading flags and refetch
 * go straight to the list component, with an empty array standing in until data arrives. The
 * header and country button handle navigation.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getShortWalletAddress } from '@/core/utils/walletFormat';
import { capitalize } from '@/features/profile/account';
import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { AvatarWallet } from '@/ui/images';
import { CountryFlag } from '@/ui/images/CountryFlag';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { useCurrentAddress } from '@/wallet/hooks';

import { BrandList, ProviderGrid, ProviderList } from '../components/Lists';
import { BottomNav } from '../components/OrderViews';
import { flagPictureOf } from '../logic';
import { useGetBrands, useGetProviders } from '../queries';
import { useCountryCode } from '../store';

/**
 * dismissTo unwinds the stack to the wallet route instead of pushing a second copy of it on top.
 * The Href cast skips the typed route check, so a wrong path here would not fail to compile.
 */
const leave = () => router.dismissTo('/(wallet)' as Href);

/**
 * Both flows open the same select-country route, and the choice is read back through the store,
 * not through route parameters. For a code that is not two letters flagPictureOf gives undefined,
 * so CountryFlag also receives the code itself.
 */
function CountryButton() {
  const code = useCountryCode();
  return (
    <Pressable
      onPress={() => router.push('/(wallet)/phone-topup/select-country' as Href)}
      style={styles.country}
      accessibilityRole="button"
      testID="country-button"
    >
      <CountryFlag uri={flagPictureOf(code)} code={code} width={24} height={16} testID="country-flag" />
      <Text style={styles.code}>{code}</Text>
    </Pressable>
  );
}

export function GiftCardScreen() {
  const country = useCountryCode();
  const address = useCurrentAddress();
  // No category is passed, so this is the whole list for the country, cached in the same entry
  // that the category screen filters.
  const query = useGetProviders(country);
  return (
    <View style={styles.page} testID="gift-card-screen">
      <LiteHeader title={t('qvnx.gift-card.title')} leftIconPress={leave} />
      <View style={styles.accountRow}>
        <Image source={PngIcons.GiftCard} style={styles.picture} />
        <View style={styles.chip}>
          <Icons.Wallet iconSize={16} color={CustomColors.primary} />
          <Text style={styles.address}>{getShortWalletAddress(address)}</Text>
        </View>
        <View style={styles.grow} />
        <CountryButton />
      </View>
      <ProviderList
        providers={query.data ?? []}
        isLoading={query.isLoading}
        isFetching={query.isFetching}
        onRetry={() => void query.refetch()}
      />
      <BottomNav tab="providers" type="gift-card" />
    </View>
  );
}

/**
 * The back button goes one step back, unlike the entry screens, which leave for the wallet. If
 * this is the first screen in the history, canGoBack is false and the press does nothing.
 */
export function ProviderByCategoryScreen() {
  const params = useLocalSearchParams<{ category?: string }>();
  // A repeated route parameter can arrive as an array. Anything but a single string becomes
  // undefined, and the query then returns providers of every category.
  const category = typeof params.category === 'string' ? params.category : undefined;
  const country = useCountryCode();
  const query = useGetProviders(country, category);
  return (
    <View style={styles.page} testID="provider-by-category-screen">
      <LiteHeader title={capitalize(category ?? '')} leftIconPress={() => router.canGoBack() && router.back()} />
      <ProviderGrid
        providers={query.data ?? []}
        isLoading={query.isLoading}
        isFetching={query.isFetching}
        isError={query.isError}
        onRetry={() => void query.refetch()}
      />
    </View>
  );
}

export function PhoneTopupScreen() {
  const country = useCountryCode();
  // The address is only displayed; the brands depend on the country alone, so the list loads even
  // when no address is available yet.
  const address = useCurrentAddress();
  // isLoading is true only while a first load has no data, whereas isFetching also covers retries
  // and background refreshes, so the list needs both to tell them apart. After a change of country
  // the data is undefined again until the new brands arrive, unless they are already cached.
  const query = useGetBrands(country);
  return (
    <View style={styles.page} testID="phone-topup-screen">
      <LiteHeader title={t('qvnx.phone-topup.title')} leftIconPress={leave} />
      <View style={styles.accountRow}>
        <Image source={PngIcons.Phone} style={styles.picture} />
        <View style={styles.grow} />
        <AvatarWallet address={address ?? ''} style={styles.avatar} />
        <Text style={styles.address}>{getShortWalletAddress(address)}</Text>
      </View>
      <View style={styles.providerRow}>
        <Text style={styles.label}>{t('qvnx.index.provider')}</Text>
        <CountryButton />
      </View>
      <BrandList
        brands={query.data ?? []}
        isLoading={query.isLoading}
        isFetching={query.isFetching}
        isError={query.isError}
        onRetry={() => void query.refetch()}
      />
      <BottomNav tab="providers" type="phone-topup" />
    </View>
  );
}

/**
 * The styles are shared by all three screens and the country button, so a change to accountRow or
 * address shows in both flows. The avatar's radius is half its 32-point side, which makes it a
 * circle; the 999 radii round the chip and the country button fully at any height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  grow: { flex: 1 },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 43, height: 43 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, backgroundColor: CustomColors.skeletonBase, paddingHorizontal: 10, paddingVertical: 6 },
  address: { fontSize: 13, color: CustomColors.iconStrong950 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, borderWidth: 1, borderColor: CustomColors.border, paddingHorizontal: 10, paddingVertical: 4 },
  flag: { fontSize: 18 },
  code: { fontSize: 14, fontWeight: '600', color: CustomColors.iconStrong950 },
  providerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 16, fontWeight: '600', color: CustomColors.iconStrong950 },
});
