import { useQueryClient } from '@tanstack/react-query';
import { Image as PictureView } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useEffect, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { startCountdown, stopCountdown, useCountdown } from '@/core/countdown';
import { getFailureMessage } from '@/core/errors';
import { LoggerService } from '@/base/logger';
import { useCurrentUserFull } from '@/core/queries/user';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { useImages } from '@/shell/assets';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline, PictureTile, TextGround } from '@/ui/layout';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';
import { CustomColors, Fonts, Texts } from '@/ui/theme';

import {
  VERIFICATION_ARROW_NODE_Y,
  VERIFICATION_ARROW_POS_X,
  VERIFICATION_ARROW_VIEWBOX,
  arrowNodes,
  countdownText,
  groupedCount,
  levelNameKey,
  plainNumber,
  priorityTargetCentre,
  syncTimeLeft,
} from '../logic';
import { QK_GET_KYC_USER_DETAIL, QK_GET_SYNCHRONIZE_CURATOR, useGetSynchronizeCurator, useSynchronizeCurator } from '../queries';
import type { CuratorListItem } from '../types';

export const SYNCHRONIZE_CURATOR_COUNTDOWN_ID = 'SYNCHRONIZE_CURATOR_COUNTDOWN_ID';

// ---------------------------------------------------------------------------
// Progress arrow
// ---------------------------------------------------------------------------

export interface VerificationArrowProps {
  step?: number;
  isStepSuccess?: boolean;
  extraQuestions?: number;
  isKycLevel4?: boolean;
  width?: number;
  height?: number;
}

