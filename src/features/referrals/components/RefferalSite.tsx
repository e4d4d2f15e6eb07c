/*
 * Draws the invite tab: a banner, three steps joined by lines, and two rows that show the user's
 * login ID and a link ending in it. The login ID comes from the current user and the link's front
 * part from the version config. `isReferred` is passed down inverted as `canClaim`, so until it is
 * true both rows are dimmed and cannot be copied. The state kept here is the two measurements with
 * which a copy row places its blur. Presses are handed to the parent's callbacks, which do the
 * copying and navigating.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import type { CurrentUser } from '@/core/api/types';
import { t } from '@/i18n';
import { useVersion } from '@/shell/config/store';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { CustomColors, Texts, deviceWidth, portraitFontSize } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface CopyBoardProps {
  code: string;
  title: string;
  /** True locks the field: dimmed, blurred and not copyable. */
  canClaim: boolean;
  /**
   * Decides whether the value text is rendered at all; the blur over it needs both this and
   * `canClaim`. The copy button depends on `canClaim` alone.
   */
  isBlur: boolean;
  /**
   * Receives the whole `code`, even when the row shows it shortened at its head.
   */
  onCopy: (code: string) => void;
  /**
   * Base of the inner test IDs: "copy-code" gives "copy-code-value", "copy-code-blur" and
   * "copy-code-copy". Without it the inner elements carry none.
   */
  testID?: string;
}

/** A framed value with its copy button. */
export function CopyBoard({ code, title, canClaim, isBlur, onCopy, testID }: CopyBoardProps) {
  // Stays 0 until the first layout pass and matters only while the title has not been measured.
  const [fieldWidth, setFieldWidth] = useState(0);
  // Null means "not measured yet", which keeps that case apart from a real position.
  const [titleEnd, setTitleEnd] = useState<number | null>(null);
  // Left edge of the blur, so that the title stays readable and the value is covered. A title line
  // at x 0 with width 90 gives titleEnd 0 + 90 + 12 = 102 and a blur from 122. Before that
  // measurement a field 300 wide starts it at 120.
  const blurLeft = titleEnd !== null ? titleEnd + 20 : fieldWidth * 0.4;
  return (
    <View style={[styles.copyRow, canClaim && styles.locked]} testID={testID}>
      <View style={styles.field} onLayout={(e: LayoutChangeEvent) => setFieldWidth(e.nativeEvent.layout.width)}>
        <Text
          style={styles.copyTitle}
          onTextLayout={(e) => {
            // Only the first line counts, and the list may be empty, in which case the former
            // position is kept. The 12 added below equals the field's horizontal padding, because
            // the line's x is relative to the text and not to the field.
            const line = e.nativeEvent.lines[0];
            if (line) setTitleEnd(line.x + line.width + 12);
          }}
        >
          {title}
        </Text>
        {isBlur ? (
          <Text style={styles.copyValue} numberOfLines={1} ellipsizeMode="head" testID={testID ? `${testID}-value` : undefined}>
            {code}
          </Text>
        ) : null}
        {canClaim && isBlur ? (
          <BlurView intensity={24} tint="light" style={[styles.cover, { left: blurLeft }]} testID={testID ? `${testID}-blur` : undefined} />
        ) : null}
      </View>
      <Pressable
        testID={testID ? `${testID}-copy` : undefined}
        disabled={canClaim}
        onPress={() => onCopy(code)}
        style={styles.copyButton}
      >
        <Icons.Copy iconSize={20} color={canClaim ? CustomColors.iconSoft400 : CustomColors.textStrong950} />
      </Pressable>
    </View>
  );
}

export interface RefferalSiteProps {
  /**
   * False locks both copy rows, since it reaches them negated as `canClaim`.
   */
  isReferred: boolean;
  isBlur: boolean;
  /**
   * May be missing; the login ID is then the empty string, so the code row has no value and the
   * link is just the configured front part.
   */
  currentUser?: CurrentUser;
  onCopy: (text: string) => void;
  /**
   * Shows the notice with its link to `toInvite`; it has no influence on whether the rows are
   * locked.
   */
  submitNow: boolean;
  toInvite: () => void;
}

const scaled = (n: number) => portraitFontSize(n);
/**
 * Worked out once when the module loads, so it does not follow a later change of width. A width of
 * 480 gives 14, one of 479 gives 12.
 */
const captionSize = deviceWidth >= 480 ? 14 : 12;

function Step({ icon, caption }: { icon: React.ReactNode; caption: string }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepIcon}>{icon}</View>
      <Text style={[styles.stepCaption, { fontSize: captionSize }]}>{caption}</Text>
    </View>
  );
}

