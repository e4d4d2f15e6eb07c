import dayjs from 'dayjs';
import { Image as Picture } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, router } from 'expo-router';
import type { Href } from 'expo-router';
import { useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session/context';
import { inMarks } from '@/core/utils/numberMarks';
import { t, translator, useDateLocale } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { AppWebView } from '@/platform/webview';
import { crashlyticsLog } from '@/shell/analytics';
import { useVersion } from '@/shell/config/store';
import { rulePageUrl } from '@/shell/terms/rulePage';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { useThrottle } from '@/ui/buttons/useThrottle';
import { Icons, PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Images } from '@/ui/images';
import { BlurBackdrop } from '@/ui/modals/BlurBackdrop';
import { GradientText, Inline } from '@/ui/layout';
import { VideoView } from '@/features/home/components/VideoView';
import { Videos } from '@/features/home/videos';
import { CustomColors, Texts, portraitFontSize } from '@/ui/theme';
import { Text } from '@/ui/text';

import { formatBaseRate, formatCountdown } from '../claimRules';
import { VerifiedWarningModal } from '../components/VerifiedWarningModal';
import { useWalletClaim } from '../useWalletClaim';

/** The pinned button's ground: from clear at its top to white under the button. */
const BUTTON_FADE = ['rgba(255, 255, 255, 0)', '#FFFFFF'] as const;

/** The spinning earth's side, scaled to the screen. */
const EARTH_SIDE = portraitFontSize(150);

const CLAIM_THROTTLE_MS = 1000;

/** The Part's colour of the countdown pill: icon and figures alike. */
const COUNTDOWN_GOLD = '#D3B419';
const NO_TIME = '—';

function capitalised(text: string): string {
  return text.replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

function InfoRow({
  label,
  value,
  onPress,
  boxed,
  testID,
}: {
  label: string;
  value: string;
  onPress?: () => void;
  boxed?: boolean;
  testID?: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={[styles.rowValueBox, boxed && styles.valuePill]}>
        <Text testID={testID ? `${testID}-value` : undefined} style={[styles.rowValue, boxed && styles.valuePrimary]}>
          {value}
        </Text>
        {onPress ? <KitIcon name="arrow-up-right" size={16} color={CustomColors.textSub600} /> : null}
      </View>
    </Pressable>
  );
}

function InfoBlock({
  title,
  value,
  image,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  image: React.ReactNode;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={testID}>
      <View style={styles.tileTop}>
        {image}
        <Pressable onPress={onPress} style={styles.roundArrow} hitSlop={8}>
          <KitIcon name="arrow-up-right" size={16} color={CustomColors.textSub600} />
        </Pressable>
      </View>
      <View style={styles.tileLine}>
        <Text style={styles.rowLabel}>{title}</Text>
        <Text style={styles.rowValue}>{value}</Text>
      </View>
    </Pressable>
  );
}

function BaseRateMechanismModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const ruleUrl = useVersion().ruleUrl;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <BlurBackdrop intensity={50} tint="dark" onPress={onClose} testID="base-rate-backdrop" />
      <View style={styles.rateCard} testID="base-rate-modal">
        <View style={styles.mechanismHeader}>
          <View style={styles.square} />
          <Text style={styles.mechanismTitle}>{t('base-rate.title')}</Text>
          <Pressable style={styles.closeButton} onPress={onClose} testID="base-rate-close">
            <KitIcon name="x" size={20} color={CustomColors.textSub600} />
          </Pressable>
        </View>
        {/* Mounted only while open, so each opening loads the page again (from the cache first). */}
        {visible && ruleUrl ? (
          <AppWebView
            uri={rulePageUrl(ruleUrl, 'base-rate', translator.locale)}
            style={styles.flex}
            testID="base-rate-web-view"
            cacheMode="LOAD_CACHE_ELSE_NETWORK"
            startInLoadingState
            showsVerticalScrollIndicator={false}
            contentBottomInset={50}
            contentMode="mobile"
          />
        ) : null}
      </View>
    </Modal>
  );
}

