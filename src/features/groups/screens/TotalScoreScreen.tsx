/*
 * Shows the user's own weekly or monthly standing: score, gold, tier, rank, reward, days left, a
 * goal board and the reward rules. One hook holds the chosen period and joins the score query with
 * the cached user. The screen combines that with the face verification state and the entry
 * thresholds to pick one board. An unverified user also gets an overlay that obtains a captcha
 * token and camera permission before moving on to face registration. Route and session changes can
 * open or shut this overlay, so its state is reset during render.
 */
import { useQuery } from '@tanstack/react-query';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { useCurrentUserFull } from '@/core/queries';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { StorageKey } from '@/core/storage/keys';
import { captchaMode, placeholderCaptchaToken } from '@/features/auth/captcha';
import { Cloudflare } from '@/features/auth/components/Cloudflare';
import { afterTransitions } from '@/features/auth/hooks';
import { cameraAllowed } from '@/features/auth/permissions';
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n/keys';
import { crashlyticsLog } from '@/shell/analytics';
import { useVersion } from '@/shell/config';
import { guardCuratorTerms } from '@/shell/terms';
import { Icons, PngIcons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { faceStatusOf } from '../access';
import { AvatarCircle, TierIcon, TopIcon } from '../leaderboard/pieces';
import { enUsNumber, qvngText, useMaxPointNonTier } from '../leaderboard/queries';
import { chooseBoard, daysLeft, litSegments, rankDisplay, rankText, segmentCount, tierText } from '../leaderboard/totalScore';
import type { TotalScoreDetail } from '../leaderboard/totalScore';
import type { Period } from './LeaderboardScreen';
import { periodKey } from './LeaderboardScreen';

const FROM_TOTAL_SCORE = StorageKey.FROM_TOTAL_SCORE_SCREEN;
/**
 * Within this minute, switching back to a period already loaded uses the cached score instead of
 * asking again.
 */
const SCORE_FRESH_MS = 60000;

/**
 * Period key and login id are both in the query key, so each week, month and account has its own
 * cache entry.
 */
export function useTotalScoreData(timeType: string, loginId: string) {
  return useQuery({
    queryKey: [QUERY_KEYS.SCORE.TOTAL, timeType, loginId],
    // React Query does not accept undefined as a result, so a reply without data becomes an empty
    // object. The screen then draws its defaults, as it does before the first reply.
    queryFn: async () =>
      ((await TorlithEKYCService.getTotalScore({ timeType, loginId })) as { data?: TotalScoreDetail }).data ?? {},
    staleTime: SCORE_FRESH_MS,
  });
}

export function useTotalScore() {
  // The key (and the instant it was taken at) stays while the period stays chosen.
  const [chosen, setChosen] = useState(() => {
    // One clock reading serves both the key and the instant. Two readings around the end of a week
    // could give a key for one week and a countdown measured from the next.
    const at = Date.now();
    return { timeBtn: 'weekly' as Period, key: periodKey('weekly', at), at };
  });
  const { timeBtn, key, at } = chosen;
  // Pressing the period already chosen also takes a new instant, so after a week has ended it
  // moves the screen to the new week's key. Button, key and instant sit in one state object and
  // therefore never change apart.
  const setTimeBtn = useCallback((next: Period) => {
    const now = Date.now();
    setChosen({ timeBtn: next, key: periodKey(next, now), at: now });
  }, []);
  const full = useCurrentUserFull();
  const user = full.data?.userInfo;
  const score = useTotalScoreData(key, user?.loginId ?? '');
  // The data is undefined until the first reply for the current key, also just after a switch to a
  // period not loaded before, so readers need a default for each figure.
  return { timeBtn, setTimeBtn, key, at, data: score.data, user, tokenInfo: full.data?.token };
}

/**
 * Closing goes to the home route by name, not one step back, so it does not depend on how the
 * screen was reached. The empty view at the end is as wide as the close button and keeps the title
 * centred.
 */
function Header() {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => router.dismissTo({ pathname: '/(app)', params: { screen: 'Home' } } as unknown as Href)}
        style={styles.close}
        testID="total-score-close"
        accessibilityRole="button"
      >
        <Icons.Close width={20} height={20} />
      </Pressable>
      <Text style={styles.headerTitle} numberOfLines={1}>
        {t('leaderboard.reward-title')}
      </Text>
      <View style={styles.close} />
    </View>
  );
}

