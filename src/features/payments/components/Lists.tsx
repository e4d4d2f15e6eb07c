import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { capitalize } from '@/features/profile/account';
import { t } from '@/i18n';
import { Skeleton } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { TokenIcon } from '@/ui/images/TokenIcon';

import { SECTION_SIZE, coinLine, groupByCategory, hasSeeAll, priceLine } from '../logic';
import { setBrand, setProviderGiftCard } from '../store';
import type { GiftCardProvider, TopUpBrand, TopUpProduct } from '../types';
import { ErrorBlock, NoData } from './OrderViews';

const SHIMMER = { baseColor: CustomColors.skeletonBase, shimmerColor: CustomColors.skeletonShimmer };
export const BRAND_ITEM_HEIGHT = 56;
export const PRODUCT_ITEM_HEIGHT = 128;

interface QueryState {
  isLoading: boolean;
  isFetching: boolean;
  onRetry: () => void;
}

export const ProviderItem = memo(function ProviderItem({ item }: { item: GiftCardProvider }) {
  const choose = () => {
    setProviderGiftCard({ brand: item.brand, family: item.family, logo_url: item.logo_url });
    router.push({ pathname: '/(wallet)/phone-topup/connect-email', params: { isGiftCard: 'true' } } as unknown as Href);
  };
  return (
    <Pressable onPress={choose} style={styles.tile} testID={`provider-${item.brand_id}`} accessibilityRole="button">
      <View style={styles.tileLogo}><TokenIcon source={item.logo_url} symbol={item.brand} size={40} style={styles.fill} /></View>
      <Text numberOfLines={1} style={styles.name}>
        {item.brand}
      </Text>
      <Text style={styles.sub}>{`${item.min}-${item.max}`}</Text>
    </Pressable>
  );
});

function TwoColumns({ items }: { items: GiftCardProvider[] }) {
  return (
    <View style={styles.grid}>
      {items.map((item, i) => (
        <View key={`${item.brand_id}-${i}`} style={styles.half}>
          <ProviderItem item={item} />
        </View>
      ))}
    </View>
  );
}

export const ProviderList = memo(function ProviderList({ providers, isLoading, isFetching, onRetry }: QueryState & { providers: GiftCardProvider[] }) {
  const sections = useMemo(() => groupByCategory(providers), [providers]);
  let body: React.ReactNode;
  if (!sections.length && (isLoading || isFetching)) {
    body = [0, 1].map((s) => (
      <View key={s} style={styles.section}>
        <Skeleton isLoading {...SHIMMER} style={{ width: '40%', height: 18, borderRadius: 4 }} />
        <View style={styles.grid}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={styles.half}>
              <Skeleton isLoading {...SHIMMER} style={[styles.tileLogo, { borderRadius: 12 }]} />
              <Skeleton isLoading {...SHIMMER} style={{ width: '70%', height: 14, marginTop: 6 }} />
              <Skeleton isLoading {...SHIMMER} style={{ width: '45%', height: 12, marginTop: 4 }} />
            </View>
          ))}
        </View>
      </View>
    ));
  } else if (!sections.length) {
    body = <NoData />;
  } else {
    body = sections.map((section) => (
      <View key={section.category} style={styles.section} testID={`category-${section.category}`}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>{capitalize(section.category ?? '')}</Text>
          {hasSeeAll(section) ? (
            <Pressable
              onPress={() => router.push({ pathname: '/(wallet)/gift-card/provider-by-category', params: { category: section.category } } as unknown as Href)}
              testID={`see-all-${section.category}`}
              accessibilityRole="link"
            >
              <Text style={styles.link}>{t('seeAll')}</Text>
            </Pressable>
          ) : null}
        </View>
        <TwoColumns items={section.items.slice(0, SECTION_SIZE)} />
      </View>
    ));
  }
  return (
    <ScrollView
      contentContainerStyle={styles.listPad}
      refreshControl={<RefreshControl refreshing={isFetching} onRefresh={onRetry} />}
      showsVerticalScrollIndicator={false}
    >
      {body}
    </ScrollView>
  );
});

export const ProviderGrid = memo(function ProviderGrid(props: QueryState & { providers: GiftCardProvider[]; isError: boolean }) {
  const { providers, isLoading, isFetching, isError, onRetry } = props;
  let body: React.ReactNode;
  if (isError) body = <ErrorBlock onRetry={onRetry} />;
  else if (!providers.length && (isLoading || isFetching)) body = <ActivityIndicator color={CustomColors.primary} style={styles.spinner} />;
  else if (!providers.length) body = <NoData />;
  else body = <TwoColumns items={providers} />;
  return (
    <ScrollView contentContainerStyle={styles.listPad} refreshControl={<RefreshControl refreshing={isFetching} onRefresh={onRetry} />}>
      {body}
    </ScrollView>
  );
});

export const BrandListItem = memo(function BrandListItem({ item }: { item: TopUpBrand }) {
  const choose = () => {
    setBrand({ brand: item.brand, family: item.family, logo_url: item.logo_url });
    router.push('/(wallet)/phone-topup/connect-phone' as Href);
  };
  return (
    <Pressable onPress={choose} style={styles.brandRow} testID={`brand-${item.brand_id}`} accessibilityRole="button">
      <View style={styles.brandLogo}><TokenIcon source={item.logo_url} symbol={item.brand} size={32} style={styles.fill} contentFit="contain" /></View>
      <Text style={styles.name}>{item.brand}</Text>
    </Pressable>
  );
});

