/*
 * Shows one period and one tier of the leaderboard at a time, with the user's own entry floating
 * over the list. The screen component holds the state: a new period or tier makes the pager
 * reload, and the pager writes its rows back through a callback. The own entry is fetched
 * separately, on mount and when the period key changes, with the same key as the list, so both
 * describe the same week or month. That entry also reaches the tier tabs, where it decides whether
 * the points prompt opens. The reward popup waits until the screen has settled.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { useSession } from '@/core/session/context';
import { StorageKey } from '@/core/storage/keys';
import { getEndOfMonthUTC, getEndOfWeekUTC } from '@/core/utils/time';
import { afterTransitions } from '@/features/auth/hooks';
import { VerifyModal } from '@/features/auth/components/VerifyModal';
import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics';
import { useLatest } from '@/shell/hooks/useLatest';
import { Icons, PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Images } from '@/ui/images';
import { GradientText } from '@/ui/layout/GradientText';
import { Skeleton } from '@/ui/layout/Skeleton';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { faceStatusOf } from '../access';
import { getUtcNow, getUtcWeekKey, getUtcYearMonthKey, sortOver100M } from '../leaderboard/keys';
import { PLACEHOLDER_DELAY_MS, createLeaderboardPager, latestOnly, pageRange } from '../leaderboard/pager';
import type { PagerState } from '../leaderboard/pager';
import { AvatarCircle, ProgressBar, TopIcon } from '../leaderboard/pieces';
import { enUsNumber, useMaxPointNonTier } from '../leaderboard/queries';
import { NON_TIER, TIERS, needScore, opensNonTierPrompt, rankChangeView, rankView } from '../leaderboard/rows';
import type { LeaderboardEntry, TierTab } from '../leaderboard/rows';

export type Period = 'weekly' | 'monthly';

/**
 * The key that both requests send as their time. The default instant is taken at each call, so
 * calling again after a week or month has ended gives the new key.
 */
export const periodKey = (period: Period, now = getUtcNow()) =>
  period === 'weekly' ? getUtcWeekKey(now) : getUtcYearMonthKey(now);

/**
 * Passed along with both ways into face verification, as the name of the screen the user came
 * from.
 */
const FROM_LEADERBOARD = StorageKey.FROM_LEADERBOARD_SCREEN;
/**
 * The list computes row offsets from this number and the row style fixes its height to it, so the
 * two must stay equal. A row drawn taller would be clipped or overlap, and scroll positions would
 * drift by the difference for each row. The skeleton row and the shared row style repeat the value
 * as a literal 62.
 */
const ROW_HEIGHT = 62;

