/*
 * Renders the store page of one mini app: banner, figures, a native ad, the description and
 * preview images, with an Open button that pushes the host page. The app record is fetched for the
 * route's gameId and handed to the sections, which cope with missing values until it arrives. The
 * ad's outcome and the app's arrival both feed one reveal latch, and Open shows once the latch has
 * fired and the app is present. Pressing it starts a further delay before the push; leaving the
 * screen cancels that push.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { formatNumberShort } from '@/core/utils';
import { inMarks } from '@/core/utils/numberMarks';
import { t, useDateLocale } from '@/i18n';
import { NativeAdView } from '@/platform/ads';
import type { NativeAdHandle } from '@/platform/ads';
import { crashlyticsLog } from '@/shell/analytics';
import { useLatest } from '@/shell/hooks/useLatest';
import { Ad_Ids } from '@/shell/ads';
import { useVersion } from '@/shell/config';
import {
  NativeAdAdvertiserView,
  NativeAdCallToActionView,
  NativeAdIconView,
  NativeAdStarRatingView,
} from '@/ui/ads';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Image } from '@/ui/images/Image';
import { CustomColors, Texts, deviceWidth } from '@/ui/theme';
import { Text } from '@/ui/text';

import { adsDelays, pressDelay } from '../catalog';
import { MAX_NATIVE_AD_RELOADS, createRevealLatch, shortenDescription } from '../detail';
import { measureLines } from '../measureLines';
import { useMiniAppAdsConfig } from '../queries';
import type { MiniAppInfo } from '../types';

// fromNow() in OverviewInfo exists only once this plugin is added, so it is added as the module
// loads.
dayjs.extend(relativeTime);

/**
 * A page opened without history, for instance from a link, has nothing to go back to. It is then
 * replaced by the marketplace, so the detail page does not stay behind it.
 */
export function goBackOrMarketplace() {
  if (router.canGoBack()) router.back();
  else router.replace({ pathname: '/(app)', params: { screen: 'Marketplace', page: 'Marketplace' } } as unknown as Href);
}