export const BrandList = memo(function BrandList(props: QueryState & { brands: TopUpBrand[]; isError: boolean }) {
  const { brands, isLoading, isFetching, isError, onRetry } = props;
  const refresh = <RefreshControl refreshing={isFetching} onRefresh={onRetry} />;
  if (isError) return <ScrollView refreshControl={refresh}><ErrorBlock onRetry={onRetry} /></ScrollView>;
  if (!brands.length) {
    return (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.listPad}>
        {isLoading || isFetching
          ? Array.from({ length: 10 }, (_, i) => (
              <View key={i} style={styles.brandRow}>
                <Skeleton isLoading {...SHIMMER} style={styles.brandLogo} />
                <View style={styles.grow}>
                  <Skeleton isLoading {...SHIMMER} style={{ width: '70%', height: 14 }} />
                  <Skeleton isLoading {...SHIMMER} style={{ width: '45%', height: 12, marginTop: 4 }} />
                </View>
              </View>
            ))
          : <NoData />}
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={brands}
      keyExtractor={(item) => String(item.brand_id)}
      renderItem={({ item }) => <BrandListItem item={item} />}
      ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
      getItemLayout={(_, index) => ({ length: BRAND_ITEM_HEIGHT + 12, offset: (BRAND_ITEM_HEIGHT + 12) * index, index })}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      refreshControl={refresh}
      contentContainerStyle={styles.listPad}
    />
  );
});

export interface ProductListItemProps {
  providerLogo?: string;
  coinAmount: string;
  currencyCode?: string;
  price: string;
  onPress: () => void;
  testID?: string;
}

export const ProductListItem = memo(function ProductListItem({ providerLogo, coinAmount, price, onPress, testID }: ProductListItemProps) {
  return (
    <Pressable onPress={onPress} style={styles.product} testID={testID} accessibilityRole="button">
      <View style={styles.productLogo}><TokenIcon source={providerLogo} symbol={price} size={24} style={styles.fill} contentFit="contain" /></View>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {price}
      </Text>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.sub}>
        {coinAmount}
      </Text>
    </Pressable>
  );
});

export interface ProductListProps extends QueryState {
  products: TopUpProduct[];
  isError: boolean;
  providerLogo?: string;
  onChoose: (product: TopUpProduct) => void;
}

export const ProductList = memo(function ProductList({ products, isLoading, isFetching, isError, onRetry, providerLogo, onChoose }: ProductListProps) {
  const refresh = <RefreshControl refreshing={isFetching} onRefresh={onRetry} />;
  if (isError) return <ScrollView refreshControl={refresh}><ErrorBlock onRetry={onRetry} /></ScrollView>;
  if (!products.length) {
    return (
      <ScrollView refreshControl={refresh} contentContainerStyle={styles.productPad}>
        {isLoading || isFetching ? (
          <View style={styles.grid}>
            {Array.from({ length: 6 }, (_, i) => (
              <View key={i} style={[styles.product, styles.half]}>
                <Skeleton isLoading {...SHIMMER} style={{ width: 64, height: 24 }} />
                <Skeleton isLoading {...SHIMMER} style={{ width: '50%', height: 14 }} />
                <Skeleton isLoading {...SHIMMER} style={{ width: '40%', height: 12 }} />
              </View>
            ))}
          </View>
        ) : (
          <NoData />
        )}
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={products}
      numColumns={2}
      keyExtractor={(item) => String(item.productId)}
      columnWrapperStyle={{ justifyContent: 'space-between', marginBottom: 12 }}
      renderItem={({ item }) => (
        <View style={styles.half}>
          <ProductListItem
            providerLogo={providerLogo}
            price={priceLine(item)}
            coinAmount={coinLine(item)}
            currencyCode={item.faceValue?.currency_code}
            onPress={() => onChoose(item)}
            testID={`product-${item.productId}`}
          />
        </View>
      )}
      getItemLayout={(_, index) => ({ length: PRODUCT_ITEM_HEIGHT + 12, offset: (PRODUCT_ITEM_HEIGHT + 12) * Math.floor(index / 2), index })}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      refreshControl={refresh}
      contentContainerStyle={styles.productPad}
    />
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  grow: { flex: 1 },
  listPad: { paddingHorizontal: 16, paddingBottom: 120 },
  productPad: { paddingBottom: 40 },
  section: { marginTop: 16, gap: 10 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: CustomColors.iconStrong950 },
  link: { fontSize: 14, color: CustomColors.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  half: { width: '48%' },
  tile: { gap: 4 },
  tileLogo: { width: '100%', aspectRatio: 1.565, borderRadius: 12, overflow: 'hidden', backgroundColor: CustomColors.skeletonBase },
  name: { fontSize: 14, fontWeight: '600', color: CustomColors.iconStrong950 },
  sub: { fontSize: 12, color: CustomColors.textSub600 },
  spinner: { marginTop: 40 },
  brandRow: { height: BRAND_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.border },
  brandLogo: { width: 32, height: 32, borderRadius: 8, overflow: 'hidden' },
  product: { height: PRODUCT_ITEM_HEIGHT, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.border, padding: 12, gap: 8, justifyContent: 'center' },
  productLogo: { width: 65, height: 32, backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: CustomColors.border, borderRadius: 6, overflow: 'hidden' },
});
