/*
 * Draws the Human Hash tab and holds its local state: the typed code, the history's order, level
 * and page. The code and the verified flag come from the parent; together with the typed text they
 * decide which slot the code field shows and which hint stands under it. Submitting and verifying
 * go back to the parent through callbacks. The history comes from one query per sort order, and
 * the tab passes the chosen level and its paging functions to the history section.
 */
import { Image as Picture } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { MiningTokenInfo } from '@/core/api/types';
import { FACE_REGISTER_BACK_KEY } from '@/core/storage/keys';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { useThrottle } from '@/ui/buttons/useThrottle';
import { Icons, PngIcons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { DecorTextInput } from '@/ui/inputs/DecorTextInput';
import { CustomColors, Fonts, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { codeStep, hashRatesSummary } from '../logic';
import type { CodeStep } from '../logic';
import { useReferralHistoryAll } from '../queries';
import type { HistoryLevel, SortOrder } from '../types';
import { LinkGlyph } from './glyphs';
import { HistorySwitchButtons, ReferralHistorySection } from './ReferralHistorySection';

/**
 * Milliseconds, passed to the throttle around code submission.
 */
const SUBMIT_THROTTLE_MS = 1000;
/**
 * Shared by the lock icon and the bonus text, so both parts of the locked state match.
 */
const AMBER = '#FFC107';
/** Where face registration hands back to: this tab. */
export const HUMAN_HASH_ROUTE = '/referral-management/referral?site=hash';

/** The right-hand slot of the code field, by step. */
export function RightIconInput({
  step,
  onSubmit,
  isVerified,
}: {
  /**
   * Worked out by codeStep from the saved code and the typed text. Only 2 and 4 have a slot of
   * their own here.
   */
  step: CodeStep;
  onSubmit: () => void;
  /**
   * Matters at step 4 only, where it chooses between the earned and the locked bonus.
   */
  isVerified: boolean;
}) {
  // The only step whose slot can be pressed. The hit area reaches 32 beyond the short text on each
  // side.
  if (step === 2) {
    return (
      <Pressable testID="referral-code-submit" onPress={onSubmit} hitSlop={32}>
        <Text style={styles.submit}>{t('submit')}</Text>
      </Pressable>
    );
  }
  // The verified form adds a plus sign to the amount, while the locked form shows the bare amount
  // beside a lock.
  if (step === 4) {
    return isVerified ? (
      <View style={styles.slotRow} testID="referral-code-bonus-done">
        <Icons.CheckCircle iconSize={16} color={CustomColors.stateSuccessBase} />
        <Text style={[styles.bonus, { color: CustomColors.stateSuccessBase }]}>+0.5 HHP</Text>
      </View>
    ) : (
      <View style={styles.slotRow} testID="referral-code-bonus-locked">
        <Icons.Lock iconSize={16} color={AMBER} />
        <Text style={[styles.bonus, { color: AMBER }]}>0.5 HHP</Text>
      </View>
    );
  }
  // The remaining steps advertise the bonus in the neutral colour.
  return (
    <Text style={styles.bonus} testID="referral-code-bonus">
      +0.5 HHP
    </Text>
  );
}

/** Asks a user whose face is not verified to verify it. */
export function NotVerifiedBox({ referralId, onVerifiedNow }: { referralId?: string; onVerifiedNow?: () => void }) {
  // The return route is stored before the parent is told, since face registration reads it to find
  // its way back to this tab.
  const onPress = async () => {
    try {
      await asyncKeyValueStore.setItem(FACE_REGISTER_BACK_KEY, HUMAN_HASH_ROUTE);
    } catch {
      // If the route could not be stored, the flow stops here and the parent's callback is not
      // called.
      return;
    }
    // Optional, so without a parent handler a press only stores the route.
    onVerifiedNow?.();
  };
  // With a code already saved, one line says verification is missing. Without one, a second line
  // adds the prompt to verify in order to earn.
  return (
    <View style={styles.notVerified} testID="not-verified-box">
      <Image source={PngIcons.lock} style={styles.lockPicture} />
      <View style={styles.flex}>
        {referralId ? (
          <Text style={styles.boxTitle}>{t('check-verified.missing')}</Text>
        ) : (
          <>
            <Text style={styles.boxTitle}>{t('check-verified.havent')}</Text>
            <Text style={styles.boxText}>{t('check-verified.now-to-earn')}</Text>
          </>
        )}
      </View>
      <Pressable style={styles.verifyButton} onPress={() => void onPress()} testID="not-verified-verify">
        <Text style={styles.verifyText}>{t('check-verified.now')}</Text>
      </Pressable>
    </View>
  );
}

/** The header's history pill. */
export function HistoryBtn() {
  // Pushing leaves the current screen on the stack, so going back returns to it.
  return (
    <Pressable
      testID="referral-history-button"
      style={styles.historyButton}
      onPress={() => router.push('/referral-management/history-referral' as Href)}
    >
      <Image source={PngIcons.history} style={styles.historyIcon} />
      <Text style={styles.historyText}>{t('referral-management.history.label')}</Text>
    </Pressable>
  );
}

function RateLine({ label, value, main, testID }: { label: string; value: string; main?: boolean; testID: string }) {
  // The main flag restyles label and value together; the total is the one line that sets it.
  return (
    <View style={styles.rateLine}>
      <Text style={main ? styles.rateMainLabel : styles.rateLabel}>{label}</Text>
      <Text style={main ? styles.rateMainValue : styles.rateValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export interface HumanHashSiteProps {
  directHashRate?: number;
  indirectHashRate?: number;
  /**
   * Once present, it disables the code field, becomes part of the placeholder and changes the hint
   * below.
   */
  referralId?: string;
  /**
   * Receives the text as typed, with no trimming or check at this level.
   */
  onSubmit: (code: string) => void;
  isVerified: boolean;
  /**
   * Its two active rates are read with optional chaining, so they are passed on as undefined while
   * there is no token.
   */
  token?: MiningTokenInfo;
  /**
   * Replaces the field's right-hand slot with a spinner, which also takes the submit button away
   * during that time.
   */
  isLoading: boolean;
  /**
   * Called by the verification box after the return route has been stored.
   */
  onOpenVerifyModal?: () => void;
}

/** The Human Hash tab: the rates, the code field, the verification prompt and the history. */
export function HumanHashSite({
  directHashRate,
  indirectHashRate,
  referralId,
  onSubmit,
  isVerified,
  token,
  isLoading,
  onOpenVerifyModal,
}: HumanHashSiteProps) {
  const [typed, setTyped] = useState('');
  const [sortOrder, setSortOrder] = useState<SortOrder>('desc');
  const [level, setLevel] = useState<HistoryLevel>('direct');
  // One page number, counted from 1, serves both levels and both orders, so changing either one
  // has to reset it.
  const [page, setPage] = useState(1);

  // A code set on the server clears what was typed; the field then shows it as its placeholder.
  const [seenReferralId, setSeenReferralId] = useState(referralId);
  // Setting state during render makes React render again before showing anything, so the old text
  // never appears beside the new code. The comparison is what ends the loop: the second pass finds
  // both values equal. Going from undefined to '4242' clears the typed text, whereas going back to
  // undefined keeps it.
  if (seenReferralId !== referralId) {
    setSeenReferralId(referralId);
    if (referralId) setTyped('');
  }
  const step = codeStep(referralId, typed);

  // The throttled callback is the only route from the submit press to the parent's onSubmit.
  const submit = useThrottle(() => onSubmit(typed), SUBMIT_THROTTLE_MS);

  // Rates may still be undefined here. The helper returns the values that the five lines of the
  // card show.
  const rates = hashRatesSummary({
    direct: directHashRate,
    indirect: indirectHashRate,
    directActive: token?.directReferralsHashRateActive,
    indirectActive: token?.indirectReferralsHashRateActive,
    referralId,
    isVerified,
  });

  // Both orders are queried in each render because hooks may not be called conditionally. The
  // toggle merely selects which result is used.
  const asc = useReferralHistoryAll('asc');
  const desc = useReferralHistoryAll('desc');
  const history = sortOrder === 'asc' ? asc : desc;
  const direct = level === 'direct';
  // Serves below both as the loading flag and as the next-page flag, so fetching a further page
  // also swaps the rows for placeholders. The pager is unmounted meanwhile, yet its pending move
  // still works because the page state lives in this component.
  const fetching = direct ? history.isFetchingDirect : history.isFetchingIndirect;

  // The verification box appears only for unverified users. The hint under the field has three
  // cases: no saved code, a saved code with a verified user, and a saved code still waiting for
  // verification.
  return (
    <View style={styles.tab} testID="human-hash-site">
      <View style={styles.titleRow}>
        <View style={styles.slotRow}>
          <Text style={styles.sectionTitle}>{t('human-hash.your')}</Text>
          <Icons.Info iconSize={16} color={CustomColors.iconSoft400} />
        </View>
        <Pressable
          testID="human-hash-learn-more"
          onPress={() => router.push('/referral-management/hash-rate-mechanism' as Href)}
        >
          <Text style={styles.learn}>{t('human-hash.learn')}</Text>
        </Pressable>
      </View>

      {!isVerified ? <NotVerifiedBox referralId={referralId} onVerifiedNow={onOpenVerifyModal} /> : null}

      <LinearGradient colors={['#F0EFFE', '#FFF8E6']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.card}>
        <RateLine label={t('human-hash.info.total')} value={rates.total} main testID="human-hash-total" />
        <RateLine label={t('claim-airdrop.info.active')} value={rates.active} testID="human-hash-active" />
        <RateLine label={t('human-hash.info.base')} value={rates.base} testID="human-hash-base" />
        <RateLine label={t('human-hash.info.direct')} value={rates.direct} testID="human-hash-direct" />
        <RateLine label={t('human-hash.info.indirect')} value={rates.indirect} testID="human-hash-indirect" />
      </LinearGradient>

      <Text style={styles.sectionTitle}>{t('human-hash.submit.submit-title')}</Text>
      <View testID="referral-code-card" style={styles.codeCard}>
        <Picture source={Images.background.paleGolden} contentFit="cover" style={StyleSheet.absoluteFill} />
        <DecorTextInput
          value={typed}
          setValue={setTyped}
          enabled={!referralId}
          leftChild={<LinkGlyph iconSize={20} />}
          placeholder={
            referralId ? `${t('human-hash.submit.entered')}: ${referralId}` : t('human-hash.submit.placeholder')
          }
          inputProps={{ keyboardType: 'number-pad', testID: 'referral-code-input' }}
          rightChild={
            isLoading ? (
              <ActivityIndicator testID="referral-code-spinner" color={CustomColors.primary} />
            ) : (
              <RightIconInput step={step} onSubmit={submit} isVerified={isVerified} />
            )
          }
        />
        {!referralId ? (
          <Text style={styles.sub}>{t('human-hash.submit.sub')}</Text>
        ) : isVerified ? (
          <Text style={styles.sub} testID="referral-code-sub-done">
            {t('human-hash.submit.sub-done')}
          </Text>
        ) : (
          <View style={styles.slotRow}>
            <Icons.FailCircle iconSize={16} color="#E6AA0E" />
            <Text style={styles.sub}>{t('check-verified.add-hhp-later')}</Text>
          </View>
        )}
      </View>

      <Text style={styles.sectionTitle}>{t('referral-management.history.label')}</Text>
      <View style={styles.historyPanel}>
        <HistorySwitchButtons
          switch={level}
          onSwitch={(value) => {
            // Each level has its own list of pages, so page 3 of the direct list may not exist in
            // the indirect one. Both updates are batched into one render.
            setLevel(value);
            setPage(1);
          }}
        />
        <ReferralHistorySection
          title={t(direct ? 'human-hash.info.direct' : 'human-hash.info.indirect')}
          isLoading={fetching}
          isFetchingNextPage={fetching}
          data={direct ? history.directData : history.indirectData}
          hasNextPage={direct ? history.hasNextDirect : history.hasNextIndirect}
          fetchNextPage={direct ? history.fetchNextDirect : history.fetchNextIndirect}
          page={page}
          setPage={setPage}
          sortOrder={sortOrder}
          setSortOrder={setSortOrder}
        />
      </View>
    </View>
  );
}

/**
 * The code card hides its overflow so that the picture filling it is clipped to the rounded
 * corners; its background colour shows until the picture has loaded. Labels with flexShrink can
 * wrap inside their row instead of pushing the neighbour out.
 */
const styles = StyleSheet.create({
  tab: { gap: 16 },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sectionTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  learn: { ...Texts.medium14, color: CustomColors.textPrimary },
  submit: { ...Texts.medium14, color: CustomColors.textPrimary, textDecorationLine: 'underline' },
  bonus: { fontFamily: Fonts.SFBold, fontSize: 14, color: CustomColors.textStrong950 },
  notVerified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: CustomColors.bgWeak50,
  },
  lockPicture: { width: 36, height: 36 },
  boxTitle: { ...Texts.medium14, color: CustomColors.textStrong950 },
  boxText: { ...Texts.medium12, color: CustomColors.textSub600 },
  verifyButton: { backgroundColor: CustomColors.bgStrong950, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  verifyText: { ...Texts.medium12, color: CustomColors.white },
  historyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    borderRadius: 999,
    paddingHorizontal: 12,
    height: 40,
    backgroundColor: CustomColors.white,
  },
  historyIcon: { width: 20, height: 20 },
  historyText: { ...Texts.medium14, color: CustomColors.textSub600 },
  card: { borderRadius: 16, padding: 16, gap: 8 },
  rateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rateMainLabel: { ...Texts.semibold16, color: CustomColors.textStrong950, flexShrink: 1 },
  rateMainValue: { fontFamily: Fonts.SFBold, fontSize: 24, color: CustomColors.textStrong950 },
  rateLabel: { ...Texts.medium14, color: CustomColors.textSub600 },
  rateValue: { ...Texts.medium14, color: CustomColors.textStrong950 },
  codeCard: { borderRadius: 16, overflow: 'hidden', padding: 12, gap: 8, backgroundColor: '#FFF6DA' },
  sub: { ...Texts.medium12, color: CustomColors.textSub600, flexShrink: 1 },
  historyPanel: { borderRadius: 16, padding: 12, backgroundColor: CustomColors.white, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
});
