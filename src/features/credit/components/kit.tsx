/*
 * Draws the credit feature's shared pieces: a balance banner that can be masked, tone badges, an
 * empty state and the picture tiles. The banner takes its visibility from a stored flag through a
 * hook, which writes the flag, reads it back and also listens for changes made elsewhere. Badges
 * and plain coloured text draw on one tone table. Both tiles share one frame and one corner
 * height; the statistic tile adds local state for a tooltip that closes by itself.
 */
import { Image as PictureView } from 'expo-image';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { appStorage } from '@/core/storage';
import { StorageKey } from '@/core/storage/keys';
import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline, PictureTile, TextGround } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { formatAmount } from '../logic';
import type { Tone } from '../logic';

export const MASK = '******';

/** The one stored balance flag; every card follows each change at once. */
export function useBalanceVisible(): [boolean, () => void] {
  // The strict comparison makes an unset flag count as hidden, so a balance stays masked until
  // someone has chosen to show it.
  const read = () => appStorage.getBoolean(StorageKey.APP_BALANCE_VISIBLE) === true;
  // Passing the function itself makes React read storage for the first render alone, so the first
  // frame already matches the stored flag.
  const [visible, setVisible] = useState(read);
  useEffect(() => {
    // The listener hears of changes to other keys too. It filters by key and reads the flag again,
    // since it is handed just the key.
    const listener = appStorage.addOnValueChangedListener((key) => {
      if (key === StorageKey.APP_BALANCE_VISIBLE) setVisible(read());
    });
    // Without the removal, an unmounted card would leave its listener registered and go on
    // receiving changes.
    return () => listener.remove();
  }, []);
  return [
    visible,
    () => {
      // Inverts the stored flag and not the rendered one, so a card holding an old value still
      // flips what is really stored.
      appStorage.set(StorageKey.APP_BALANCE_VISIBLE, !read());
      setVisible(read());
    },
  ];
}

export function VerifiedBalanceSection({ balance, replaceBalanceText }: { balance: number; replaceBalanceText?: string }) {
  const [visible, flip] = useBalanceVisible();
  // Hidden wins over everything, including a replacement text. When visible, an empty replacement
  // counts as none and the balance is formatted: 2.5678 reads "2.568 QVNG".
  const value = visible ? (replaceBalanceText ? replaceBalanceText : `${formatAmount(balance)} QVNG`) : MASK;
  return (
    <View style={styles.balance} testID="verified-balance">
      <PictureView testID="verified-balance-background" source={Images.migrate.banner} style={StyleSheet.absoluteFill} contentFit="cover" contentPosition="right" />
      <View style={styles.row}>
        <Text style={styles.balanceTitle}>{t('migrate.verified-qvng-balance')}</Text>
        <Pressable testID="verified-balance-eye" accessibilityRole="button" onPress={flip} hitSlop={8}>
          {visible ? <Icons.Eye width={20} height={20} color={CustomColors.white} /> : <Icons.EyeSlash width={20} height={20} color={CustomColors.white} />}
        </Pressable>
      </View>
      <Text style={styles.balanceValue} testID="verified-balance-value">
        {value}
      </Text>
    </View>
  );
}

/**
 * The Record type demands an entry for each Tone, so a tone added in the logic module fails type
 * checking until it has colours here.
 */
const TONES: Record<Tone, { bg: string; fg: string }> = {
  success: { bg: CustomColors.stateSuccessLighter, fg: CustomColors.stateSuccessBase },
  error: { bg: CustomColors.stateErrorLighter, fg: CustomColors.stateErrorBase },
  warning: { bg: CustomColors.stateWarningLighter, fg: CustomColors.stateWarningBase },
  neutral: { bg: CustomColors.strokeSoft200, fg: CustomColors.textSoft400 },
};

export function ToneBadge({ text, tone, testID }: { text: string; tone: Tone; testID?: string }) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: TONES[tone].bg }]}>
      <Text style={[styles.badgeText, { color: TONES[tone].fg }]}>{text}</Text>
    </View>
  );
}

/**
 * Gives text outside a badge the same foreground colour that ToneBadge uses for that tone.
 */
export const toneColor = (tone: Tone) => TONES[tone].fg;

export function EmptyDocuments() {
  return (
    <View style={styles.empty} testID="empty-no-data">
      <Icons.Documents width={64} height={64} />
      <Text style={styles.muted}>{t('no-data')}</Text>
    </View>
  );
}

/** The height of a hub tile's picture in its corner: the value and the trend beside its figure. */
const TILE_FIGURE = 60;