/**
 * Holds no state of its own: the pressed period goes up to the hook, and the highlight follows
 * from the value that comes back down.
 */
function TimeButtons({ timeBtn, setTimeBtn }: { timeBtn: Period; setTimeBtn: (next: Period) => void }) {
  return (
    <View style={styles.timeRow}>
      {(['weekly', 'monthly'] as const).map((period) => (
        <Pressable
          key={period}
          onPress={() => setTimeBtn(period)}
          style={[styles.timeButton, timeBtn === period && styles.timeActive]}
          testID={`total-score-period-${period}`}
          accessibilityState={{ selected: timeBtn === period }}
        >
          <Text style={[styles.timeText, timeBtn === period && styles.timeTextActive]}>{t(`leaderboard.${period}`)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Column({ label, children, testID }: { label: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <View style={styles.columnValue} testID={testID}>
        {children}
      </View>
    </View>
  );
}

/**
 * Tier and rank arrive as display texts, since an unverified user gets a label in place of a
 * number.
 */
function UserPointInfo({ tier, top, reward, days }: { tier: string; top: string; reward: number | undefined; days: number }) {
  const rank = rankDisplay(top);
  // A label such as 'Not-verified' turns into NaN, which fails both comparisons below, so only the
  // figures 1 to 6 get an icon.
  const tierNumber = Number(tier);
  return (
    <View style={styles.columns}>
      <Column label={t('leaderboard.tier')} testID="total-score-tier">
        {tierNumber >= 1 && tierNumber <= 6 ? <TierIcon top={tierNumber} /> : null}
        <Text style={styles.figure}>{tier}</Text>
      </Column>
      <Column label={t('leaderboard.top')} testID="total-score-rank">
        {rank.medal ? <TopIcon top={rank.medal} /> : null}
        <Text style={styles.figure}>{rank.text}</Text>
      </Column>
      <Column label={t('leaderboard.reward-txt')} testID="total-score-reward">
        <Image source={Images.recovery.coin} style={styles.coin} contentFit="contain" />
        <Text style={styles.figure}>{enUsNumber(reward)}</Text>
      </Column>
      <Column label={t('leaderboard.reward-at')} testID="total-score-days">
        <Text style={styles.figure}>{t('day', { day: days })}</Text>
      </Column>
    </View>
  );
}

/**
 * Ranks 1 to 3 get a medal icon and higher ones a number, so 4 gives #4. The empty board passes 0,
 * which draws nothing.
 */
function Marker({ nextTop }: { nextTop: number }) {
  if (nextTop >= 1 && nextTop <= 3) return <TopIcon top={nextTop} iconSize={40} />;
  if (nextTop > 3) return <Text style={styles.marker}>#{nextTop}</Text>;
  return null;
}

/**
 * Shared by the first-place, goal and empty boards, which differ only in texts and figures. The
 * scores appear at the two ends of the bar.
 */
function BaseGoalBoard({
  nextTop,
  title,
  detail,
  reach = 0,
  myScore,
  nextScore,
}: {
  nextTop: number;
  title: string;
  detail: string;
  /**
   * A percentage, not a fraction: first place passes 100, and a score of 1500 against a threshold
   * of 2000 passes 75.
   */
  reach?: number;
  myScore: number | undefined;
  nextScore: number | undefined;
}) {
  // The width is 0 until the first layout reports it, and the number of segments follows from it.
  // The bar is stretched to the board, so adding segments does not change its width and cannot set
  // off another round of measuring.
  const [width, setWidth] = useState(0);
  const lit = litSegments(reach, segmentCount(width));
  return (
    <View style={styles.board} testID="total-score-board">
      <View testID="total-score-marker">
        <Marker nextTop={nextTop} />
      </View>
      <Text style={styles.boardTitle} testID="total-score-board-title">
        {title}
      </Text>
      <Text style={styles.boardDetail} testID="total-score-board-detail">
        {detail}
      </Text>
      <View style={styles.bar} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="total-score-bar">
        {lit.map((on, i) => (
          <View key={i} style={[styles.barSegment, { backgroundColor: on ? '#6962F1' : '#E9E8FF' }]} />
        ))}
      </View>
      <View style={styles.ends}>
        <Text style={styles.endText}>{enUsNumber(myScore)}</Text>
        <Text style={styles.endText}>{enUsNumber(nextScore)}</Text>
      </View>
    </View>
  );
}

/**
 * Shown in place of a goal board. What the button does depends on the face state and is decided by
 * the screen, so this board looks the same for an unverified and a pending user.
 */
function NotVerifyBoard({ onVerifiedNow }: { onVerifiedNow: () => void }) {
  return (
    <View style={styles.board} testID="total-score-not-verified">
      <Image source={PngIcons.lock} style={styles.lock} contentFit="contain" />
      <Text style={styles.boardTitle}>{t('check-verified.havent')}</Text>
      <Text style={styles.boardDetail}>{t('check-verified.now-to-rank-detail')}</Text>
      <Pressable style={styles.primary} onPress={onVerifiedNow} testID="total-score-verify">
        <Text style={styles.primaryText}>{t('check-verified.now')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The selected tier is kept here, apart from the period, so it stays selected when the user
 * switches between week and month.
 */
function Rules({ timeBtn }: { timeBtn: Period }) {
  const { tiers } = useMaxPointNonTier();
  const [position, setPosition] = useState(1);
  // Positions count from 1 and the list from 0. The entry is found by its place, not by its tier
  // field, so the list must be in tier order. With a single entry of 5000 a week, position 1 reads
  // 5,000 and position 4 finds nothing and reads 0.
  const amount = tiers[position - 1]?.[timeBtn === 'monthly' ? 'monthlyQVNG' : 'weeklyQVNG'];
  return (
    <View style={styles.rules}>
      <View style={styles.rulesHead}>
        <Icons.CupStar width={20} height={20} />
        <Text style={styles.boardTitle}>{t('leaderboard.rule.reward.title')}</Text>
      </View>
      <View style={styles.rulesBox}>
        <Image source={PngIcons.colorStar} style={styles.coin} contentFit="contain" />
        <Text style={styles.bold}>{t(timeBtn === 'monthly' ? 'leaderboard.rule.reward.monthly' : 'leaderboard.rule.reward.weekly')}</Text>
        <Text style={styles.boardDetail}>
          {t(timeBtn === 'weekly' ? 'leaderboard.rule.reward.weekly-detail' : 'leaderboard.rule.reward.monthly-detail')}
        </Text>
      </View>
      <View style={styles.tierButtons}>
        {[1, 2, 3, 4, 5, 6].map((pos) => (
          <Pressable
            key={pos}
            onPress={() => setPosition(pos)}
            style={[styles.tierButton, pos === position && styles.tierButtonOn]}
            testID={`total-score-rule-tier-${pos}`}
            accessibilityState={{ selected: pos === position }}
          >
            <TierIcon top={pos} iconSize={pos === position ? 28 : 17} />
            {pos === position ? null : <Text style={styles.tierButtonText}>{`${t('leaderboard.tier')} #${pos}`}</Text>}
          </Pressable>
        ))}
      </View>
      {/* A position the reply has no entry for reads 0. The amount is gold, so it carries its unit. */}
      <Text style={styles.ruleLine} testID="total-score-rule-line">
        {`${t('leaderboard.tier')} ${position} ${t('leaderboard.rule.reward.each', { points: qvngText(amount) })}`}
      </Text>
    </View>
  );
}

/**
 * The period is the only prop, so opening the overlay or receiving a score does not redraw the
 * rules. The component still updates by itself when its own query or selected position changes.
 */
const RuleMemo = memo(Rules);

/**
 * The verify button stays disabled until there is a captcha token. The screen mounts this
 * component only while the overlay is open, so a token from an earlier opening is never used
 * again.
 */
function VerifyModal({ fromParam, onClose }: { fromParam: string; onClose: () => void }) {
  const cloudflare = useVersion().cloudflare;
  const [pageToken, setToken] = useState('');
  // Passing the function itself lets React call it once, on mount, so the value stays the same
  // across renders.
  const [placeholder] = useState(placeholderCaptchaToken);
  const captcha = captchaMode(cloudflare, 'verifyFace');
  // A token from the captcha page comes first. Without one, only the 'off' mode falls back to the
  // placeholder; in 'on' mode the token is empty until the widget reports. A mode that is neither
  // would draw no widget and leave the button disabled.
  const token = pageToken || (captcha === 'off' ? placeholder : '');
  const onNext = async () => {
    // Fixes the token as it was at the press. One that arrives while the camera question is open
    // is not picked up.
    const held = token;
    // A negative answer returns before the overlay is closed, so the user can try again or choose
    // later.
    if (!(await cameraAllowed())) return;
    onClose();
    // The push waits for running transitions, so the new route does not open while the overlay is
    // still going away. It also passes through the terms guard, which decides when to run it. By
    // then this component may be unmounted, so the callback uses only captured values and sets no
    // state.
    afterTransitions(() =>
      guardCuratorTerms(() =>
        router.push({ pathname: '/(app)/face-register-modal', params: { from: fromParam, tokenCaptcha: held } } as unknown as Href),
      ),
    );
  };
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.cover} testID="total-score-verify-modal">
        <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <View style={styles.modalCard}>
          <Image source={PngIcons.faceIconScanning} style={styles.face} contentFit="contain" />
          <Text style={styles.boardTitle}>{t('check-verified.now-to-rank')}</Text>
          <Text style={styles.boardDetail}>{t('check-verified.now-to-rank-detail')}</Text>
          {captcha === 'on' ? <Cloudflare onReceiveTokenCaptcha={setToken} containerStyle={styles.captcha} /> : null}
          <View style={styles.modalButtons}>
            <Pressable style={styles.secondary} onPress={onClose} testID="total-score-verify-later">
              <Text style={styles.bold}>{t('check-verified.maybe-later')}</Text>
            </Pressable>
            <Pressable
              style={[styles.primary, { flex: 1 }, !token && styles.disabled]}
              disabled={!token}
              accessibilityState={{ disabled: !token }}
              onPress={() => void onNext()}
              testID="total-score-verify-now"
            >
              <Text style={token ? styles.primaryText : styles.bold}>{t('check-verified.now')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The user comes from two sources: the session gives the face state and the avatar, while the full
 * user query gives the name, login id and gold amount. The two can load at different times.
 */
export function TotalScoreScreen() {
  const { isCloseModal } = useLocalSearchParams<{ isCloseModal?: string }>();
  const { currentUser } = useSession();
  const { timeBtn, setTimeBtn, key, at, data, user, tokenInfo } = useTotalScore();
  const { weekly, monthly } = useMaxPointNonTier();
  const face = faceStatusOf(currentUser);
  // Shown by itself whenever the face state or the route's flag changes.
  const autoOpen = face === 'unverified' && isCloseModal !== 'true';
  // Joins both inputs into one comparable string, such as 'unverified|' or 'unverified|true'.
  // Comparing strings finds a change in either of them with one check.
  const trigger = `${face}|${isCloseModal ?? ''}`;
  const [verifyOpen, setVerifyOpen] = useState(autoOpen);
  const [lastTrigger, setLastTrigger] = useState(trigger);
  // Setting state during render makes React redo this component before it draws the children, so
  // no frame shows the old overlay state. The trigger must be stored as well, or each render would
  // set state again without end. An overlay the user closed stays closed, because closing does not
  // alter the trigger; a move from unverified to pending does, and shuts an open overlay.
  if (trigger !== lastTrigger) {
    setLastTrigger(trigger);
    setVerifyOpen(autoOpen);
  }

  // Only an unverified user can start verification here. Any other state is passed to the status
  // page, with this screen named as the origin.
  const onVerifiedNow = () => {
    if (face === 'unverified') setVerifyOpen(true);
    else router.push({ pathname: '/(app)/auth-verifying', params: { status: face, from: FROM_TOTAL_SCORE } } as unknown as Href);
  };

  const threshold = timeBtn === 'weekly' ? weekly : monthly;
  // The result has one kind, so at most one of the board blocks below is drawn, and the check on
  // kind also tells TypeScript which figures that board has. The threshold is the entry score of
  // the chosen period.
  const board = chooseBoard(face, data, threshold);
  // The || operator replaces empty strings as well as missing values, so the line never starts
  // with a bare @.
  const username = `${user?.username || 'UsernameQuorVane'}@${user?.loginId || 'NaN'}`;
  // Decides the wording of the empty board: 0, also used before the reply arrives, gives the
  // general text, while a positive score gives the points still missing. With 1500 of 2000 that is
  // 500, and a score above the threshold is held at 0 instead of turning negative.
  const score = data?.totalScore ?? 0;

  return (
    <View style={styles.page} testID="total-score-screen">
      <Header />
      <ScrollView contentContainerStyle={styles.body}>
        <TimeButtons timeBtn={timeBtn} setTimeBtn={setTimeBtn} />
        <View style={styles.userInfo}>
          <AvatarCircle avatar={currentUser?.avatar} size={64} />
          <Text style={styles.label}>QuorVane ID</Text>
          <Text style={styles.bold} testID="total-score-user">
            {username}
          </Text>
        </View>
        <View style={styles.pills}>
          <View style={styles.pill} testID="total-score-points">
            <Image source={PngIcons.pCoin} style={styles.coin} contentFit="contain" />
            <Text style={styles.bold}>{enUsNumber(data?.totalScore)}</Text>
          </View>
          <View style={styles.pill} testID="total-score-gold">
            <Image source={Images.recovery.coin} style={styles.coin} contentFit="contain" />
            <Text style={styles.bold}>{String(tokenInfo?.quorvaneGoldTokenAmount ?? 0)}</Text>
          </View>
        </View>
        <UserPointInfo
          tier={tierText(face, data?.tier)}
          top={rankText(face, data?.currentRank)}
          reward={data?.rewards}
          days={daysLeft(key, at)}
        />
        {board.kind === 'not-verified' ? <NotVerifyBoard onVerifiedNow={onVerifiedNow} /> : null}
        {board.kind === 'first' ? (
          <BaseGoalBoard
            nextTop={1}
            title={t('leaderboard.first-goal.title')}
            detail={t('leaderboard.first-goal.detail')}
            reach={100}
            myScore={board.myScore}
            nextScore={board.myScore}
          />
        ) : null}
        {board.kind === 'goal' ? (
          <BaseGoalBoard
            nextTop={board.nextTop}
            title={t('leaderboard.reach.title')}
            detail={t(`leaderboard.reach.detail.${board.nextTier}` as TranslationKey, { points: enUsNumber(board.scoreGap), top: board.nextTier })}
            reach={board.reach}
            myScore={board.totalScore}
            nextScore={board.nextUserScore}
          />
        ) : null}
        {board.kind === 'empty' ? (
          <BaseGoalBoard
            nextTop={0}
            title={t(score > 0 ? 'leaderboard.empty-goal.non-tier-title' : 'leaderboard.empty-goal.title')}
            detail={
              score > 0
                ? t(
                    timeBtn === 'weekly'
                      ? 'leaderboard.empty-goal.non-tier-weekly-detail'
                      : 'leaderboard.empty-goal.non-tier-monthly-detail',
                    { points: enUsNumber(Math.max(board.nextScore - board.myScore, 0)) },
                  )
                : t('leaderboard.empty-goal.detail')
            }
            reach={(board.myScore / board.nextScore) * 100}
            myScore={board.myScore}
            nextScore={board.nextScore}
          />
        ) : null}
        <RuleMemo timeBtn={timeBtn} />
      </ScrollView>
      {verifyOpen ? <VerifyModal fromParam={FROM_TOTAL_SCORE} onClose={() => setVerifyOpen(false)} /> : null}
    </View>
  );
}

/** The route's screen: the user's own weekly or monthly standing. */
export function TotalScore() {
  // Runs on each render of this wrapper, not once per visit. State changes inside the inner screen
  // do not render the wrapper again, so switching periods or using the overlay adds no entry.
  crashlyticsLog('Total Score Screen');
  return <TotalScoreScreen />;
}

/**
 * The bar segments set no height and are stretched to the bar's 10, while their even spacing comes
 * from the bar, so their fixed width of 6 has to suit the segment count worked out from the
 * measured width. The captcha height reserves room for the widget, so the buttons below do not
 * jump as it loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7FB' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { ...Texts.semibold18, flex: 1, textAlign: 'center' },
  body: { padding: 16, gap: 16, paddingBottom: 48 },
  timeRow: { flexDirection: 'row', gap: 8, alignSelf: 'center' },
  timeButton: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 18, backgroundColor: '#FFFFFF' },
  timeActive: { backgroundColor: '#1B1F2A' },
  timeText: { ...Texts.medium14 },
  timeTextActive: { color: '#FFFFFF' },
  userInfo: { alignItems: 'center', gap: 4 },
  label: { fontSize: 12, color: CustomColors.gray },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#FFFFFF', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  coin: { width: 18, height: 18 },
  columns: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 16, paddingVertical: 12 },
  column: { flex: 1, alignItems: 'center', gap: 4 },
  columnLabel: { fontSize: 12, color: CustomColors.gray },
  // Room between a mark and its figure is a gap, not blanks: the web drops those at a text's edge.
  columnValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figure: { ...Texts.semibold14 },
  board: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 8, alignItems: 'center' },
  marker: { ...Texts.semibold20, color: CustomColors.primary },
  boardTitle: { ...Texts.semibold16, textAlign: 'center' },
  boardDetail: { ...Texts.regular14, color: CustomColors.gray, textAlign: 'center' },
  bar: { flexDirection: 'row', alignSelf: 'stretch', height: 10, justifyContent: 'space-between' },
  barSegment: { width: 6, borderRadius: 2 },
  ends: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  endText: { fontSize: 12, color: CustomColors.gray },
  lock: { width: 48, height: 48 },
  primary: { backgroundColor: CustomColors.primary, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10, alignItems: 'center' },
  primaryText: { color: '#FFFFFF', ...Texts.semibold14 },
  disabled: { backgroundColor: '#E1E4EA' },
  secondary: { flex: 1, borderRadius: 20, borderWidth: 1, borderColor: CustomColors.border, paddingVertical: 10, alignItems: 'center' },
  rules: { gap: 12 },
  rulesHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rulesBox: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 12, gap: 4 },
  tierButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tierButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: '#FFFFFF' },
  tierButtonOn: { backgroundColor: '#F0EFFE' },
  tierButtonText: { fontSize: 12 },
  ruleLine: { ...Texts.medium14 },
  bold: { ...Texts.semibold14 },
  cover: { flex: 1, justifyContent: 'center', padding: 16 },
  veil: { backgroundColor: 'rgba(0,0,0,0.4)' },
  modalCard: { backgroundColor: '#FFFFFF', borderRadius: 24, padding: 20, gap: 10, alignItems: 'center' },
  face: { width: 88, height: 88 },
  captcha: { height: 70, alignSelf: 'stretch' },
  modalButtons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
});
