import { useQueryClient } from '@tanstack/react-query';
import { Image as PictureView } from 'expo-image';
import type { ImageSourcePropType } from 'react-native';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useImages } from '@/shell/assets';
import { useCurrentUser } from '@/shell/user';
import { QUERY_KEYS } from '@/core/query-keys';
import { useStore } from '@/core/store';
import { useGetListWalletsByLoginId } from '@/features/wallet-onboarding/queries';
import type { ConnectedWalletList } from '@/features/wallet-onboarding/queries';
import { ANALYTICS_EVENTS, analyticsLog } from '@/shell/analytics';
import { useWallet } from '@/wallet/stores/walletStore';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AvatarWallet, Images } from '@/ui/images';
import { Inline } from '@/ui/layout';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';
import { AvatarBackgroundsProps, CustomColors, Texts } from '@/ui/theme';
import type { AvatarBackground } from '@/ui/theme';
import { backOrDismiss } from '@/features/curator/components/kit';

import { ToneBadge } from '../components/kit';
import { appPathOf, formatDoz, greeting, shortAddress, showsLockPanel } from '../logic';
import { useGetDOZByLoginId } from '../queries';
import type { HumanCreditScore } from '../types';

/** Opens the wallet side with the account picker, to connect a wallet to the login ID. */
export function addWalletFromDoz(): void {
  const store = useStore.getState();
  store.setShowAccountSwitchModal(true);
  store.setDozReferral({ hasJumpedFromDozToReferral: true });
  router.push('/(wallet)' as Href);
  analyticsLog(ANALYTICS_EVENTS.APP_DOZ_ADD_WALLET_CLICK);
}

export async function handleWalletItemPress(address: string): Promise<void> {
  const found = useWallet.getState().getWalletAccountFromExternal(address);
  if (!found) {
    showToast({ type: 'miniError', text1: t('error_code.WALLET_ADDRESS_NOT_IMPORTED') });
    return;
  }
  await useWallet.getState().updateCurrentWalletAccountFromExternal(found.walletId, found.walletAccountId);
  router.push('/(wallet)' as Href);
}

/** A card's ground: one of the app's pictures, the remote catalog's placeholder while it loads. */
function CardGround({ source, blurhash, radius, testID }: { source: ImageSourcePropType; blurhash?: string | null; radius: number; testID: string }) {
  return (
    <PictureView
      testID={testID}
      source={source}
      placeholder={blurhash ? { blurhash } : undefined}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      contentFit="cover"
    />
  );
}

/** A picture of the remote catalog's credit set, or nothing while the catalog lacks it. */
function DozPicture({ url, blurhash, style, testID }: { url?: string; blurhash?: string | null; style: object; testID: string }) {
  if (!url) return null;
  return (
    <PictureView
      testID={testID}
      source={{ uri: url }}
      placeholder={blurhash ? { blurhash } : undefined}
      cachePolicy="memory-disk"
      contentFit="contain"
      style={style}
    />
  );
}