function LeaderboardHeader() {
  return (
    <View style={styles.header}>
      <Pressable style={styles.round} onPress={() => router.back()} testID="leaderboard-back" accessibilityRole="button">
        <KitIcon name="chevron-left" size={22} color={CustomColors.textStrong950} />
      </Pressable>
      <Text style={styles.headerTitle}>{t('leaderboard.title')}</Text>
      <Pressable
        style={styles.round}
        onPress={() => router.push('/(app)/leaderboard-rule' as Href)}
        testID="leaderboard-rules"
        accessibilityRole="button"
      >
        <Image source={PngIcons.book} style={styles.bookIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

function LeaderboardBanner() {
  return (
    <View style={styles.banner} testID="leaderboard-banner">
      <View style={styles.bannerTexts}>
        <Image source={Images.leaderboard.slogan} style={styles.slogan} contentFit="contain" contentPosition="left" testID="leaderboard-slogan" />
        <Text style={styles.bannerText}>{t('leaderboard.describe')}</Text>
      </View>
      <Image source={Images.leaderboard.winCup} style={styles.cup} contentFit="contain" testID="leaderboard-cup" />
    </View>
  );
}

/**
 * Holds no state of its own. The period value also builds the translation key and the test ID, so
 * a renamed period needs a matching text. Pressing the selected period calls setValue again, which
 * on this screen returns the user to the first tier.
 */
export function OptionSwitch({ value, setValue }: { value: Period; setValue: (next: Period) => void }) {
  return (
    <View style={styles.switch}>
      {(['weekly', 'monthly'] as const).map((period) => (
        <Pressable
          key={period}
          style={[styles.segmentButton, value === period && styles.segmentActive]}
          onPress={() => setValue(period)}
          testID={`leaderboard-period-${period}`}
          accessibilityState={{ selected: value === period }}
        >
          <Text style={[styles.segmentText, value === period && styles.segmentTextActive]}>{t(`leaderboard.${period}`)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A medal stands in for the number at the top places. Any other rank is printed as the view gives
 * it, in smaller type when the view asks for that.
 */
function RankCell({ rank }: { rank: unknown }) {
  const view = rankView(rank);
  if (view.kind === 'none') return <Text style={styles.rank}>-</Text>;
  if (view.kind === 'medal') return <TopIcon top={view.place} iconSize={28} />;
  return <Text style={[styles.rank, view.small && styles.rankSmall]}>{view.value}</Text>;
}

function ChangeCell({ change, rank, isOwn }: { change: number | null | undefined; rank: unknown; isOwn?: boolean }) {
  const view = rankChangeView(change, rank, isOwn);
  if (view.kind === 'same') return <Text style={styles.change}>—</Text>;
  if (view.kind === 'unranked') return <Text style={styles.change}>{t('unranked')}</Text>;
  // The two returns above leave only a move up or down, so every kind other than "up" draws the
  // down arrow.
  const Arrow = view.kind === 'up' ? Icons.TierUp : Icons.TierDown;
  return (
    <View style={styles.changeRow}>
      <Arrow width={10} height={10} />
      <Text style={styles.change}>{view.text}</Text>
    </View>
  );
}

/**
 * Memoised on the item object: when more rows are appended, a row whose item is still the same
 * object is not drawn again. An entry must therefore be replaced and not changed in place, or its
 * row would keep the old values. The fallbacks use ||, so an empty name or login ID is replaced as
 * well as a missing one. Only entries outside the tiers get a third line, which tells whether the
 * face is verified.
 */
export const UserItem = memo(function UserItem({ item }: { item: LeaderboardEntry }) {
  return (
    <View style={[styles.row, styles.rankedRow]} testID={`leaderboard-row-${item.loginId}`}>
      <View style={styles.rankBox}>
        <RankCell rank={item.currentRank} />
        <ChangeCell change={item.rankChange} rank={item.currentRank} />
      </View>
      <Icons.User width={36} height={36} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {item.username || 'user'}
        </Text>
        <Text style={styles.loginId} numberOfLines={1}>
          @{item.loginId || 'NaN'}
        </Text>
        {item.tier === NON_TIER ? (
          item.isVerifyFace ? (
            <Text style={styles.tag}># {t('non-tier')}</Text>
          ) : (
            <View style={styles.changeRow}>
              <Icons.Face width={12} height={12} />
              <Text style={styles.tag}>{t('not-verified')}</Text>
            </View>
          )
        ) : null}
      </View>
      <View style={styles.pill}>
        <Image source={PngIcons.pCoin} style={styles.coin} contentFit="contain" />
        <GradientText colors={['#6962F1', '#E95DE0']} style={styles.points}>
          {sortOver100M(item.totalScore)}
        </GradientText>
      </View>
    </View>
  );
});

/**
 * Has the height of a real row, so the content does not jump when rows take its place. The own
 * card passes a smaller width, 320, because it is inset from the screen edges.
 */
export function SkeletonUserItem({ width = 360 }: { width?: number }) {
  return (
    <View style={[styles.row, { width, height: 62 }]}>
      <Skeleton isLoading style={{ width: 20, height: 20, borderRadius: 10 }} />
      <Skeleton isLoading style={{ width: 36, height: 36, borderRadius: 18 }} />
      <View style={styles.names}>
        <Skeleton isLoading style={{ width: '60%', height: 12, borderRadius: 6 }} />
        <Skeleton isLoading style={{ width: '40%', height: 10, borderRadius: 5, marginTop: 6 }} />
      </View>
      <Skeleton isLoading style={{ width: 60, height: 20, borderRadius: 10 }} />
    </View>
  );
}

/**
 * The two loading flags act differently: isLoading replaces the whole list with skeleton rows,
 * while isLoadingMore keeps the rows and adds a spinner below them.
 */
interface UserListProps {
  data: LeaderboardEntry[];
  onLoadMore: () => void;
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
}

export function UserList({ data, onLoadMore, isLoading, isLoadingMore, hasMore }: UserListProps) {
  // Both the end event and the scroll handler lead here, and they can report the same approach to
  // the end, so a page is asked for only when nothing is loading and more rows are expected.
  const handleLoadMore = () => {
    if (!isLoading && !isLoadingMore && hasMore) onLoadMore();
  };
  // The list is unmounted during a reload, so the next tier or period starts at the top instead of
  // at the old scroll position.
  if (isLoading) {
    return (
      <View testID="leaderboard-skeleton">
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <SkeletonUserItem key={index} />
        ))}
      </View>
    );
  }
  return (
    <FlatList
      testID="leaderboard-list"
      style={styles.list}
      data={data}
      // Rows may repeat across pages, so the position keeps keys unique.
      keyExtractor={(item, index) => `${item.loginId}-${index}`}
      renderItem={({ item }) => <UserItem item={item} />}
      // Rows have one height, so the list knows its length before drawing them.
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      maxToRenderPerBatch={20}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={0.3}
      // The end is also watched while scrolling: a list that replaced its rows with as
      // many others keeps its length, and the end event is not sent again for it.
      onScroll={({ nativeEvent }) => {
        // Uses the same 0.3 of a viewport as the end event. With 200 rows the content is 200 × 62
        // + 120 = 12,520 high; in a viewport of 600 the limit is 180, so loading starts once the
        // offset passes 12,520 - 600 - 180 = 11,740. Content shorter than the viewport gives a
        // negative distance and also counts as the end.
        const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
        if (contentSize.height - (contentOffset.y + layoutMeasurement.height) < 0.3 * layoutMeasurement.height) handleLoadMore();
      }}
      scrollEventThrottle={100}
      initialNumToRender={14}
      windowSize={9}
      contentContainerStyle={{ paddingBottom: 120 }}
      ListFooterComponent={isLoadingMore ? <ActivityIndicator style={{ margin: 12 }} testID="leaderboard-more" /> : null}
    />
  );
}

/**
 * Tells a user outside the tiers how many points are missing and what tier 6 would pay. It stays
 * mounted while hidden, so its figures follow the period and the own entry. The card is a
 * Pressable with an empty handler because it lies inside the backdrop: it takes the touch itself,
 * and a tap on the card does not close the prompt.
 */
function NonTierPrompt({ visible, onClose, period, own }: { visible: boolean; onClose: () => void; period: Period; own: LeaderboardEntry | null }) {
  const { weekly, monthly, getTierPoints } = useMaxPointNonTier();
  const threshold = period === 'monthly' ? monthly : weekly;
  // A user without an own entry counts as having no points, so the whole threshold is shown as
  // missing. With a threshold of 2000, a score of 1500 leaves 500.
  const score = own?.totalScore ?? 0;
  // The reward is read for the same period as the threshold; mixing them would promise monthly pay
  // for weekly points.
  const reward = getTierPoints(6)[period === 'monthly' ? 'monthlyQVNG' : 'weeklyQVNG'];
  const date = period === 'monthly' ? getEndOfMonthUTC() : getEndOfWeekUTC();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="leaderboard-non-tier-backdrop">
        <Pressable style={styles.promptCard} onPress={() => undefined} testID="leaderboard-non-tier-prompt">
          <Image source={PngIcons.medal.six} style={styles.medalSix} contentFit="contain" />
          <Text style={styles.promptTitle}>{t('leaderboard.non-tier.title')}</Text>
          <Text style={styles.promptText} testID="leaderboard-non-tier-need">
            {t('leaderboard.non-tier.sub-title', { needScore: enUsNumber(needScore(threshold, score)) })}
          </Text>
          <View style={styles.promptBanner} testID="leaderboard-non-tier-banner">
            <Image source={Images.nonTier.iconNonTier} style={styles.nonTierPicture} contentFit="contain" testID="leaderboard-non-tier-picture" />
            <View style={styles.promptBannerTexts}>
              <Text style={styles.bold}>{t('leaderboard.non-tier.banner.title')}</Text>
              <Text style={styles.promptText}>
                {t('leaderboard.non-tier.banner.sub-title', { earnQVNG: enUsNumber(reward), date })}
              </Text>
            </View>
          </View>
          <ProgressBar myScore={score} nextScore={threshold} />
          <View style={styles.promptButtons}>
            <Pressable style={styles.secondary} onPress={onClose} testID="leaderboard-non-tier-later">
              <Text style={styles.bold}>{t('leaderboard.non-tier.second-btn')}</Text>
            </Pressable>
            <Pressable
              style={styles.primary}
              onPress={() => {
                // Resets the prompt's state first, then leaves the leaderboard for the screen
                // before it.
                onClose();
                router.back();
              }}
              testID="leaderboard-non-tier-play"
            >
              <Text style={styles.primaryText}>{t('leaderboard.non-tier.primary-btn')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function TierList({ user, tier, setTier, data }: { user: LeaderboardEntry | null; tier: TierTab; setTier: (tab: TierTab) => void; data: Period }) {
  const [prompt, setPrompt] = useState(false);
  useMaxPointNonTier();
  return (
    <View>
      <Text style={styles.tierLabel}>{t('leaderboard.tier')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
        {TIERS.map((tab) => (
          <Pressable
            key={tab.id}
            onPress={() => {
              // The prompt comes on top of the switch and does not replace it: the tab is selected
              // in either case, and its list loads behind the prompt.
              if (opensNonTierPrompt(user, tab.id)) setPrompt(true);
              setTier(tab);
            }}
            style={styles.tab}
            testID={`leaderboard-tier-${tab.id}`}
            accessibilityState={{ selected: tab.id === tier.id }}
          >
            <Text style={[styles.tabText, tab.id === tier.id && styles.tabActive]}>{tab.title}</Text>
            {tab.id === tier.id ? <View style={styles.tabBar} /> : null}
          </Pressable>
        ))}
      </ScrollView>
      <NonTierPrompt visible={prompt} onClose={() => setPrompt(false)} period={data} own={user} />
    </View>
  );
}

/**
 * The floating card of the signed-in user. Verification is read from the session, not from the
 * leaderboard entry, and it decides both the tier line and whether the right side shows points or
 * the verify button. Name and login ID come from the entry first, then from the session, then from
 * a fixed text.
 */
export function YourTier({ data, isLoading }: { data: LeaderboardEntry | null; isLoading: boolean }) {
  const { currentUser } = useSession();
  const [verifyOpen, setVerifyOpen] = useState(false);
  // Stands after the hooks, which must run in the same order on each render. It also comes before
  // the loading check, so the first request shows no card at all; the skeleton appears only when
  // an earlier entry is being replaced.
  if (!data) return null;
  const status = faceStatusOf(currentUser);
  const verified = status === 'success';
  // Only a user who has not begun verification gets the modal here. Any other state, such as
  // "pending", goes to the status route, which receives that state as a parameter.
  const onVerify = () => {
    if (status === 'unverified') setVerifyOpen(true);
    else router.push({ pathname: '/(app)/auth-verifying', params: { status, from: FROM_LEADERBOARD } } as unknown as Href);
  };
  // The rank cell gets null in place of the word "Unranked", while the change cell below still
  // receives the raw value, from which it can show the unranked text.
  const rank = data.currentRank !== 'Unranked' ? data.currentRank : null;
  const name = data.username || currentUser?.username || 'UsernameQuorVane';
  const loginId = data.loginId || currentUser?.loginId || 'NaN';
  return (
    <View style={styles.ownCard} testID="leaderboard-own-card">
      {isLoading ? (
        <SkeletonUserItem width={320} />
      ) : (
        <View style={styles.row}>
          <View style={styles.rankBox}>
            <RankCell rank={rank} />
            <ChangeCell change={data.rankChange} rank={data.currentRank} isOwn />
          </View>
          <AvatarCircle avatar={currentUser?.avatar} size={36} />
          <View style={styles.names}>
            <Text style={styles.ownName} numberOfLines={1}>
              {name} @{loginId}
            </Text>
            <Text style={styles.ownSub} testID="leaderboard-own-tier">
              {verified
                ? `${t('leaderboard.tier')} ${data.tier === 'Unranked' || data.tier === undefined || data.tier === null ? '#' : data.tier}`
                : t('not-verified', { defaultValue: 'Not verified' })}
            </Text>
          </View>
          {verified ? (
            <View style={styles.pill}>
              <Image source={PngIcons.pCoin} style={styles.coin} contentFit="contain" />
              <Text style={styles.ownPoints}>{String(data.totalScore ?? 0)}</Text>
            </View>
          ) : (
            <Pressable style={styles.verifyButton} onPress={onVerify} testID="leaderboard-verify">
              <Text style={styles.verifyText}>{t('check-verified.now')}</Text>
            </Pressable>
          )}
        </View>
      )}
      {verifyOpen ? <VerifyModal fromParam={FROM_LEADERBOARD} onClose={() => setVerifyOpen(false)} /> : null}
    </View>
  );
}

/**
 * allowDismiss governs only taps on the backdrop; the close button and the system back request
 * call onClose regardless. The popup's own empty press handler keeps taps on its content from
 * reaching the backdrop.
 */
export function LeaderboardModal({ isOpened, onClose, allowDismiss }: { isOpened: boolean; onClose: () => void; allowDismiss: boolean }) {
  return (
    <Modal visible={isOpened} transparent animationType="none" onRequestClose={onClose}>
      <Pressable style={styles.popupBackdrop} onPress={allowDismiss ? onClose : undefined} testID="leaderboard-popup-backdrop">
        <Pressable style={styles.popup} onPress={() => undefined} testID="leaderboard-popup">
          <View style={styles.popupHead}>
            <Image source={Images.leaderboard.star} style={styles.popupStar} contentFit="contain" testID="leaderboard-popup-star" />
            <Text style={[styles.bold, { flex: 1 }]}>{t('leaderboard.modal.title')}</Text>
            <Pressable onPress={onClose} testID="leaderboard-popup-close" accessibilityRole="button">
              <Icons.Close width={20} height={20} />
            </Pressable>
          </View>
          <Image source={Images.leaderboard.bannerRule} style={styles.popupBanner} contentFit="contain" testID="leaderboard-popup-banner" />
          <Text style={styles.promptText}>{t('leaderboard.modal.detail')}</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * What the list shows until the pager first reports. hasMore is false, so an end event at this
 * stage cannot ask for a page before the first reload.
 */
const EMPTY: PagerState<LeaderboardEntry> = { rows: [], page: 1, hasMore: false, isLoading: false, isLoadingMore: false };

/** The weekly and monthly leaderboard of each tier, 200 players a page. */
export function LeaderboardScreen() {
  crashlyticsLog('Leaderboard Screen');
  const { currentUser, isLeaderboardPopupShowed, leaderBoardPopupShowed } = useSession();
  const loginId = currentUser?.loginId ?? '';
  const [period, setPeriod] = useState<Period>('weekly');
  const [tier, setTier] = useState<TierTab>(TIERS[0]);
  // Kept in state and not computed while rendering, so the key stays fixed if a week ends while
  // the screen is open. It is worked out again only when a period is pressed.
  const [time, setTime] = useState(() => periodKey('weekly'));
  const [list, setList] = useState(EMPTY);
  const [own, setOwn] = useState<LeaderboardEntry | null>(null);
  const [ownLoading, setOwnLoading] = useState(false);
  const [popupReady, setPopupReady] = useState(false);

  // The lazy initialiser creates one pager for the life of the screen; a new one on each render
  // would lose the loaded rows and page. It can outlive renders because its callbacks capture no
  // changing value: the query arrives as an argument, and setList is stable.
  const [pager] = useState(() =>
    createLeaderboardPager<LeaderboardEntry>({
      fetchPage: async (query, page) => {
        // pageRange turns the page number into ranks; page 1 asks for ranks 1 to 200.
        const reply = (await TorlithEKYCService.getLeaderboard({ time: query.time, tier: query.tier, ...pageRange(page) })) as {
          data?: LeaderboardEntry[];
        };
        // A reply without a list counts as an empty page, so the pager always receives an array.
        return Array.isArray(reply?.data) ? reply.data : [];
      },
      onChange: setList,
    }),
  );
  useEffect(() => () => pager.dispose(), [pager]);
  // Also starts the first load. changePeriod sets the tier and the key in one batch, so a switch
  // of both causes one reload. Pressing the selected tab again stores the same object and reloads
  // nothing.
  useEffect(() => {
    void pager.reload({ time, tier: tier.value });
  }, [pager, time, tier]);

  // latestOnly is passed uncalled: React runs it once and keeps the runner it returns, so requests
  // of successive periods go through the same runner.
  const [ownRequests] = useState(latestOnly);
  // Turned off on unmount. The own request is not cancelled then, so its callbacks and the
  // placeholder timer check this before they write state.
  const ownAlive = useRef(true);
  useEffect(
    () => () => {
      ownAlive.current = false;
    },
    [],
  );
  const loginIdRef = useLatest(loginId);
  // The own entry follows the period; a login ID learnt later waits for the next switch.
  useEffect(() => {
    const id = loginIdRef.current;
    // Without a login ID there is nobody to ask for, and the own card stays hidden.
    if (!id) return undefined;
    // The skeleton is shown only when the reply takes longer than the delay, so a quick answer
    // swaps the entry without a flicker.
    const timer = setTimeout(() => ownAlive.current && setOwnLoading(true), PLACEHOLDER_DELAY_MS);
    void ownRequests(
      () => TorlithEKYCService.getMyLeaderboard({ time, loginId: id }) as Promise<{ data?: LeaderboardEntry }>,
      (reply) => {
        // A reply without data leaves the previous entry in place.
        if (ownAlive.current && reply?.data) setOwn(reply.data);
      },
      () => {
        // The timer goes first: if it fired after the loading flag had been cleared, the skeleton
        // would stay with nothing left to remove it.
        clearTimeout(timer);
        if (ownAlive.current) setOwnLoading(false);
      },
    );
    return () => clearTimeout(timer);
  }, [time, ownRequests, loginIdRef]);

  // The popup is held back until the transitions have ended and another 350 ms have passed, so it
  // does not open over a moving screen. The cleanup covers both stages: cancel for a callback
  // still waiting, and the timer once it has been set.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = afterTransitions(() => {
      timer = setTimeout(() => setPopupReady(true), 350);
    });
    return () => {
      cancel();
      if (timer) clearTimeout(timer);
    };
  }, []);

  // A new period starts again at the first tier. The empty dependency list is sound because only
  // state setters and values from outside the component are used.
  const changePeriod = useCallback((next: Period) => {
    setPeriod(next);
    setTier(TIERS[0]);
    setTime(periodKey(next));
  }, []);

  // Hides the popup at once through local state and then tells the session, whose flag keeps it
  // shut on later visits.
  const closePopup = () => {
    setPopupReady(false);
    leaderBoardPopupShowed();
  };

  // Drops the pager's promise, since the list expects a callback without a result.
  const onLoadMore = useMemo(() => () => void pager.loadMore(), [pager]);

  // The own card floats over the end of the list. Its wrapper takes no touches itself, so rows
  // beside the card still scroll, and the list's bottom padding of 120 lets the last rows move
  // clear of it. The popup needs both the settled screen and an empty "already shown" flag.
  return (
    <View style={styles.page} testID="leaderboard-screen">
      <Image source={Images.background.leaderboard} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="top" testID="leaderboard-background" />
      <LeaderboardHeader />
      <LeaderboardBanner />
      <OptionSwitch value={period} setValue={changePeriod} />
      <View style={styles.panel}>
        <TierList user={own} tier={tier} setTier={setTier} data={period} />
        <UserList
          data={list.rows}
          onLoadMore={onLoadMore}
          isLoading={list.isLoading}
          isLoadingMore={list.isLoadingMore}
          hasMore={list.hasMore}
        />
      </View>
      <View style={styles.ownFloat} pointerEvents="box-none">
        <YourTier data={own} isLoading={ownLoading} />
      </View>
      <LeaderboardModal isOpened={popupReady && !isLeaderboardPopupShowed} onClose={closePopup} allowDismiss />
    </View>
  );
}

/**
 * rankedRow sets an exact height, whereas row alone sets only a minimum, so the own card may grow
 * while list rows may not. ownFloat is positioned absolutely and takes no room from the panel. The
 * popup banner follows the width of the sheet and gets its height from the aspect ratio.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2A2370' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 12 },
  round: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF33', alignItems: 'center', justifyContent: 'center' },
  roundText: { color: '#FFFFFF', fontSize: 24 },
  bookIcon: { width: 22, height: 22 },
  headerTitle: { ...Texts.semibold18, color: '#FFFFFF' },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  bannerTexts: { flex: 1, gap: 6 },
  slogan: { width: 140, height: 32 },
  bannerText: { color: '#FFFFFF', ...Texts.medium14 },
  cup: { width: 90, height: 70 },
  switch: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 12, backgroundColor: '#FFFFFF22', borderRadius: 20, padding: 4 },
  segmentButton: { flex: 1, paddingVertical: 8, borderRadius: 16, alignItems: 'center' },
  segmentActive: { backgroundColor: '#FFFFFF' },
  segmentText: { color: '#FFFFFF', ...Texts.medium14 },
  segmentTextActive: { color: CustomColors.primary },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 12 },
  tierLabel: { ...Texts.semibold14, marginHorizontal: 16 },
  tabs: { paddingHorizontal: 12, gap: 4 },
  tab: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
  tabText: { color: CustomColors.gray, ...Texts.medium14 },
  tabActive: { color: CustomColors.primary },
  tabBar: { marginTop: 4, width: 20, height: 3, borderRadius: 2, backgroundColor: CustomColors.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, minHeight: 62 },
  list: { flex: 1 },
  rankedRow: { height: ROW_HEIGHT },
  rankBox: { width: 44, alignItems: 'center' },
  rank: { ...Texts.semibold16 },
  rankSmall: { fontSize: 11 },
  change: { fontSize: 11, color: CustomColors.gray },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  names: { flex: 1 },
  name: { ...Texts.semibold14 },
  loginId: { fontSize: 12, color: CustomColors.gray },
  tag: { fontSize: 11, color: CustomColors.gray },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, backgroundColor: '#F0EFFE' },
  coin: { width: 18, height: 18 },
  points: { ...Texts.semibold14 },
  ownFloat: { position: 'absolute', left: 12, right: 12, bottom: 20 },
  ownCard: { backgroundColor: CustomColors.primary, borderRadius: 16, paddingVertical: 4 },
  ownName: { color: '#FFFFFF', ...Texts.semibold14 },
  ownSub: { color: '#FFFFFFCC', fontSize: 12 },
  ownPoints: { ...Texts.semibold14 },
  verifyButton: { backgroundColor: '#FFFFFF', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 6 },
  verifyText: { color: CustomColors.primary, ...Texts.semibold12 },
  backdrop: { flex: 1, backgroundColor: '#00000088', alignItems: 'center', justifyContent: 'center', padding: 20 },
  promptCard: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, gap: 12, width: '100%', maxWidth: 400, alignItems: 'stretch' },
  medalSix: { width: 64, height: 64, alignSelf: 'center' },
  promptTitle: { ...Texts.semibold18, textAlign: 'center' },
  promptText: { ...Texts.regular14, textAlign: 'center' },
  promptBanner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F0EFFE', borderRadius: 12, padding: 12, gap: 12 },
  promptBannerTexts: { flex: 1, gap: 4 },
  nonTierPicture: { width: 48, height: 48 },
  promptButtons: { flexDirection: 'row', gap: 12 },
  secondary: { flex: 1, borderRadius: 20, borderWidth: 1, borderColor: CustomColors.border, paddingVertical: 10, alignItems: 'center' },
  primary: { flex: 1, borderRadius: 20, backgroundColor: CustomColors.primary, paddingVertical: 10, alignItems: 'center' },
  primaryText: { color: '#FFFFFF', ...Texts.semibold14 },
  bold: { ...Texts.semibold14 },
  popupBackdrop: { flex: 1, backgroundColor: '#00000088', justifyContent: 'flex-end' },
  popup: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, gap: 12 },
  popupHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  popupBanner: { width: '100%', aspectRatio: 358 / 140 },
  popupStar: { width: 28, height: 28 },
});