/** A tile of the hub: title with a tooltip, a large value and a seven-day trend. */
export function StatisticItem({
  title,
  value,
  tooltip,
  trendingValue,
  trendingDuration,
  bg,
  isUp,
  isSuccess,
  isNeutral,
  testID,
}: {
  title: string;
  value: string;
  tooltip: string;
  trendingValue: string;
  trendingDuration: string;
  /**
   * Handed on to the tile frame as its picture; null and undefined are both accepted by the type.
   */
  bg?: string | null;
  /**
   * Chooses the arrow's direction and has no say in the colour.
   */
  isUp: boolean;
  /**
   * Chooses between the success and error colours, apart from the direction, so a fall that counts
   * as good can be a down arrow in the success colour.
   */
  isSuccess: boolean;
  /**
   * Overrides both other flags: the mark becomes a dash in the soft text colour.
   */
  isNeutral: boolean;
  /**
   * Base for the ids of the inner parts: "stat" gives "stat-title", "stat-content",
   * "stat-trend-icon" and "stat-trend". Without it those ids are left undefined, while the tooltip
   * keeps its fixed id.
   */
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    // The tooltip closes after four seconds. The cleanup cancels the timer on an earlier close:
    // opened at 0 s, closed at 3 s and opened again at 3.5 s, it stays until 7.5 s instead of
    // vanishing at 4 s.
    const timer = setTimeout(() => setOpen(false), 4000);
    return () => clearTimeout(timer);
  }, [open]);
  const colour = isNeutral ? CustomColors.textSoft400 : isSuccess ? CustomColors.stateSuccessBase : CustomColors.stateErrorBase;
  const icon = isNeutral ? 'minus' : isUp ? 'trending-up' : 'trending-down';
  return (
    <PictureTile
      picture={bg}
      corner={TILE_FIGURE}
      head={
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} testID={testID ? `${testID}-title` : undefined}>
          <TextGround>
            <Inline gap={4}>
              <Text style={styles.tileTitle}>{title}</Text>
              <KitIcon name="info-circle" size={14} color={CustomColors.textSoft400} />
            </Inline>
          </TextGround>
        </Pressable>
      }
      style={styles.tile}
      contentStyle={styles.tileContent}
      testID={testID}
      contentTestID={testID ? `${testID}-content` : undefined}
    >
      <TextGround>
        <Text style={styles.tileValue}>{value}</Text>
      </TextGround>
      <TextGround>
        <Inline gap={4} style={styles.wrap}>
          <KitIcon name={icon} size={14} color={colour} testID={testID ? `${testID}-trend-icon` : undefined} />
          <Text style={[styles.trend, { color: colour }]} testID={testID ? `${testID}-trend` : undefined}>
            {trendingValue}
          </Text>
          <Text style={styles.muted}>{trendingDuration}</Text>
        </Inline>
      </TextGround>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.popoverBackdrop} onPress={() => setOpen(false)}>
          <View style={styles.popover} testID="statistic-tooltip">
            <Text style={styles.popoverText}>{tooltip}</Text>
          </View>
        </Pressable>
      </Modal>
    </PictureTile>
  );
}

/**
 * A tile with the statistic tile's frame but no tooltip or trend. The unit is nested in the
 * value's own Text, so the two flow as one line of text: "12" with the unit "users" reads "12
 * users". An empty unit adds nothing, not even the space.
 */
export function ReferralBlock({ title, value, bg, unit, testID }: { title: string; value: string; bg?: string | null; unit?: string; testID?: string }) {
  return (
    <PictureTile
      picture={bg}
      corner={TILE_FIGURE}
      head={
        <TextGround>
          <Text style={styles.tileTitle}>{title}</Text>
        </TextGround>
      }
      style={styles.tile}
      contentStyle={styles.tileContent}
      testID={testID}
      contentTestID={testID ? `${testID}-content` : undefined}
    >
      <TextGround>
        <Text style={styles.tileValue}>
          {value}
          {unit ? <Text style={styles.muted}>{` ${unit}`}</Text> : null}
        </Text>
      </TextGround>
    </PictureTile>
  );
}

/**
 * The balance style hides overflow so that the absolutely placed banner picture is cut to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  balance: { borderRadius: 16, padding: 16, gap: 8, overflow: 'hidden', backgroundColor: CustomColors.primary },
  balanceTitle: { ...Texts.medium14, color: CustomColors.white },
  balanceValue: { ...Texts.semibold24, color: CustomColors.white },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  badgeText: { ...Texts.medium12 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  muted: { ...Texts.regular12, color: CustomColors.textSoft400 },
  tile: { flex: 1, alignSelf: 'stretch', borderRadius: 12, padding: 12, gap: 6 },
  tileContent: { gap: 6 },
  tileTitle: { ...Texts.regular12, color: CustomColors.textSub600, flexShrink: 1 },
  tileValue: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  trend: { ...Texts.medium12 },
  wrap: { flexWrap: 'wrap' },
  popoverBackdrop: { flex: 1, justifyContent: 'center', padding: 32 },
  popover: { backgroundColor: CustomColors.bgStrong950, borderRadius: 12, padding: 12 },
  popoverText: { ...Texts.regular12, color: CustomColors.white },
});
