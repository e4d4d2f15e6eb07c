/*
 * Draws the Home tab from the user, token, banner and ads hooks, with skeletons where data has not
 * arrived. A single remembered `visible` flag masks or reveals both amounts. Each entry press goes
 * through its own throttle and then a session check: signed out it opens the login, signed in it
 * logs the click and loads an ad or pushes a page. The recovery page asks for a scroll to the
 * claim card through a flag in the shared store, which this screen takes once it is focused.
 */
import { router, useIsFocused, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { StorageKey } from '@/core/storage/keys';
import { appStorage } from '@/core/storage';
import { TabSwitcherMode, useStore } from '@/core/store';
import { getDayPeriod } from '@/core/utils';
import { t } from '@/i18n';
import { ANALYTICS_EVENTS, analyticsLog } from '@/shell/analytics';
import { useHomeScreenAds } from '@/shell/ads/hooks';
import { useImages } from '@/shell/assets/imagesStore';
import { useThrottle } from '@/ui/buttons/useThrottle';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Images } from '@/ui/images';
import { PictureBox } from '@/ui/images/PictureBox';
import { Skeleton } from '@/ui/layout';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { Banners } from '../components/Banners';
import { VideoView } from '../components/VideoView';
import { Videos } from '../videos';
import { RankItem } from '../components/RankItem';
import { formatAmount } from '../format';
import { useHomeBanner } from '../queries';
import { useHomePage } from '../useHomePage';

/**
 * Each handler gets its own throttle of this length: a second claim press within the second is
 * dropped, while a press on recovery still acts.
 */
const ENTRY_THROTTLE_MS = 1000;
/**
 * The mask has a fixed length, so it does not hint at how large the amount is.
 */
const MASK = '******';

/**
 * The choice lives in storage as well as in state, because switching tabs unmounts this screen. A
 * key never written is not `true`, so the amounts start hidden.
 */
function useBalanceVisible(): [boolean, () => void] {
  const [visible, setVisible] = useState(
    () => appStorage.getBoolean(StorageKey.APP_BALANCE_VISIBLE) === true,
  );
  const flip = () => {
    // Computed once, so the store and the state receive the same value.
    const next = !visible;
    appStorage.set(StorageKey.APP_BALANCE_VISIBLE, next);
    setVisible(next);
  };
  return [visible, flip];
}

/**
 * The whole block is the toggle. It holds no visibility of its own; the parent passes the same
 * `visible` and `onFlip` to both blocks, which keeps them in step.
 */
