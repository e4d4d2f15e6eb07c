/*
 * Shows the user's verified balance, their mining and referral statistics, and a column of cards
 * leading to other features. The figures come from the current user's token record and the balance
 * from the migration status query; both may be absent at first, so the page draws with zeros and
 * fills in later. The curator and migrate cards depend on version flags and go through an ad gate
 * that was given their destination, while the social and doz cards navigate directly. Card taps
 * are logged as analytics events, the curator one only after the terms guard.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCurrentUserFull } from '@/core/queries/user';
import { AD_FREQUENCY_LOCATIONS, useFrequencyCappingAds } from '@/shell/ads';
import { AD_FUNNELS, ANALYTICS_EVENTS, analyticsLog } from '@/shell/analytics';
import { useImages } from '@/shell/assets';
import { useVersion } from '@/shell/config';
import { guardCuratorTerms } from '@/shell/terms';
import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { PictureTile, TextGround } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { useStatisticsBg } from '@/features/curator/components/home';
import { backOrDismiss } from '@/features/curator/components/kit';

import { ReferralBlock, StatisticItem, VerifiedBalanceSection } from '../components/kit';
import { plainOf } from '../logic';
import { useGetMyVqvng } from '../queries';

/**
 * While loading is true the whole card is disabled and a spinner joins the label inside the pill.
 * Cards that leave loading out are always enabled, and the double negation turns undefined into a
 * real false for the accessibility state. The pill carries its own test id, derived from the
 * card's, though it is a plain View without a handler.
 */
function CTA({ bg, title, desc, btnText, loading, onPress, testID }: { bg?: string; title: string; desc: string; btnText: string; loading?: boolean; onPress: () => void; testID: string }) {
  return (
    // One press target: the pill is drawn inside the card, so a tap on it is the card's tap
    // (a button inside a button is refused by the web and read twice by screen readers).
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ disabled: !!loading }} disabled={loading} onPress={onPress}>
      <PictureTile picture={bg} beside style={styles.cta} contentStyle={styles.ctaContent}>
        <TextGround>
          <Text style={styles.ctaTitle}>{title}</Text>
        </TextGround>
        <TextGround>
          <Text style={styles.muted}>{desc}</Text>
        </TextGround>
        <View testID={`${testID}-button`} style={styles.ctaButton}>
          {loading ? <ActivityIndicator size="small" color={CustomColors.white} /> : null}
          <Text style={styles.ctaButtonText}>{btnText}</Text>
        </View>
      </PictureTile>
    </Pressable>
  );
}

/** Go to a route already in the stack, else push it. */
const navigateTo = (path: string) => router.navigate(path as Href);