function HumanCreditContent() {
  const { currentUser } = useCurrentUser();
  const score = useStore((state) => state.humanCreditScore) as HumanCreditScore | undefined;
  const stored = useStore((state) => state.quorvaneAppWallets) as ConnectedWalletList | undefined;
  const wallets = useGetListWalletsByLoginId();
  useEffect(() => {
    if (wallets.data) useStore.getState().setQuorvaneAppWallets(wallets.data);
  }, [wallets.data]);
  const locked = showsLockPanel(wallets.data);
  const hello = greeting(currentUser?.username, currentUser?.loginId);
  const gradient = AvatarBackgroundsProps[(currentUser?.avatar?.backgroundType ?? 'WHITE') as AvatarBackground] ?? AvatarBackgroundsProps.WHITE;
  const items = stored?.items ?? [];
  const doz = useImages()?.DOZ;
  return (
    <>
      <View style={styles.creditCard} testID="credit-card">
        <CardGround testID="credit-card-background" source={Images.banner.dozWrapper} blurhash={doz?.['LINEAR-GRADIENT-WRAPPER']?.blurhash} radius={16} />
        <View style={styles.rowStart}>
          {currentUser?.avatar?.url ? (
            <LinearGradient
              testID="credit-avatar-gradient"
              colors={gradient.colors as [string, string]}
              start={gradient.start}
              end={gradient.end}
              locations={gradient.locations as [number, number]}
              style={styles.avatarCircle}
            >
              <Image source={{ uri: currentUser.avatar.url }} style={styles.avatar} />
            </LinearGradient>
          ) : (
            <View style={[styles.avatarCircle, { backgroundColor: CustomColors.bgWeak50 }]}>
              <Icons.Avatar width={40} height={40} />
            </View>
          )}
          <Text style={styles.greeting}>{`${t('doz.human-credit.hi', { name: hello.name })}${hello.at}`}</Text>
        </View>
        <View style={styles.inner}>
          <CardGround testID="credit-inner-background" source={Images.banner.dozInner} blurhash={doz?.['LINEAR-GRADIENT-INNER']?.blurhash} radius={12} />
          {locked ? (
            <View testID="credit-lock-panel" style={styles.lockPanel}>
              <View style={[styles.gap, styles.flex]}>
                <Text style={styles.innerTitle}>{t('doz.human-credit.banner-title')}</Text>
                <Text style={styles.muted}>{t('doz.human-credit.banner-desc')}</Text>
                <Pressable testID="credit-unlock-now" accessibilityRole="button" onPress={addWalletFromDoz} style={styles.pill}>
                  <Inline gap={4}>
                    <Text style={styles.pillText}>{t('doz.human-credit.unlock-now')}</Text>
                    <KitIcon name="arrow-up-right" size={14} color={CustomColors.white} />
                  </Inline>
                </Pressable>
              </View>
              <DozPicture testID="credit-lock-picture" url={doz?.LOCK?.url} blurhash={doz?.LOCK?.blurhash} style={styles.lockPicture} />
            </View>
          ) : (
            <View testID="credit-score-panel" style={styles.gap}>
              <Text style={styles.innerTitle}>{t('doz.human-credit.banner-title')}</Text>
              {wallets.isLoading ? (
                <ActivityIndicator color={CustomColors.primary} />
              ) : (
                <Text style={styles.score} testID="credit-score">
                  {formatDoz(score?.totalDoz)}
                </Text>
              )}
              <ToneBadge text={t('doz.human-credit.doz')} tone="success" />
            </View>
          )}
        </View>
      </View>
      <View style={styles.rowStart}>
        <DozPicture testID="credit-shield-picture" url={doz?.SHIELD?.url} blurhash={doz?.SHIELD?.blurhash} style={styles.shieldPicture} />
        <Text style={styles.section}>{t('doz.human-credit.how-to-grow')}</Text>
      </View>
      <View style={styles.entry}>
        <Icons.HSC.QvngApp width={40} height={40} />
        <Text style={styles.entryTitle}>{t('doz.human-credit.quorvane-app')}</Text>
        <Text style={styles.muted}>{t('doz.human-credit.quorvane-app-desc')}</Text>
        <PrimaryButton
          label={t('doz.human-credit.start-mining')}
          onPress={() => {
            analyticsLog(ANALYTICS_EVENTS.APP_DOZ_MINING_CLICK);
            router.dismissTo('/' as Href);
          }}
        />
      </View>
      <View style={styles.entry}>
        <Icons.HSC.QvnxApp width={40} height={40} />
        <Text style={styles.entryTitle}>{t('doz.human-credit.qvnx-wallet')}</Text>
        <Text style={styles.muted}>{t('doz.human-credit.qvnx-wallet-desc')}</Text>
        <View style={styles.walletBox} testID="connected-wallets">
          <View style={styles.rowStart}>
            <Icons.HSC.Wallet width={20} height={20} />
            <Text style={styles.entryTitle}>{t('doz.human-credit.connected-wallets')}</Text>
          </View>
          {items.length > 0 ? (
            items.map((item) => (
              <Pressable key={item.wallet} testID={`connected-wallet-${item.wallet}`} accessibilityRole="button" onPress={() => void handleWalletItemPress(item.wallet)} style={styles.walletRow}>
                <AvatarWallet address={item.wallet} />
                <Text numberOfLines={1} ellipsizeMode="middle" style={styles.value}>
                  {shortAddress(item.wallet)}
                </Text>
              </Pressable>
            ))
          ) : wallets.isLoading ? (
            <ActivityIndicator color={CustomColors.primary} />
          ) : (
            <View style={styles.rowStart}>
              <Icons.HSC.WalletMinus width={20} height={20} />
              <Text style={styles.muted}>{t('doz.human-credit.no-wallet-connected')}</Text>
            </View>
          )}
          <Pressable testID="credit-add-wallet" accessibilityRole="button" onPress={addWalletFromDoz} style={styles.rowStart}>
            <KitIcon name="circle-plus" size={18} color={CustomColors.primary} />
            <Text style={styles.link}>{t('doz.human-credit.add-wallet')}</Text>
          </Pressable>
        </View>
        <PrimaryButton
          label={t('doz.human-credit.open-wallet')}
          onPress={() => {
            analyticsLog(ANALYTICS_EVENTS.APP_DOZ_TRADING_CLICK);
            router.push('/(wallet)' as Href);
          }}
        />
      </View>
    </>
  );
}

