/*
 * Draws the cards of the recovery lists: gold still to recover, gold already recovered, and gold
 * from referrals. The three exported items translate their own kind of entry into the title,
 * amount, texts and button of one shared card. The shared button has a plain grey form for
 * finished entries and a pressable form with an optional picture. Nothing here holds state;
 * pressing recover hands the transaction id to the parent, which reports progress back through a
 * prop.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { RecoveredEntry, RecoveryEntry, ReferralRecoveryEntry } from '@/core/api/recovery';
import { formatAmount } from '@/features/home/format';
import { t } from '@/i18n';
import { Images } from '@/ui/images';
import { PictureBox } from '@/ui/images/PictureBox';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

/**
 * There are three ways to stop a press, and they look different: disabled, loading and
 * disabledPress.
 */
interface ButtonProps {
  /** The pill's ground picture, bundled with the app. */
  bg?: number;
  /** Drawn after the label, unless a spinner is. */
  icon?: React.ReactNode;
  /** The label's colour on `bg`. */
  labelColor?: string;
  /**
   * Also stands in for the disabled label when none is given.
   */
  activeLabel: string;
  disabledLabel?: string;
  /**
   * Blocks the press, halves the opacity and puts a spinner in the icon's place.
   */
  loading?: boolean;
  /**
   * Swaps the whole button for a grey pill that has no press handling.
   */
  disabled?: boolean;
  /**
   * Blocks the press but leaves the look to the caller's picture and label colour.
   */
  disabledPress?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function ButtonImageBackground({
  bg,
  icon,
  labelColor = CustomColors.white,
  activeLabel,
  disabledLabel,
  loading,
  disabled,
  disabledPress,
  onPress,
  testID,
}: ButtonProps) {
  // Checked first, so a disabled button ignores loading, picture, icon and press handler.
  if (disabled)
    return (
      <View style={[styles.pill, styles.greyPill]} testID={testID}>
        <Text style={styles.mutedLabel}>{disabledLabel ?? activeLabel}</Text>
      </View>
    );
  // Turned into a real boolean because both props may be undefined.
  const blocked = Boolean(loading || disabledPress);
  // Built once and placed on either ground. The spinner takes the label's colour, so it stays as
  // readable as the text.
  const content = (
    <>
      <Text style={[styles.activeLabel, { color: labelColor }]}>{activeLabel}</Text>
      {loading ? <ActivityIndicator size="small" color={labelColor} /> : icon}
    </>
  );
  // Without a picture the pill has no fill of its own, since the shared pill style sets only size
  // and layout.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={blocked}
      accessibilityState={{ disabled: blocked, busy: Boolean(loading) }}
      style={loading && styles.half}
    >
      {bg ? (
        <PictureBox source={bg} style={styles.pill} pictureTestID={testID ? `${testID}-bg` : undefined}>
          {content}
        </PictureBox>
      ) : (
        <View style={styles.pill}>{content}</View>
      )}
    </Pressable>
  );
}

function RecoveryItem({
  title,
  amount,
  desc,
  subDesc,
  button,
}: {
  title: string;
  /**
   * Undefined is shown as an amount of 0.
   */
  amount: number | undefined;
  desc?: string;
  subDesc?: string;
  /**
   * Passed in ready made, so the card needs to know nothing about the state of an entry.
   */
  button: React.ReactNode;
}) {
  // A long title is cut at its start, which keeps the cycle number or the login id at its end
  // readable. The box for the texts is there even when both are left out, so the button still has
  // a neighbour and stays at the right.
  return (
    <View style={styles.card} testID="recovery-item">
      <View style={styles.top}>
        <Image source={Images.recovery.coin} style={styles.coin} />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="head">
          {title}
        </Text>
        <Text style={styles.amount} testID="recovery-item-amount">{`${formatAmount(amount ?? 0)} $QVNG`}</Text>
      </View>
      <View style={styles.separator} />
      <View style={styles.bottom}>
        <View style={styles.texts}>
          {desc ? <Text style={styles.desc}>{desc}</Text> : null}
          {subDesc ? <Text style={styles.desc}>{subDesc}</Text> : null}
        </View>
        {button}
      </View>
    </View>
  );
}