/** The mining claim: who mines, the reward, its figures, the next cycle and the button. */
export function WalletClaimScreen() {
  crashlyticsLog('Wallet Claim Screen');
  const { from } = useLocalSearchParams<{ from?: string }>();
  const { currentUser } = useSession();
  const { dateLocale } = useDateLocale();
  const [rateVisible, setRateVisible] = useState(false);
  const claim = useWalletClaim();
  const {
    tokenInfo,
    claimableStatus,
    totalRate,
    totalActiveRate,
    baseRate,
    reward,
    remainingTime,
    claimButtonText,
    isClaiming,
    isClaimed,
    showVerifiedModal,
    setShowVerifiedModal,
  } = claim;

  const onClaim = useThrottle((event?: GestureResponderEvent) => {
    claim.handleClaimToken(event, from);
  }, CLAIM_THROTTLE_MS);

  const openHumanHash = () => {
    router.push({ pathname: '/referral-management/referral', params: { site: 'hash' } } as unknown as Href);
    void asyncKeyValueStore.setItem('navigateToReferral', 'walletClaimScreen');
  };

  const streak = tokenInfo?.burningStreak ?? 0;
  const nextFrame = claimableStatus?.nextFrame ?? 0;
  // No cycle yet (a first claim is open now): the start of 1970 would read as a date to wait for.
  const nextTime = nextFrame > 0 ? capitalised(dayjs(nextFrame).locale(dateLocale()).format('DD MMMM HH:mm')) : NO_TIME;
  const claimable = claimableStatus?.isClaimable === true;

  return (
    <View style={styles.screen} testID="wallet-claim-screen">
      <ScrollView contentContainerStyle={styles.sheet} showsVerticalScrollIndicator={false}>
        <View style={styles.tokenCard}>
          <View style={styles.userLine}>
            <Image source={PngIcons.userProfile} style={styles.userIcon} />
            <Text style={styles.userText} testID="wallet-claim-user">
              {`${currentUser?.username ?? ''}@${currentUser?.loginId ?? ''}`}
            </Text>
          </View>
          <VideoView src={Videos.spinningEarth} height={EARTH_SIDE} testID="wallet-claim-earth" />
          <View style={styles.rewardLine}>
            <Image source={Images.appIcons.goldCoin} style={styles.coin} />
            <GradientText colors={['#DC9E17', '#FFE368']} style={styles.reward} testID="wallet-claim-reward">
              {claimable ? String(reward) : '0'}
            </GradientText>
          </View>
        </View>

        <View style={styles.rows}>
          <InfoRow
            label={t('claim-airdrop.info.base')}
            value={`${tokenInfo?.baseReward ?? 0} $QVNG`}
            testID="wallet-claim-base-reward"
          />
          <InfoRow
            label={t('base-rate.br', { defaultValue: 'Base Rate' })}
            value={formatBaseRate(baseRate)}
            boxed
            onPress={() => setRateVisible(true)}
            testID="wallet-claim-base-rate"
          />
          <InfoRow
            label={t('claim-airdrop.info.rate')}
            value={inMarks(totalRate.toFixed(1))}
            boxed
            onPress={openHumanHash}
            testID="wallet-claim-hhp"
          />
        </View>

        <View style={styles.tiles}>
          <InfoBlock
            title={t('claim-airdrop.info.active')}
            value={inMarks(totalActiveRate.toFixed(1))}
            image={<Image source={Images.wallet.user} style={styles.tileImage} resizeMode="contain" />}
            onPress={() => router.push('/active-hhp-today' as Href)}
            testID="wallet-claim-active"
          />
          <InfoBlock
            title={t('claim-airdrop.burn')}
            value={String(streak)}
            image={
              streak > 0 ? (
                <Image source={PngIcons.Burning} style={styles.tileImage} />
              ) : (
                <Icons.ColdStreak iconSize={50} />
              )
            }
            onPress={() => router.push('/burning-history' as Href)}
            testID="wallet-claim-streak"
          />
        </View>

        <View style={styles.timeCard} testID="wallet-claim-time-card">
          <Picture source={Images.banner.claim} style={styles.claimBanner} contentFit="contain" testID="wallet-claim-banner" />
          <Text style={styles.cardTitle}>{t('claim-airdrop.claim-2x')}</Text>
          <Text style={styles.cardText}>{t('claim-airdrop.description')}</Text>
          <View style={styles.inner}>
            <View>
              <Text style={styles.rowLabel}>{t('claim-airdrop.next-reward')}</Text>
              <Text style={styles.rowValue} testID="wallet-claim-next-time">
                {nextTime}
              </Text>
            </View>
            {remainingTime >= 0 ? (
              <View style={styles.countdownPill}>
                <Inline gap={4}>
                  <KitIcon name="alarm" size={14} color={COUNTDOWN_GOLD} testID="wallet-claim-alarm" />
                  <Text style={styles.countdownText} testID="wallet-claim-countdown">
                    {formatCountdown(remainingTime)}
                  </Text>
                </Inline>
              </View>
            ) : null}
          </View>
          <Text style={styles.note}>{t('claim-airdrop.note')}</Text>
        </View>
        <View style={styles.spacer} />
      </ScrollView>

      <LinearGradient colors={BUTTON_FADE} style={styles.buttonArea} pointerEvents="box-none">
        <PrimaryButton
          testID="wallet-claim-button"
          label={claimButtonText}
          loading={isClaiming}
          disabled={!claimable || isClaiming || isClaimed}
          onPress={onClaim}
        />
      </LinearGradient>

      <BaseRateMechanismModal visible={rateVisible} onClose={() => setRateVisible(false)} />
      {showVerifiedModal.isOpened ? (
        <VerifiedWarningModal
          visible
          caseType={showVerifiedModal.caseType}
          routeBack="/wallet-claim"
          onClose={() =>
            setShowVerifiedModal({ isOpened: false, caseType: showVerifiedModal.caseType, isConfirmed: true })
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The box takes the banner's own proportions from its width, so the picture fills it.
  claimBanner: { width: '100%', aspectRatio: 350 / 92, borderRadius: 16 },
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: CustomColors.bgWeak50 },
  sheet: {
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 16,
    gap: 16,
  },
  tokenCard: { backgroundColor: CustomColors.white, borderRadius: 32, padding: 16, alignItems: 'center', gap: 8 },
  userLine: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  userIcon: { width: 26, height: 26 },
  userText: { ...Texts.medium14, color: CustomColors.textStrong950 },
  rewardLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coin: { width: 32, height: 32 },
  reward: { fontSize: 40, lineHeight: 48, fontWeight: '700' },
  rows: { backgroundColor: '#F5F7FA', borderRadius: 24, padding: 16, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowLabel: { ...Texts.medium14, color: CustomColors.textSub600 },
  rowValueBox: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  valuePill: { backgroundColor: CustomColors.bgPrimary50, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  rowValue: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  valuePrimary: { color: CustomColors.textPrimary },
  arrow: { fontSize: 16, color: CustomColors.iconSoft400 },
  tiles: { flexDirection: 'row', gap: 16 },
  tile: { flex: 1, backgroundColor: '#F5F7FA', borderRadius: 24, padding: 12, gap: 8 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between' },
  tileImage: { width: 55, height: 55 },
  roundArrow: { width: 28, height: 28, borderRadius: 14, backgroundColor: CustomColors.white, alignItems: 'center', justifyContent: 'center' },
  tileLine: { flexDirection: 'row', justifyContent: 'space-between' },
  timeCard: { backgroundColor: '#F5F7FA', borderRadius: 24, padding: 16, gap: 8 },
  cardTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  cardText: { ...Texts.medium14, color: CustomColors.textSub600 },
  inner: { backgroundColor: CustomColors.white, borderRadius: 16, padding: 12, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  countdownPill: { backgroundColor: 'rgba(255, 210, 104, 0.20)', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  countdownText: { ...Texts.medium14, color: COUNTDOWN_GOLD },
  note: { ...Texts.medium12, color: CustomColors.textSub600, textAlign: 'center' },
  spacer: { height: 120, backgroundColor: CustomColors.white },
  buttonArea: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 24 },
  rateCard: { position: 'absolute', left: 12, right: 12, bottom: 32, height: '60%', backgroundColor: CustomColors.white, borderRadius: 32, padding: 16 },
  mechanismHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  square: { width: 40, height: 40 },
  mechanismTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  closeButton: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: CustomColors.strokeSoft200, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: CustomColors.textStrong950 },
});