/** The invite tab: the banner, how it works, and the own code and link. */
export function RefferalSite({ isReferred, isBlur, currentUser, onCopy, submitNow, toInvite }: RefferalSiteProps) {
  // The login ID is appended to this without a separator, so the configured value must already end
  // with whatever has to precede the ID: "...?refCode=" and "480001" give "...?refCode=480001".
  const refLink = useVersion().refLink;
  const loginId = currentUser?.loginId ?? '';
  // Inside the banner the picture must come before the two texts: it fills the container
  // absolutely, and later siblings are painted over earlier ones.
  return (
    <View style={styles.site} testID="referral-site">
      <Text style={styles.title}>{t('referral.invite-title')}</Text>
      <View testID="referral-banner" style={[styles.banner, { height: scaled(190) }]}>
        <Image source={Images.banner.referral} contentFit="cover" style={StyleSheet.absoluteFill} />
        <Text style={styles.bannerTitle}>{t('referral.banner.title')}</Text>
        <Text style={styles.bannerDetail}>{t('referral.banner.detail')}</Text>
      </View>
      <Text style={styles.heading}>{t('referral.instr.how')}</Text>
      <View style={styles.steps}>
        <Step icon={<Icons.logo.Telegram iconSize={24} />} caption={t('referral.instr.share')} />
        <View style={styles.stepLine} />
        <Step icon={<Icons.AddUser iconSize={24} />} caption={t('referral.instr.link')} />
        <View style={styles.stepLine} />
        <Step icon={<Icons.FloweryDiscount iconSize={24} />} caption={t('referral.instr.bonus')} />
      </View>
      <View style={styles.panel}>
        <CopyBoard
          testID="copy-code"
          code={loginId}
          title={t('referral-management.messages.referral-code')}
          canClaim={!isReferred}
          isBlur={isBlur}
          onCopy={onCopy}
        />
        <CopyBoard
          testID="copy-link"
          code={`${refLink}${loginId}`}
          title={t('referral-management.messages.referral-link')}
          canClaim={!isReferred}
          isBlur={isBlur}
          onCopy={onCopy}
        />
        {submitNow ? (
          <View style={styles.notice} testID="referral-submit-notice">
            <Icons.Info iconSize={16} color={CustomColors.stateInformationBase} />
            <Text style={styles.noticeText}>{t('referral.need-to')}</Text>
            <Pressable onPress={toInvite} testID="referral-submit-now">
              <Text style={styles.noticeLink}>{t('referral.submit-now')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Several figures depend on each other. The 24 top margin of `stepLine` is half the 48 of
 * `stepIcon`, so the lines meet the circles at mid-height as long as `steps` aligns its children
 * to the top. `overflow: 'hidden'` on `banner` clips the picture to the rounded corners. `field`
 * takes 85% of the row, and `copyButton` fills the rest as a square of at most 48.
 */
const styles = StyleSheet.create({
  site: { gap: 16 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  banner: { borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-end', padding: 16, backgroundColor: CustomColors.primary },
  bannerTitle: { ...Texts.semibold16, color: CustomColors.white },
  bannerDetail: { ...Texts.medium12, color: CustomColors.white },
  heading: { ...Texts.medium16, color: CustomColors.textStrong950 },
  steps: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  step: { width: portraitFontSize(88), alignItems: 'center', gap: 6 },
  stepIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: CustomColors.bgPrimary50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCaption: { color: CustomColors.textSub600, textAlign: 'center' },
  stepLine: { width: portraitFontSize(45), height: 1, backgroundColor: CustomColors.strokeSoft200, marginTop: 24 },
  panel: { backgroundColor: CustomColors.bgWeak50, borderRadius: 16, padding: 12, gap: 8 },
  copyRow: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  locked: { opacity: 0.5 },
  field: {
    width: '85%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    backgroundColor: CustomColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
    overflow: 'hidden',
  },
  copyTitle: { ...Texts.medium14, color: CustomColors.textSub600 },
  copyValue: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1, marginLeft: 12 },
  cover: { position: 'absolute', top: 0, bottom: 0, right: 4 },
  copyButton: {
    flex: 1,
    aspectRatio: 1,
    maxHeight: 48,
    borderRadius: 12,
    backgroundColor: CustomColors.white,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  noticeText: { ...Texts.medium12, color: CustomColors.textSub600 },
  noticeLink: { ...Texts.medium12, color: CustomColors.textPrimary, textDecorationLine: 'underline' },
});