function AmountBlock({
  amount,
  visible,
  onFlip,
  caption,
  testID,
}: {
  /**
   * Undefined is shown as 0 when revealed, which is what the demo frame relies on.
   */
  amount: number | undefined;
  visible: boolean;
  onFlip: () => void;
  caption: string;
  testID: string;
}) {
  // Inside the recovery card this Pressable is the inner one and takes the touch, so a tap on the
  // amount flips the mask and does not open the recovery page. `hitSlop` widens that area by 4 on
  // each side.
  return (
    <Pressable onPress={onFlip} testID={`${testID}-toggle`} hitSlop={4}>
      <Text style={[styles.amount, !visible && styles.mask]} testID={`${testID}-amount`}>
        {visible ? formatAmount(amount ?? 0) : MASK}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

export function WelcomeSection({
  isLoading = false,
  tierLevel,
  tierName,
  tierIcon,
}: {
  isLoading?: boolean;
  tierLevel?: number;
  tierName?: string;
  tierIcon?: string;
}) {
  // Two placeholder bars stand in for the rank and the greeting, within the same container style
  // as the finished section.
  if (isLoading)
    return (
      <View style={styles.welcome}>
        <Skeleton isLoading style={{ width: 200, height: 40, borderRadius: 12 }} />
        <Skeleton isLoading style={{ width: 180, height: 30, borderRadius: 12 }} />
      </View>
    );
  // The ternary on `tierLevel` matters: with `&&`, a level of 0 would itself be rendered, and
  // React Native does not accept a bare number outside a Text. Level 0 and a missing level both
  // show no rank.
  return (
    <View style={styles.welcome}>
      {tierLevel ? <RankItem rank={tierName} isBg level={tierLevel} icon={tierIcon} /> : null}
      <Text style={styles.greeting} testID="home-greeting">
        {t(`header.good-${getDayPeriod()}`)}
      </Text>
    </View>
  );
}

/**
 * The card and the button inside it share one handler. React Native gives a touch to the innermost
 * Pressable, so a tap on the button calls it once, not twice.
 */
export function ClaimBanner({
  disabled = false,
  loading = false,
  onPressIn,
}: {
  disabled?: boolean;
  loading?: boolean;
  /**
   * Passed to `onPress` on both Pressables, so it runs when a press completes, not when the finger
   * goes down.
   */
  onPressIn: () => void;
}) {
  // Loading blocks presses just as `disabled` does, but only loading is announced as busy and
  // swaps the arrow for a spinner. The label is dimmed twice while off: 0.6 on the frame times 0.7
  // on the text leaves an opacity of 0.42.
  const off = disabled || loading;
  return (
    <Pressable style={styles.claimCard} onPress={onPressIn} disabled={off} testID="home-claim-card">
      <View style={styles.claimLeft}>
        <Text style={styles.claimTitle}>{t('claim-airdrop.claim-2x-frame')}</Text>
        <Pressable
          style={[styles.claimButtonFrame, off && styles.dimmed]}
          onPress={onPressIn}
          disabled={off}
          testID="home-claim-button"
          accessibilityState={{ disabled: off, busy: loading }}
        >
          <PictureBox source={Images.background.golden} style={styles.claimButton} pictureTestID="home-claim-button-bg">
            <Text style={[styles.claimLabel, off && styles.dimmedLabel]}>
              {t('claim-airdrop.actions.claim')}
            </Text>
            {loading ? (
              <ActivityIndicator size="small" color={CustomColors.textStrong950} />
            ) : (
              <KitIcon name="arrow-up-right" size={20} color={CustomColors.textStrong950} />
            )}
          </PictureBox>
        </Pressable>
      </View>
      <View style={styles.claimRight}>
        <Image source={Images.banner.humanAvatarsGlobe} style={styles.claimGlobe} resizeMode="contain" />
        <Image source={Images.appIcons.goldCoin} style={styles.claimCoin} />
        <Image source={Images.worldNode} style={styles.claimNode} />
      </View>
    </Pressable>
  );
}

/** The Home tab: greeting, banners, balance and recoverable gold, the claim card and verified gold. */
export function HomePageScreen() {
  const { skip } = useLocalSearchParams<{ skip?: string }>();
  // Any non-empty text counts, so `skip=0` turns the demo on as well.
  const demo = Boolean(skip);
  const { session, tokenInfo, currentUser, isRefresh, onRefresh, onModalLogin } = useHomePage();
  const ads = useHomeScreenAds();
  const banners = useHomeBanner();
  const images = useImages();
  // Without a banner address the recovery card keeps its plain background colour.
  const recoveryBanner = images.RECOVERY?.BANNER;
  // Held here and not in the cards, so one flip changes both amounts.
  const [visible, flip] = useBalanceVisible();
  const scroll = useRef<ScrollView>(null);
  const setTabSwitcherMode = useStore((state) => state.setTabSwitcherMode);
  const mineNowClicked = useStore((state) => state.recoveryMineNowClicked);
  const setMineNowClicked = useStore((state) => state.setRecoveryMineNowClicked);
  const focused = useIsFocused();

  // Runs again whenever the user comes back to this tab, since the tab's content is mounted anew
  // each time.
  useEffect(() => {
    setTabSwitcherMode(TabSwitcherMode.APP);
  }, [setTabSwitcherMode]);

  // The flag is set while the recovery page still covers the home: a scroll then would move a view
  // nobody sees. It is taken once the home is the focused screen again, and the scroll waits a frame
  // for the home to be laid out where the user looks.
  const pendingScroll = useRef<number | null>(null);
  useEffect(() => {
    // Both values are dependencies, so the effect runs again on focus and finds the flag still
    // raised from the time the home was covered.
    if (!mineNowClicked || !focused) return;
    // Lowering the flag runs this effect once more, and that run stops at the check above. The
    // effect returns no cleanup for this reason: one that cancelled the frame would fire on that
    // second run and lose the scroll.
    setMineNowClicked(false);
    pendingScroll.current = requestAnimationFrame(() => {
      // Cleared as the frame runs, so the unmount cleanup cancels only a frame that is still
      // waiting.
      pendingScroll.current = null;
      scroll.current?.scrollToEnd({ animated: true });
    });
  }, [mineNowClicked, focused, setMineNowClicked]);
  // The empty dependency list ties the cancel to unmounting alone, so no scroll is attempted after
  // the screen is gone.
  useEffect(
    () => () => {
      if (pendingScroll.current !== null) cancelAnimationFrame(pendingScroll.current);
    },
    [],
  );

  // Compared with undefined, so a balance of 0 counts as loaded. The demo never waits, as it has
  // no token to wait for. While this is true the claim card is busy and the other cards are
  // skeletons.
  const tokenLoading = !demo && tokenInfo?.quorvaneGoldTokenAmount === undefined;
  // Separate from the token check, so the greeting can appear while the cards still wait, or the
  // other way round.
  const welcomeLoading = !demo && !currentUser;

  const onClaim = useThrottle(() => {
    // Raised before the session check, so a signed-out press marks the ads as clicked too; only
    // the loading below needs a session.
    ads.setAdsClicked(true);
    if (!session) {
      void onModalLogin();
      return;
    }
    void ads.onLoadAds(true);
    // Logged for signed-in presses only, as the signed-out path has already returned. The promise
    // is not awaited, so logging does not hold up the ad.
    void analyticsLog(ANALYTICS_EVENTS.APP_HOME_MINE_CLICK);
  }, ENTRY_THROTTLE_MS);
  const onRecovery = useThrottle(() => {
    if (!session) {
      void onModalLogin();
      return;
    }
    void analyticsLog(ANALYTICS_EVENTS.APP_HOME_RECOVERY_CLICK);
    // A push leaves the home mounted underneath, which is how it can still pick up the mine-now
    // flag when the recovery page is dismissed.
    router.push('/(app)/recovery' as Href);
  }, ENTRY_THROTTLE_MS);
  const onVerified = useThrottle(() => {
    if (!session) {
      void onModalLogin();
      return;
    }
    void analyticsLog(ANALYTICS_EVENTS.APP_HOME_VERIFY_CLICK);
    router.push('/doz' as Href);
  }, ENTRY_THROTTLE_MS);

  // The claim card is the last block but one, so scrolling to the end brings it into view. The ref
  // on this ScrollView is what the mine-now effect scrolls.
  return (
    <ScrollView
      ref={scroll}
      testID="home-dashboard"
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={() => void onRefresh()} />}
      contentContainerStyle={styles.sheet}
    >
      <WelcomeSection
        isLoading={welcomeLoading}
        tierLevel={currentUser?.metadata?.tierLevelAmbassador}
        tierName={currentUser?.metadata?.tierNameAmbassador}
        tierIcon={currentUser?.metadata?.tierIconAmbassador}
      />
      <Banners
        banners={banners.data}
        isLoading={banners.isLoading}
        imageStyle={styles.bannerPicture}
        pathname="/quorvane-web"
        onPress={() => void analyticsLog(ANALYTICS_EVENTS.APP_HOME_BANNER_CLICK)}
      />
      <View style={styles.cards}>
        {tokenLoading ? (
          <>
            <Skeleton isLoading style={styles.card} />
            <Skeleton isLoading style={styles.card} />
          </>
        ) : (
          <>
            <View style={[styles.card, styles.balanceCard]} testID="home-balance-card">
              <VideoView
                src={Videos.circleCoin}
                resizeMode="cover"
                styles={styles.balanceVideo}
                testID="home-balance-video"
              />
              <AmountBlock
                amount={tokenInfo?.quorvaneGoldTokenAmount}
                visible={visible}
                onFlip={flip}
                caption="$QVNG"
                testID="home-balance"
              />
            </View>
            <Pressable
              style={[styles.card, styles.recoveryCard]}
              onPress={onRecovery}
              testID="home-recovery-card"
            >
              {recoveryBanner?.url ? (
                <Image
                  source={{ uri: recoveryBanner.url }}
                  style={[StyleSheet.absoluteFill, styles.cover]}
                />
              ) : null}
              <AmountBlock
                amount={tokenInfo?.qvngRecoverable}
                visible={visible}
                onFlip={flip}
                caption={`$QVNG ${t('recovery.recoverable')}`}
                testID="home-recoverable"
              />
            </Pressable>
          </>
        )}
      </View>
      <ClaimBanner loading={ads.isLoading || tokenLoading} onPressIn={onClaim} />
      {tokenLoading ? (
        <Skeleton isLoading style={styles.verified} />
      ) : (
        <Pressable style={styles.verified} onPress={onVerified} testID="home-verified-card">
          <Image source={Images.wallet.comingSoon} style={styles.verifiedPicture} resizeMode="cover" />
          <Text style={styles.verifiedText}>{t('claim-airdrop.verified')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * In `sheet`, `paddingBottom` overrides the general `padding`, leaving 150 below the last card so
 * it can scroll clear of the floating tab bar. The ratio of 1 / 1.05 makes a card slightly taller
 * than wide: 168 wide gives about 176 high. `overflow: 'hidden'` on `card` keeps the clip and the
 * enlarged banner picture inside the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    gap: 16,
    paddingBottom: 150,
  },
  welcome: { gap: 8 },
  greeting: { fontSize: 24, lineHeight: 32, fontWeight: '700', color: CustomColors.textStrong950 },
  bannerPicture: {},
  cards: { flexDirection: 'row', gap: 16 },
  card: { flex: 1, aspectRatio: 1 / 1.05, borderRadius: 20, overflow: 'hidden' },
  balanceCard: { backgroundColor: '#FFF4D6', padding: 16 },
  // The clip fills the card behind the amount.
  balanceVideo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  recoveryCard: { backgroundColor: '#EAE9FE', padding: 16 },
  cover: { resizeMode: 'cover', transform: [{ scale: 1.05 }] },
  amount: { fontSize: 22, lineHeight: 28, fontWeight: '700', color: CustomColors.textStrong950 },
  mask: { marginTop: 6 },
  caption: { ...Texts.medium14, color: CustomColors.textSub600 },
  claimCard: { flexDirection: 'row', borderRadius: 24, backgroundColor: '#0E121B', padding: 16 },
  claimLeft: { width: '60%', gap: 20 },
  claimRight: { width: '40%', alignItems: 'center', justifyContent: 'center' },
  claimGlobe: { width: '100%', height: 112 },
  claimCoin: { position: 'absolute', width: 40, height: 40, left: '38%', top: '30%' },
  claimNode: { position: 'absolute', width: 28, height: 28, right: 4, bottom: 8, borderRadius: 14 },
  claimTitle: { ...Texts.semibold16, color: CustomColors.white },
  claimButtonFrame: { alignSelf: 'flex-start' },
  claimButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
  },
  dimmed: { opacity: 0.6 },
  dimmedLabel: { opacity: 0.7 },
  // Dark on the bright gold, where white would not read.
  claimLabel: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  claimArrow: { fontSize: 18, color: CustomColors.white },
  verified: { height: 140, borderRadius: 20, overflow: 'hidden', padding: 20 },
  verifiedPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderRadius: 20 },
  verifiedText: { ...Texts.semibold16, color: CustomColors.textStrong950 },
});
