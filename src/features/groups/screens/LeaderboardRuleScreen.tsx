/*
 * Draws the leaderboard rules as a sheet at the bottom of a transparent frame: an explanation, two
 * numbered steps and two reward cards. One hook supplies the tier rewards, and the same list goes
 * to both cards. Each card is given a function that picks its amount from a tier, so the weekly
 * and monthly cards differ only in title, picker and test ID. The close button goes back through
 * the router.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics';
import { ModalScreenHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { IconTextRow } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { qvngText, useMaxPointNonTier } from '../leaderboard/queries';
import type { LeaderboardTierReward } from '../leaderboard/queries';

/**
 * The children stand directly in the section's column, so its gap of 8 separates the heading from
 * the first box and each box from the next.
 */
function Section({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <IconTextRow icon={icon} text={title} textStyle={styles.title} />
      {children}
    </View>
  );
}

/**
 * Rows are numbered from the index and never from the tier field, so a first row whose tier is 9
 * still reads as Tier 1. Sorting or filtering the list before it gets here would therefore rename
 * the tiers. The picker may return undefined for a missing amount, which is shown as 0. An empty
 * list leaves just the heading.
 */
function RewardCard({ title, tiers, pick, testID }: { title: string; tiers: LeaderboardTierReward[]; pick: (tier: LeaderboardTierReward) => number | undefined; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        <Image source={PngIcons.colorStar} style={styles.star} />
        <Text style={styles.bold}>{title}</Text>
      </View>
      {/* The position in the reply names the tier: the backend sends Tier 1 first. */}
      {tiers.map((tier, index) => (
        <Text key={index} style={styles.line}>
          <Text style={styles.bold}>
            {t('leaderboard.tier')} {index + 1}:{' '}
          </Text>
          {t('leaderboard.rule.reward.each', { points: qvngText(pick(tier)) })}
        </Text>
      ))}
    </View>
  );
}

/** How the leaderboard ranks players, and each tier's weekly and monthly reward. */
export function LeaderboardRuleScreen() {
  crashlyticsLog('Leaderboard Rule Modal Screen');
  // The cards map this list without a check, so the hook has to give a list even before a reply
  // has come; the screen then shows its texts and the two card headings, with no loading state.
  const { tiers } = useMaxPointNonTier();
  return (
    <View style={styles.frame}>
      <View style={styles.sheet} testID="leaderboard-rule-screen">
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
          <ModalScreenHeader
            title={t('leaderboard.rule.title')}
            icon={<Image source={PngIcons.book} style={styles.icon} />}
            onClosePress={() => router.back()}
          />
          <Section icon={<Icons.Ranks width={20} height={20} />} title={t('leaderboard.rule.overview.title')}>
            <View style={styles.box}>
              <Text style={styles.text}>{t('leaderboard.rule.overview.detail')}</Text>
            </View>
          </Section>
          <Section icon={<Icons.Cards width={20} height={20} />} title={t('leaderboard.rule.how-to.title')}>
            {(
              [
                ['1', 'leaderboard.rule.how-to.mini-app', 'leaderboard.rule.how-to.mini-app-detail'],
                ['2', 'leaderboard.rule.how-to.high-score', 'leaderboard.rule.how-to.high-score-detail'],
              ] as const
            ).map(([n, head, detail]) => (
              <View key={n} style={[styles.box, styles.numbered]}>
                <Text style={styles.bold}>{n}</Text>
                <View style={styles.flex}>
                  <Text style={styles.bold}>{t(head)}</Text>
                  <Text style={styles.text}>{t(detail)}</Text>
                </View>
              </View>
            ))}
          </Section>
          <Section icon={<Icons.CupStar width={20} height={20} />} title={t('leaderboard.rule.reward.title')}>
            <View style={styles.note}>
              <Icons.Info width={16} height={16} color="#FF8447" />
              <Text style={[styles.text, styles.flex]}>{t('leaderboard.rule.note')}</Text>
            </View>
            <RewardCard title={t('leaderboard.rule.reward.weekly')} tiers={tiers} pick={(tier) => tier.weeklyQVNG} testID="leaderboard-rule-weekly" />
            <RewardCard title={t('leaderboard.rule.reward.monthly')} tiers={tiers} pick={(tier) => tier.monthlyQVNG} testID="leaderboard-rule-monthly" />
          </Section>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The frame pushes the sheet to the bottom edge and stays transparent, so it paints nothing above
 * the sheet. The 90% cap makes long content scroll inside the sheet instead of growing to the top.
 * The flex style lets the step and note texts wrap in the width left beside their number or icon.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { maxHeight: '90%', borderTopLeftRadius: 24, borderTopRightRadius: 24, backgroundColor: CustomColors.white },
  column: { padding: 16, gap: 20 },
  icon: { width: 24, height: 24 },
  section: { gap: 8 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  box: { borderRadius: 16, backgroundColor: CustomColors.bgWeak50, padding: 12 },
  numbered: { flexDirection: 'row', gap: 12 },
  flex: { flex: 1 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'center', borderRadius: 12, padding: 12, backgroundColor: '#FFF8E6' },
  card: { borderRadius: 16, padding: 16, gap: 8, alignItems: 'center', backgroundColor: CustomColors.bgPrimary50 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  star: { width: 20, height: 20 },
  bold: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  text: { ...Texts.regular14, color: CustomColors.textSub600 },
  line: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center' },
});