export function VerifiedQVNGScreen() {
  // Optional at each step, since the query has no data until it answers; n below turns the gaps
  // into zeros.
  const token = useCurrentUserFull().data?.token;
  const status = useGetMyVqvng().data;
  const version = useVersion();
  const images = useImages();
  const bg = useStatisticsBg();
  // Both gate hooks run on every render, even when the version flags hide their cards, because
  // hooks must not be called conditionally. The destination is fixed here, which is why the press
  // handlers below only call showAd.
  const curatorGate = useFrequencyCappingAds(AD_FREQUENCY_LOCATIONS.CURATOR_BANNER, '/doz', '/(app)/curator', AD_FUNNELS.APP_VERIFY_CURATOR);
  const migrateGate = useFrequencyCappingAds(AD_FREQUENCY_LOCATIONS.MIGRATE_BANNER, '/doz', '/(app)/doz/migration-stages', AD_FUNNELS.APP_VERIFY_MIGRATE);
  // Shared by the two gated cards: while either ad is loading, both show a spinner and ignore
  // taps, so one flow cannot be started while the other is still getting ready.
  const gating = curatorGate.adsLoading || migrateGate.adsLoading;
  const days = `7 ${t('doz.statistic.days')}`;
  // Uses || and not ??, so NaN becomes 0 as well as undefined and null. This keeps the comparisons
  // and Math.abs below on real numbers.
  const n = (value: number | undefined) => value || 0;
  // Growth keeps its sign, while the headline rates go through Math.abs. A daily growth of -1.5
  // gives isUp and isSuccess false; at 0 both are true and isNeutral is true as well, so the tile
  // receives all three.
  const daily = n(token?.dailyMining7dGrowthRate);
  const group = n(token?.groupMining7dGrowthRate);
  // Success is reversed for burned cycles, where growth is the bad direction. A value of 3 gives
  // isUp true and isSuccess false, -3 gives the opposite, and 0 sets both along with isNeutral.
  const burned = n(token?.burnedCycles7dGrow);

  // The two hide flags are compared strictly with false, so a flag that is undefined keeps its
  // card out instead of letting it appear and then vanish. The social and doz cards have no such
  // condition.
  return (
    <View style={styles.screen} testID="verified-qvng-screen">
      <LiteHeader title={t('claim-airdrop.verified')} leftIconPress={backOrDismiss} />
      <ScrollView contentContainerStyle={styles.body}>
        <VerifiedBalanceSection balance={status?.currentVqvng ?? 0} />
        <Text style={styles.section}>{t('doz.statistic.title')}</Text>
        <View style={styles.row}>
          <StatisticItem
            testID="stat-daily"
            title={t('doz.statistic.daily-mining-rate')}
            value={`${plainOf(Math.abs(n(token?.dailyMiningRate)))}%`}
            tooltip={t('doz.statistic.daily-mining-tooltip')}
            trendingValue={`${plainOf(daily)}%`}
            trendingDuration={days}
            bg={bg('DAILY-MINING-BG')}
            isUp={daily >= 0}
            isSuccess={daily >= 0}
            isNeutral={daily === 0}
          />
          <StatisticItem
            testID="stat-group"
            title={t('doz.statistic.group-mining-rate')}
            value={`${plainOf(Math.abs(n(token?.groupMiningRate)))}%`}
            tooltip={t('doz.statistic.group-mining-tooltip')}
            trendingValue={`${plainOf(group)}%`}
            trendingDuration={days}
            bg={bg('GROUP-MINING-BG')}
            isUp={group >= 0}
            isSuccess={group >= 0}
            isNeutral={group === 0}
          />
        </View>
        <View style={styles.row}>
          <ReferralBlock
            testID="stat-referrals"
            title={t('doz.statistic.total-referrals')}
            value={plainOf(n(token?.totalReferral))}
            unit={t('user', { count: n(token?.totalReferral) })}
            bg={bg('TOTAL_REF')}
          />
          <ReferralBlock testID="stat-active" title={t('doz.statistic.referral-active-rate')} value={`${plainOf(n(token?.referralActiveRate))}%`} bg={bg('REF_ACTIVE_RATE')} />
        </View>
        <StatisticItem
          testID="stat-burned"
          title={t('doz.statistic.burned-cycles')}
          value={plainOf(Math.abs(n(token?.burnedCycles)))}
          tooltip={t('doz.statistic.burned-cycles-tooltip')}
          trendingValue={plainOf(burned)}
          trendingDuration={days}
          bg={bg('BURNED-CYCLES-BG')}
          isUp={burned >= 0}
          isSuccess={burned <= 0}
          isNeutral={burned === 0}
        />
        {version.isHiddenCurator === false ? (
          <CTA
            testID="hub-curator-card"
            bg={images?.CURATOR?.['RADAR-BG']?.url}
            title={t('curator.card-title')}
            desc={t('curator.card-desc')}
            btnText={t('curator.card-btn')}
            loading={gating}
            onPress={() =>
              guardCuratorTerms(() => {
                // Runs only when guardCuratorTerms calls back, so a tap that the guard holds up
                // logs no click and starts no ad.
                analyticsLog(ANALYTICS_EVENTS.APP_VERIFY_CURATOR_CLICK);
                curatorGate.showAd(true);
              })
            }
          />
        ) : null}
        {version.isHiddenMigrate === false ? (
          <CTA
            testID="hub-migrate-card"
            bg={images?.MIGRATE?.BANNER?.url}
            title={t('migrate.migrate-your-qvng')}
            desc={t('migrate.card-desc')}
            btnText={t('migrate.migrate-now')}
            loading={gating}
            onPress={() => {
              // There is no terms guard on this card, so the tap reaches the gate at once. The
              // route to migration-stages was handed to the hook above and is not repeated here.
              migrateGate.showAd(true);
              analyticsLog(ANALYTICS_EVENTS.APP_VERIFY_MIGRATE_CLICK);
            }}
          />
        ) : null}
        <CTA
          testID="hub-social-card"
          bg={images?.SOCIAL_CONNECTS?.['SOCIAL-BG']?.url}
          title={t('social-connects.title')}
          desc={t('social-connects.card-desc')}
          btnText={t('connect-here')}
          onPress={() => {
            // No ad gate and no loading state here: the click is logged and the navigation follows
            // in the same tap.
            analyticsLog(ANALYTICS_EVENTS.APP_VERIFY_SOCIAL_CLICK);
            navigateTo('/(app)/social-connects');
          }}
        />
        <CTA
          testID="hub-doz-card"
          bg={images?.DOZ?.['SHIELD-BG']?.url}
          title={t('doz.verified-qvng.card-title')}
          desc={t('doz.verified-qvng.card-desc')}
          btnText={t('doz.verified-qvng.card-btn')}
          onPress={() => {
            // Logged before leaving, in the same order as the social card.
            analyticsLog(ANALYTICS_EVENTS.APP_VERIFY_DOZ_CLICK);
            navigateTo('/(app)/doz/human-credit');
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * alignSelf on ctaButton keeps the pill as wide as its label instead of stretching it across the
 * card, and the oversized radius gives it fully round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12, paddingBottom: 48 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  section: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  muted: { ...Texts.regular12, color: CustomColors.textSoft400 },
  cta: { borderRadius: 16, padding: 16 },
  ctaContent: { gap: 8 },
  ctaTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  ctaButton: { flexDirection: 'row', alignSelf: 'flex-start', gap: 6, alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: CustomColors.bgStrong950 },
  ctaButtonText: { ...Texts.medium14, color: CustomColors.white },
});