/**
 * An entry without a cycle number is shown as cycle 0.
 */
const milestoneTitle = (cycle: number | undefined) => `${t('recovery.milestone')} ${cycle ?? 0}`;

export const RecoveryMyItem = memo(function RecoveryMyItem({
  item,
  isRecovering,
  onRecover,
}: {
  item: RecoveryEntry;
  /**
   * While true, this card's button shows the spinner and takes no press, which prevents a second
   * request from the same card.
   */
  isRecovering: boolean;
  onRecover: (transactionId: string) => void;
}) {
  // An entry that cannot be recovered yet uses disabledPress and not disabled: it keeps a picture
  // ground, the silver one with a darker label, where disabled would give the flat grey pill.
  return (
    <RecoveryItem
      title={milestoneTitle(item.extraData?.cycleNumber)}
      amount={item.totalRecoverable}
      desc={t('recovery.target')}
      subDesc={t('mines', { count: item.numberStrickIsRecovery ?? 0 })}
      button={
        <ButtonImageBackground
          testID={`recovery-recover-${item.transactionId}`}
          bg={item.isRecoverable ? Images.background.azureBlend : Images.background.silver}
          labelColor={item.isRecoverable ? CustomColors.white : CustomColors.textSub600}
          activeLabel={t('recovery.recover')}
          disabledPress={!item.isRecoverable}
          loading={isRecovering}
          onPress={() => onRecover(item.transactionId)}
        />
      }
    />
  );
});

/**
 * Reads the amount field, where the open entries use totalRecoverable. The button serves as a
 * status label here.
 */
export const RecoveryHistoryRecoveredItem = memo(function RecoveryHistoryRecoveredItem({
  item,
}: {
  item: RecoveredEntry;
}) {
  return (
    <RecoveryItem
      title={milestoneTitle(item.extraData?.cycleNumber)}
      amount={item.amount}
      desc={t('recovery.target')}
      subDesc={t('mines', { count: item.numberStrickIsRecovery ?? 0 })}
      button={<ButtonImageBackground activeLabel={t('recovery.recovered')} disabled />}
    />
  );
});

export const RecoveryMyReferralItem = memo(function RecoveryMyReferralItem({
  item,
}: {
  item: ReferralRecoveryEntry;
}) {
  // A missing user name becomes an underscore, so the id ab12 alone gives _@ab12. The direct field
  // is compared as text: '1' means a direct referral, and any other value, a missing one included,
  // is shown as indirect.
  return (
    <RecoveryItem
      title={`${item.username || '_'}@${item.extraData?.downlineLoginId ?? ''}`}
      amount={item.amount}
      subDesc={item.direct === '1' ? t('recovery.direct-referrals-f1') : t('recovery.indirect-referrals-f2')}
      button={<ButtonImageBackground activeLabel={t('recovery.recovered')} disabled />}
    />
  );
});

/**
 * The title takes the space left over in the top row, so the amount keeps its full width. The
 * bottom row may wrap, which moves the button to a line of its own when the texts are long. The
 * same pill style shapes all button forms, so they keep one size.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, backgroundColor: CustomColors.bgWeak50, padding: 12, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coin: { width: 22, height: 22 },
  title: { ...Texts.medium14, flex: 1, color: CustomColors.textStrong950 },
  amount: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.strokeSoft200 },
  bottom: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  texts: { flexDirection: 'row', gap: 6 },
  desc: { ...Texts.medium12, color: CustomColors.textSub600 },
  pill: {
    minWidth: 94,
    minHeight: 36,
    borderRadius: 999,
    paddingHorizontal: 14,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyPill: { backgroundColor: '#E1E4EA' },
  half: { opacity: 0.5 },
  mutedLabel: { ...Texts.medium14, color: CustomColors.textSoft400 },
  activeLabel: { ...Texts.medium14, color: CustomColors.white },
});