export function HumanCreditScreen() {
  const params = useLocalSearchParams<{ from?: string }>();
  const from = typeof params.from === 'string' ? params.from : '';
  const queryClient = useQueryClient();
  const doz = useGetDOZByLoginId();
  useEffect(() => {
    if (doz.data) useStore.getState().setHumanCreditScore(doz.data);
  }, [doz.data]);
  useEffect(() => {
    if (from === '/(wallet)/referral-systems') showToast({ type: 'miniSuccess', text1: t('doz.success.wallet-connected') });
  }, [from]);
  // The page's own parameter, cleared as it closes; the router's would reach the route in front.
  const navigation = useNavigation();
  useEffect(() => navigation.addListener('beforeRemove', () => navigation.setParams({ from: '' } as never)), [navigation]);

  const handleBackPress = () => {
    const target = appPathOf(from);
    if (target) router.replace(target as Href);
    else backOrDismiss();
  };

  return (
    <View style={styles.screen} testID="human-credit-screen">
      <LiteHeader
        title={t('doz.human-credit.title')}
        leftIconPress={handleBackPress}
        rightFirstIcon={<Icons.ReferralSystems.Book width={22} height={22} />}
        rightFirstIconPress={() => router.push('/(app)/doz/mechanism' as Href)}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={doz.isFetching}
            onRefresh={() => {
              void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.DOZ.BY_LOGIN_ID] });
              void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.DOZ.LIST_WALLETS] });
            }}
          />
        }
      >
        {doz.isLoading ? <ActivityIndicator size="large" color={CustomColors.primary} /> : <HumanCreditContent />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12, paddingBottom: 48 },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { gap: 8 },
  section: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  muted: { ...Texts.regular12, color: CustomColors.textSoft400 },
  value: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1 },
  creditCard: { borderRadius: 16, padding: 16, gap: 12, overflow: 'hidden', backgroundColor: CustomColors.stateInformationLighter },
  avatarCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatar: { width: 44, height: 44 },
  greeting: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  inner: { borderRadius: 12, padding: 12, overflow: 'hidden', backgroundColor: CustomColors.white },
  lockPanel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lockPicture: { width: 80, height: 80 },
  shieldPicture: { width: 32, height: 32 },
  flex: { flex: 1 },
  innerTitle: { ...Texts.medium14, color: CustomColors.textSub600 },
  score: { ...Texts.semibold32, color: CustomColors.textStrong950 },
  pill: { alignSelf: 'flex-start', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: CustomColors.primary },
  pillText: { ...Texts.medium14, color: CustomColors.white },
  entry: { borderRadius: 16, padding: 16, gap: 8, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  entryTitle: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  walletBox: { borderRadius: 12, padding: 12, gap: 8, backgroundColor: CustomColors.bgWeak50 },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  link: { ...Texts.medium14, color: CustomColors.primary },
});