function VerificationArrowImpl({ step = 1, isStepSuccess = false, extraQuestions = 1, isKycLevel4 = false, width = 328, height = 45 }: VerificationArrowProps) {
  const nodes = arrowNodes(step, isStepSuccess, extraQuestions, isKycLevel4);
  const y = VERIFICATION_ARROW_NODE_Y;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${VERIFICATION_ARROW_VIEWBOX.width} ${VERIFICATION_ARROW_VIEWBOX.height}`} testID="verification-arrow">
      {nodes.map((node, index) => {
        const x = VERIFICATION_ARROW_POS_X[index];
        const groupInactive = node.state === 'inactive' || (isKycLevel4 && index === 3);
        const chevron = groupInactive ? CustomColors.strokeSoft200 : CustomColors.stateInformationBase;
        const fill = node.state === 'done' ? CustomColors.stateInformationBase : node.state === 'next' ? CustomColors.stateInformationLighter : CustomColors.bgWeak50;
        const label = node.state === 'done' ? CustomColors.white : node.state === 'next' ? CustomColors.stateInformationBase : CustomColors.iconSoft400;
        const glow = isKycLevel4 && index === 3;
        return (
          <G key={index}>
            {glow ? <Circle cx={x} cy={y} r={12} fill={CustomColors.stateInformationBase} fillOpacity={0.16} /> : null}
            <Circle
              cx={x}
              cy={y}
              r={9.5}
              fill={fill}
              stroke={glow ? 'rgba(51, 92, 255, 0.4)' : node.state === 'next' ? CustomColors.stateInformationLight : 'none'}
            />
            <SvgText x={x} y={y + 4} fontSize={11} fontFamily={Fonts.SFSemi} fontWeight="600" fill={label} textAnchor="middle">
              {String(node.label)}
            </SvgText>
            {[0, 1, 2, 3].map((c) => (
              <Path
                key={c}
                d={`M${x + 18 + c * 14} ${y - 5} l5 5 l-5 5`}
                stroke={chevron}
                strokeOpacity={1 - c * 0.22}
                strokeWidth={2}
                fill="none"
              />
            ))}
          </G>
        );
      })}
    </Svg>
  );
}

export const VerificationArrow = memo(VerificationArrowImpl);

function Popover({ visible, onClose, children, testID }: { visible: boolean; onClose: () => void; children: React.ReactNode; testID?: string }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.popoverBackdrop} onPress={onClose}>
        <Pressable testID={testID} style={styles.popover}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function PriorityWaitlistTooltip({ width, height }: { width: number; height: number }) {
  const [open, setOpen] = useState(false);
  const centre = priorityTargetCentre(width, height);
  return (
    <>
      <Pressable
        testID="priority-waitlist-target"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.priorityTarget, { left: centre.x - 14, top: centre.y - 14 }]}
      />
      <Popover visible={open} onClose={() => setOpen(false)} testID="priority-waitlist-popover">
        <View style={styles.rowBetween}>
          <Text style={styles.popoverTitle}>{t('curator.priority-waitlist-title')}</Text>
          <Pressable accessibilityRole="button" onPress={() => setOpen(false)}>
            <Icons.Close width={16} height={16} />
          </Pressable>
        </View>
        <Text style={styles.popoverText}>{t('curator.priority-waitlist-desc')}</Text>
      </Popover>
    </>
  );
}

// ---------------------------------------------------------------------------
// Matched card
// ---------------------------------------------------------------------------

export interface VerificationCountdownProps {
  step?: number;
  timerId: string;
  curatorName?: string;
  nextMiningTimeInSeconds?: string | number | null;
}

/** The ground of the level and matched cards, with the remote catalog's placeholder while it loads. */
function CardBackground() {
  const blurhash = useImages()?.CURATOR?.VERIFICATION?.blurhash;
  return (
    <PictureView
      testID="curator-card-background"
      source={Images.banner.curatorVerification}
      placeholder={blurhash ? { blurhash } : undefined}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
    />
  );
}

export function VerificationCountdown({ step, timerId, curatorName, nextMiningTimeInSeconds }: VerificationCountdownProps) {
  const queryClient = useQueryClient();
  const remaining = useCountdown(timerId);
  useEffect(() => {
    if (nextMiningTimeInSeconds === undefined || nextMiningTimeInSeconds === null || nextMiningTimeInSeconds === '' || !timerId) return;
    try {
      startCountdown(timerId, nextMiningTimeInSeconds, () => void queryClient.invalidateQueries({ queryKey: [QK_GET_KYC_USER_DETAIL] }));
    } catch (error) {
      LoggerService.warn(`[Curator] unreadable deadline: ${String(error)}`);
    }
  }, [nextMiningTimeInSeconds, timerId, queryClient]);
  return (
    <View style={styles.card} testID="verification-countdown">
      <CardBackground />
      <Icons.CheckboxSuccess width={32} height={32} />
      <Text style={styles.cardTitle}>{t('curator.verification-step-ready', { step: step ?? 1 })}</Text>
      <Text style={styles.cardLine}>{`${t('curator.curator')}: ${curatorName ?? ''}`}</Text>
      <Text style={styles.cardMuted}>{t('curator.verification-countdown-desc')}</Text>
      <View style={styles.rowBetween}>
        <Text style={styles.cardMuted}>{t('curator.ends-in')}</Text>
        <Text style={styles.timer} testID="verification-countdown-time">
          {countdownText(remaining)}
        </Text>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Profile statistics sheet
// ---------------------------------------------------------------------------

/** The height of a metric card's picture in its corner, beside its value. */
const STAT_FIGURE = 48;

export function ProfileStatisticsItem({ title, desc, unit, bg }: { title: string; desc: string; unit?: string; bg?: string | null }) {
  return (
    <PictureTile
      picture={bg}
      corner={STAT_FIGURE}
      head={
        <TextGround>
          <Text style={styles.statTitle}>{title}</Text>
        </TextGround>
      }
      style={styles.statItem}
      contentStyle={styles.statContent}
    >
      <TextGround>
        <Text style={styles.statValue}>
          {desc}
          {unit ? <Text style={styles.statUnit}>{` ${unit}`}</Text> : null}
        </Text>
      </TextGround>
    </PictureTile>
  );
}

/** The background of a metric card: the "STATISTICS" entry's address, or none. */
export function useStatisticsBg() {
  const images = useImages();
  return (key: string) => images?.STATISTICS?.[key]?.url ?? null;
}

export interface ProfileStatisticsSheetProps {
  onClose: () => void;
  onConfirm: () => void;
  ref?: Ref<AppBottomSheetRef>;
}

export function ProfileStatisticsSheet({ onClose, onConfirm, ref }: ProfileStatisticsSheetProps) {
  const token = useCurrentUserFull().data?.token;
  const bg = useStatisticsBg();
  const sync = useGetSynchronizeCurator();
  const remaining = useCountdown(SYNCHRONIZE_CURATOR_COUNTDOWN_ID);
  const queryClient = useQueryClient();
  const { data, dataUpdatedAt, isLoading, isRefetching } = sync;

  useEffect(() => {
    stopCountdown(SYNCHRONIZE_CURATOR_COUNTDOWN_ID);
    if (data && !isLoading && !isRefetching) {
      const now = Date.now();
      const left = syncTimeLeft(data.remainingMs, dataUpdatedAt, now);
      if (left > 0) {
        startCountdown(SYNCHRONIZE_CURATOR_COUNTDOWN_ID, now + left, () => {
          LoggerService.warn('[Synchronize Curator] Countdown finished, refetching synchronize curator data');
          stopCountdown(SYNCHRONIZE_CURATOR_COUNTDOWN_ID);
          void queryClient.invalidateQueries({ queryKey: [QK_GET_SYNCHRONIZE_CURATOR] });
        });
      }
    }
    return () => stopCountdown(SYNCHRONIZE_CURATOR_COUNTDOWN_ID);
  }, [data, dataUpdatedAt, isLoading, isRefetching, queryClient]);

  const busy = isLoading || isRefetching;
  const label = remaining > 0 ? t('doz.statistic.next-synchronize', { time: countdownText(remaining) }) : t('doz.statistic.synchronize-now');
  const abs = (value: number | undefined) => plainNumber(Math.abs(value ?? 0));
  return (
    <AppBottomSheet ref={ref} isHiddenSheetHandle contentContainerStyle={styles.sheet}>
      <View style={styles.rowBetween}>
        <View style={styles.closeSlot} />
        <Text style={styles.sheetTitle}>{t('doz.statistic.your-profile-statistics')}</Text>
        <Pressable testID="profile-statistics-close" accessibilityRole="button" onPress={onClose} style={styles.roundClose}>
          <Icons.Close width={16} height={16} />
        </Pressable>
      </View>
      <View style={styles.statTiles} testID="profile-statistics-tiles">
        <View style={styles.statRow}>
          <ProfileStatisticsItem title={t('doz.statistic.daily-mining-rate')} desc={`${abs(token?.dailyMiningRate)}%`} bg={bg('DAILY-MINING-BG')} />
          <ProfileStatisticsItem title={t('doz.statistic.group-mining-rate')} desc={`${abs(token?.groupMiningRate)}%`} bg={bg('GROUP-MINING-BG')} />
        </View>
        <View style={styles.statRow}>
          <ProfileStatisticsItem
            title={t('doz.statistic.total-referrals')}
            desc={plainNumber(token?.totalReferral)}
            unit={t('user', { count: token?.totalReferral ?? 0 })}
            bg={bg('TOTAL_REF')}
          />
          <ProfileStatisticsItem title={t('doz.statistic.referral-active-rate')} desc={`${plainNumber(token?.referralActiveRate)}%`} bg={bg('REF_ACTIVE_RATE')} />
        </View>
        <View style={styles.statRow}>
          <ProfileStatisticsItem title={t('doz.statistic.burned-cycles')} desc={abs(token?.burnedCycles)} bg={bg('BURNED-CYCLES-BG')} />
        </View>
      </View>
      <PrimaryButton
        testID="profile-statistics-sync"
        label={label}
        loading={busy}
        disabled={!data || data.canClick !== true || busy}
        onPress={onConfirm}
      />
    </AppBottomSheet>
  );
}

// ---------------------------------------------------------------------------
// Level card
// ---------------------------------------------------------------------------

export interface VerificationLevelProps {
  step?: number;
  isStepSuccess?: boolean;
  curator?: CuratorListItem | null;
  isLevel3Passed?: boolean;
  isKycLevel4?: boolean;
  onSharePress?: () => void;
}

export function VerificationLevel({ step = 1, isStepSuccess = false, curator, isLevel3Passed, isKycLevel4 = false, onSharePress }: VerificationLevelProps) {
  const [tooltip, setTooltip] = useState(false);
  const [arrowWidth, setArrowWidth] = useState(0);
  const statsSheet = useRef<AppBottomSheetRef>(null);
  const sync = useSynchronizeCurator();
  const queryClient = useQueryClient();
  const { toggleLoading } = useSession();

  useEffect(() => {
    if (!tooltip) return;
    const timer = setTimeout(() => setTooltip(false), 4000);
    return () => clearTimeout(timer);
  }, [tooltip]);

  const handleProfileStatisticsClose = () => statsSheet.current?.dismiss();
  const handleProfileStatisticsConfirm = () => {
    statsSheet.current?.dismiss();
    toggleLoading(true);
    sync.mutate(undefined, {
      onSuccess: () => showToast({ type: 'miniSuccess', text1: t('doz.statistic.synchronize-success') }),
      onError: (failure) =>
        showToast({ type: 'miniError', text1: getFailureMessage(failure, { fallback: t('something-went-wrong') }) }),
      onSettled: () => {
        toggleLoading(false);
        void queryClient.invalidateQueries({ queryKey: [QK_GET_SYNCHRONIZE_CURATOR] });
      },
    });
  };

  const count = curator?.totalMatches ?? 0;
  return (
    <View style={styles.card} testID="verification-level">
      <CardBackground />
      {onSharePress ? (
        <Pressable testID="verification-level-share" accessibilityRole="button" onPress={onSharePress} style={styles.share}>
          <Icons.Share width={20} height={20} />
        </Pressable>
      ) : null}
      <Text style={styles.cardTitle}>{t('curator.verification-level')}</Text>
      <Text style={styles.cardLine} testID="verification-level-name">
        {`${t('curator.level', { level: isKycLevel4 ? 4 : step })}: ${t(levelNameKey(step, isKycLevel4))}`}
      </Text>
      <View onLayout={(event) => setArrowWidth(event.nativeEvent.layout.width)} style={styles.arrowBox}>
        <VerificationArrow step={step} isStepSuccess={isStepSuccess} isKycLevel4={isKycLevel4} extraQuestions={step >= 3 ? 2 : 1} width={arrowWidth || 328} height={43} />
        {isKycLevel4 && arrowWidth > 0 ? <PriorityWaitlistTooltip width={arrowWidth} height={43} /> : null}
      </View>
      {curator ? (
        <View style={styles.curatorRow} testID="verification-level-curator">
          {curator.imageUrl ? <Image source={{ uri: curator.imageUrl }} style={styles.avatar} /> : <Icons.Avatar width={40} height={40} />}
          <View style={styles.flex}>
            <Text numberOfLines={1} style={styles.curatorName}>
              {curator.displayName}
            </Text>
            <Pressable accessibilityRole="button" onPress={() => setTooltip(true)}>
              <Inline gap={4}>
                <Text style={styles.cardMuted}>{t('curator.in-queue-users', { count, amount: groupedCount(count) })}</Text>
                <KitIcon name="info-circle" size={14} color={CustomColors.textSoft400} />
              </Inline>
            </Pressable>
          </View>
          <Pressable testID="in-queue-pill" accessibilityRole="button" onPress={() => router.push('/(app)/curator/waiting-queue' as Href)} style={styles.pill}>
            <Inline gap={2}>
              <Text style={styles.pillText}>{t('in-queue')}</Text>
              <KitIcon name="chevron-right" size={14} color={CustomColors.white} />
            </Inline>
          </Pressable>
        </View>
      ) : null}
      {!isLevel3Passed ? (
        <Pressable testID="synchronize-metrics" accessibilityRole="button" onPress={() => statsSheet.current?.present()} style={styles.outlined}>
          <Inline gap={6}>
            <KitIcon name="refresh" size={16} color={CustomColors.primary} />
            <Text style={styles.outlinedText}>{t('doz.statistic.synchronize-your-metrics')}</Text>
          </Inline>
        </Pressable>
      ) : null}
      <Popover visible={tooltip} onClose={() => setTooltip(false)} testID="curator-queue-tooltip">
        <Text style={styles.popoverText}>{t('curator.tooltip')}</Text>
      </Popover>
      <ProfileStatisticsSheet ref={statsSheet} onClose={handleProfileStatisticsClose} onConfirm={handleProfileStatisticsConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderRadius: 16, padding: 16, gap: 10, backgroundColor: CustomColors.stateInformationLighter, overflow: 'hidden' },
  cardTitle: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  cardLine: { ...Texts.medium14, color: CustomColors.textStrong950 },
  cardMuted: { ...Texts.regular12, color: CustomColors.textSub600 },
  timer: { ...Texts.semibold16, color: CustomColors.stateInformationBase },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  share: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  arrowBox: { width: '100%', height: 43 },
  priorityTarget: { position: 'absolute', width: 28, height: 28 },
  curatorRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, backgroundColor: CustomColors.white },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  curatorName: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  pill: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999, backgroundColor: CustomColors.stateInformationBase },
  pillText: { ...Texts.medium12, color: CustomColors.white },
  outlined: { borderWidth: 1, borderColor: CustomColors.stateInformationBase, borderRadius: 999, paddingVertical: 10, alignItems: 'center' },
  outlinedText: { ...Texts.medium14, color: CustomColors.stateInformationBase },
  popoverBackdrop: { flex: 1, justifyContent: 'center', padding: 32 },
  popover: { backgroundColor: CustomColors.bgStrong950, borderRadius: 12, padding: 12, gap: 6 },
  popoverTitle: { ...Texts.semibold14, color: CustomColors.white },
  popoverText: { ...Texts.regular12, color: CustomColors.white },
  sheet: { padding: 16, gap: 12 },
  sheetTitle: { ...Texts.semibold16, color: CustomColors.textStrong950, textAlign: 'center', flex: 1 },
  closeSlot: { width: 32 },
  roundClose: { width: 32, height: 32, borderRadius: 16, backgroundColor: CustomColors.bgWeak50, alignItems: 'center', justifyContent: 'center' },
  statTiles: { gap: 12 },
  statRow: { flexDirection: 'row', gap: 8 },
  statItem: { flex: 1, borderRadius: 12, padding: 10, gap: 4 },
  statContent: { justifyContent: 'flex-end' },
  statTitle: { ...Texts.regular12, color: CustomColors.textSoft400 },
  statValue: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  statUnit: { ...Texts.regular12, color: CustomColors.textSub600 },
});