function DetailBanner({ name, author, icon, banner }: { name: string; author: string; icon: string; banner: string }) {
  // Keeps 16:9 across the full width: a width of 360 gives a height of 202.5.
  const height = (deviceWidth * 9) / 16;
  return (
    <View style={[styles.banner, { height }]}>
      {banner ? <View style={StyleSheet.absoluteFill}>
                <Image uri={banner} width={deviceWidth} height={height} />
              </View> : null}
      <Pressable onPress={goBackOrMarketplace} style={styles.back} accessibilityRole="button" accessibilityLabel={t('game-detail.backBtn')} testID="game-detail-back">
        <KitIcon name="chevron-left" size={22} color={CustomColors.textStrong950} />
      </Pressable>
      <View style={styles.bannerRow}>
        <Image uri={icon} width={56} height={56} borderRadius={12} fallbackSymbol={name} />
        <View style={{ flex: 1 }}>
          <Text style={styles.bannerName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.bannerAuthor} numberOfLines={1}>
            {author}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Receives an empty object until the app arrives, so fields are treated as possibly missing: no
 * creation date gives empty strings, and a count that is 0 or absent drops its cell.
 */
function OverviewInfo({ app }: { app: MiniAppInfo }) {
  const { dateLocale, dateLocaleFormat } = useDateLocale();
  const created = app.createdAt ? dayjs(app.createdAt).locale(dateLocale()) : null;
  const cells = [
    { title: t('game-detail.detail-info.published'), value: created?.fromNow() ?? '', unit: created?.format(dateLocaleFormat()) ?? '' },
    ...((app.totalUser ?? 0) > 0
      ? [{ title: t('game-detail.detail-info.getfrom'), value: String(app.totalUser), unit: t('game-detail.detail-info.users') }]
      : []),
    ...((app.playEventCount ?? 0) > 0
      ? [{ title: t('game-detail.detail-info.played'), value: inMarks(formatNumberShort(app.playEventCount!)), unit: t('game-detail.detail-info.time') }]
      : []),
  ];
  return (
    <View style={styles.strip}>
      {cells.map((cell) => (
        <View key={cell.title} style={styles.cell}>
          <Text style={styles.cellTitle} numberOfLines={1}>
            {cell.title}
          </Text>
          <Text style={styles.cellValue} numberOfLines={1}>
            {cell.value}
          </Text>
          <Text style={styles.cellUnit} numberOfLines={1}>
            {cell.unit}
          </Text>
        </View>
      ))}
      <View style={styles.cell}>
        <Text style={styles.cellTitle}>{t('game-detail.detail-info.provider')}</Text>
        <Image uri={app.providerLogo} width={20} height={20} borderRadius={10} fallbackSymbol={app.providerName} />
        <Text style={styles.cellUnit} numberOfLines={1}>
          {app.providerName}
        </Text>
      </View>
    </View>
  );
}

/**
 * Used both to draw the text and to measure it in measureLines; if the two differed, the measured
 * lines would break in other places than the drawn ones.
 */
const BODY_STYLE = { ...Texts.regular14, color: CustomColors.textSub600 };

/** The description, two and a half lines with "show more" until pressed. */
export function DetailsInfo({ detail }: { detail: string }) {
  const [short, setShort] = useState('');
  const [expanded, setExpanded] = useState(false);
  const heights = useRef({ full: 0, short: 0 });
  const [fixed, setFixed] = useState(false);
  const [boxHeight] = useState(() => new Animated.Value(0));
  // The cut text is laid out too and reports its own lines; this stops them from shortening the
  // description again.
  const shortened = useRef(false);
  // Comes after the hooks, because React needs the same hooks in the same order between renders
  // and the description may arrive after the first one.
  if (!detail) return null;

  const shorten = (lines: readonly { text: string; width: number }[]) => {
    if (shortened.current) return;
    const next = shortenDescription(detail, lines);
    if (next === null) return;
    shortened.current = true;
    setShort(next);
  };
  const onBodyLayout = (height: number, width: number) => {
    const measured = heights.current;
    if (!measured.full) measured.full = height;
    else if (!measured.short) {
      measured.short = height;
      // The height is set before the box becomes fixed; otherwise the box would start at 0 and
      // hide the text.
      boxHeight.setValue(height);
      setFixed(true);
    }
    // The browser reports no lines: a hidden element measures them.
    if (!shortened.current) {
      const lines = measureLines(detail, BODY_STYLE, width);
      if (lines) shorten(lines);
    }
  };
  const onPress = () => {
    const measured = heights.current;
    if (expanded) {
      // Closing keeps the whole text for 200 of the 250 ms, so the box does not shrink around text
      // that is already cut. Opening swaps the text first and then grows the box for 350 ms.
      setTimeout(() => setExpanded(false), 200);
      // Height is a layout property, which the native driver cannot animate, hence useNativeDriver
      // false.
      if (measured.full) Animated.timing(boxHeight, { toValue: measured.short, duration: 250, useNativeDriver: false }).start();
    } else {
      setExpanded(true);
      if (measured.short) Animated.timing(boxHeight, { toValue: measured.full, duration: 350, useNativeDriver: false }).start();
    }
  };
  const body = expanded ? detail : short || detail;
  // The label goes away when the text is whole: either expanded, or brief enough that shortening
  // returned it unchanged.
  const label = !expanded && short !== detail ? ` ${t('game-detail.show-more')}` : '';
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{t('game-detail.detail')}</Text>
      <Pressable onPress={onPress} testID="game-detail-description">
        <Animated.View style={fixed ? { height: boxHeight, overflow: 'hidden' } : undefined}>
          <Text
            style={BODY_STYLE}
            onLayout={(event) => onBodyLayout(event.nativeEvent.layout.height, event.nativeEvent.layout.width)}
            onTextLayout={(event) => shorten(event.nativeEvent.lines)}
            testID="game-detail-description-text"
          >
            {body}
            {label ? <Text style={{ color: CustomColors.primary }}>{label}</Text> : null}
          </Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

function DetailPreview({ images }: { images: string[] }) {
  if (!images.length) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{t('game-detail.preview')}</Text>
      <ScrollView horizontal contentContainerStyle={{ gap: 8 }}>
        {images.map((uri, index) => (
          <Image key={`${uri}-${index}`} uri={uri} width={140} height={250} borderRadius={8} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The store page of one mini app; Open appears after a timed wait. */
export function GameDetailScreen() {
  crashlyticsLog('Game Detail Screen');
  const { gameId = '' } = useLocalSearchParams<{ gameId?: string }>();
  const isHidden = useVersion().isHiddenMiniAppInfo === true;
  const config = useMiniAppAdsConfig();
  const delays = useMemo(() => adsDelays(config.data), [config.data]);
  // The ad callbacks read the delays through this ref, so an event that comes after the
  // configuration loads uses the new values.
  const delaysRef = useLatest(delays);
  // Stays null when the request fails or brings no data, and Open then stays away however long the
  // screen is open.
  const [app, setApp] = useState<MiniAppInfo | null>(null);
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // Decides whether the ad card is displayed. The ad view stays mounted while hidden, since it
  // must load and be reachable through adRef before there is something to show.
  const [adVisible, setAdVisible] = useState(false);
  const adRef = useRef<NativeAdHandle>(null);
  const reloads = useRef(0);
  // Created once per mount by the lazy initial state, so the ad callbacks and the request share
  // one latch.
  const [latch] = useState(() => createRevealLatch(() => setShown(true)));

  useEffect(() => () => latch.close(), [latch]);
  useEffect(() => {
    if (!gameId) return;
    // The cleanup lowers this, so an answer for a former gameId or an unmounted screen is dropped.
    let live = true;
    TorlithEKYCService.getGameDetail(gameId)
      .then((body) => {
        const data = (body as { data?: MiniAppInfo } | undefined)?.data;
        if (!live || !data) return;
        setApp(data);
        // The wait that counts when no ad outcome reveals Open sooner, as when the ad is left out
        // or still loading.
        latch.after(3000);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [gameId, latch]);

  // A user who leaves during the press delay is not pushed into the host afterwards.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  const open = () => {
    if (busy) return;
    setBusy(true);
    // Built at the press, so the push after the delay carries the values held then. The delays
    // become strings because route parameters are text: 500 is sent as '500'.
    const params = {
      gameId,
      ...(app ? { url_path: app.appUrl, game_name: app.appName, game_img: app.iconUrl } : {}),
      game_author: app?.providerName || '',
      game_thumbnail: app?.thumbnailUrl || '',
      showTimeDelay: String(delays.showTimeDelay),
      pressTimeDelay: String(delays.pressTimeDelay),
      appTagLine: app?.appTagLine || '',
    };
    // pressDelay turns the configured value into the actual wait; with the default of 1500 it lies
    // between 750 and 1500 ms.
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      // Freed before the push, since this screen may stay under the host and its button must work
      // on return.
      setBusy(false);
      router.push({ pathname: '/mini-app', params } as unknown as Href);
    }, pressDelay(delays.pressTimeDelay));
  };

  // Open leads to an empty host until the app has arrived, so it waits for it.
  const openVisible = shown && app !== null;
  // isHidden leaves out the figures and the ad, so no ad event reaches the latch and the 3000 ms
  // wait alone reveals Open.
  return (
    <View style={styles.page} testID="game-detail-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: 120 }}>
        <DetailBanner name={app?.appName ?? ''} author={app?.providerName ?? ''} icon={app?.iconUrl ?? ''} banner={app?.thumbnailUrl ?? ''} />
        {isHidden ? null : (
          <>
            <OverviewInfo app={app ?? ({} as MiniAppInfo)} />
            <View style={adVisible ? styles.card : styles.hidden} testID="game-detail-ad">
              <NativeAdView
                ref={adRef}
                adUnitId={Ad_Ids.native_gamepreview ?? 'native_gamepreview'}
                style={styles.adRow}
                onLoaded={() => {
                  setAdVisible(true);
                  latch.after(delaysRef.current.showTimeDelay);
                }}
                onLoadFailed={() => {
                  setAdVisible(false);
                  // With a limit of three, the first load and its reloads make four attempts. The
                  // last failure starts the same configured wait as a success, so a missing ad
                  // does not hold Open back.
                  if (reloads.current < MAX_NATIVE_AD_RELOADS) {
                    reloads.current += 1;
                    adRef.current?.loadAd();
                  } else latch.after(delaysRef.current.showTimeDelay);
                }}
              >
                <NativeAdIconView size={48} />
                <View style={styles.adColumn}>
                  <NativeAdAdvertiserView />
                  <NativeAdStarRatingView />
                  <NativeAdCallToActionView />
                </View>
              </NativeAdView>
            </View>
          </>
        )}
        <DetailsInfo detail={app?.description ?? ''} />
        <DetailPreview images={app?.showcaseImages ?? []} />
      </ScrollView>
      {openVisible ? (
        <View style={styles.floating}>
          <PrimaryButton label={t('open')} onPress={open} loading={busy} disabled={busy} testID="game-detail-open" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * floating lies over the scroll view, whose bottom padding of 120 lets the last content scroll
 * clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  banner: { backgroundColor: '#1B1F2A', justifyContent: 'space-between' },
  back: { margin: 12, width: 40, height: 40, borderRadius: 20, backgroundColor: '#00000055', alignItems: 'center', justifyContent: 'center' },
  backText: { color: CustomColors.white, fontSize: 26 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  bannerName: { color: CustomColors.white, fontSize: 18, fontWeight: '700' },
  bannerAuthor: { color: CustomColors.white, opacity: 0.8 },
  strip: { flexDirection: 'row', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: CustomColors.border },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  cellTitle: { fontSize: 12, color: CustomColors.gray },
  cellValue: { fontSize: 15, fontWeight: '700' },
  cellUnit: { fontSize: 12, color: CustomColors.gray },
  card: { margin: 16, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  hidden: { display: 'none' },
  adRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  adColumn: { flex: 1, gap: 4 },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
