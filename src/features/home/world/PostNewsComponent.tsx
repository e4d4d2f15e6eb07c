/*
 * Renders one social post as a card and opens its address on request. The text starts folded, and
 * a measured line count decides whether the show-more label appears; how it is measured depends on
 * the platform. Media take one of two layouts, a large single item or a horizontal strip. Videos
 * are not played in the card: pressing one goes through openPost, as does the button in the
 * footer.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { LayoutChangeEvent, NativeSyntheticEvent, TextLayoutEventData } from 'react-native';

import type { SocialPost } from '@/core/api/recovery';
import { t, tDynamic } from '@/i18n';
import { linkingService } from '@/platform/linking';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors, Texts } from '@/ui/theme';
import { showToast } from '@/ui/toast/ToastHost';
import { Text } from '@/ui/text';

import { formatNumber } from '../format';

/**
 * Used both as the clamp on the folded text and as the threshold for the show-more label.
 */
const COLLAPSED_LINES = 4;
/**
 * Sets the text's line height and also converts the web copy's measured height into lines, so the
 * two must stay the same number.
 */
const LINE_HEIGHT = 20;
const PLACEHOLDER = '#E1E4EA';

/** The play button over a video, centred on its picture. */
function PlayButton() {
  // Takes no touches itself, so a press on the button reaches the Pressable around the picture.
  return (
    <View style={styles.play} pointerEvents="none">
      <Image source={Images.playCircle} style={styles.playPicture} contentFit="contain" testID="social-post-play" />
    </View>
  );
}

/**
 * Failures end in a toast and do not reject, which lets callers drop the promise.
 */
export async function openPost(postUrl: string | undefined): Promise<void> {
  // Covers an empty string as well as a missing address, before the platform is asked anything.
  if (!postUrl) {
    showToast({
      type: 'miniError',
      text1: tDynamic('error_code.INVALID_URL', { defaultValue: 'Invalid URL' }),
    });
    return;
  }
  try {
    // Both calls are awaited inside the try, so a rejection from either one lands in the catch
    // below.
    if (await linkingService.canOpenURL(postUrl)) await linkingService.openURL(postUrl);
  } catch {
    showToast({ type: 'miniError', text1: t('something-went-wrong') });
  }
}

/**
 * The post's fields are spread directly as props, so a feed row can pass its post unchanged.
 */
export type PostNewsProps = SocialPost & { isHiddenXIcon?: boolean };

/** One social post: account, date, text folded to four lines, media and views. */
export const PostNewsComponent = memo(function PostNewsComponent({
  socialAccount,
  content,
  publishedAt,
  media,
  postUrl,
  viewCount,
  isHiddenXIcon = false,
}: PostNewsProps) {
  // Follows window changes, so the single picture is resized when the device turns.
  const { width } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  // Zero until the first layout is reported, so the show-more label is absent from the first
  // render.
  const [lines, setLines] = useState(0);
  const items = media ?? [];
  // Shared by videos and the footer button; `void` marks the promise as deliberately not awaited.
  const open = () => void openPost(postUrl);

  // Native platforms report the laid-out lines directly. On the web the height is divided instead:
  // 120 high at 20 per line gives 6, and rounding absorbs fractional heights.
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setLines(event.nativeEvent.lines.length);
  // The web has no text-layout event: an unclamped hidden copy gives the height.
  const onHiddenLayout = (event: LayoutChangeEvent) =>
    setLines(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT));

  // A plain function and not a component, so strips and single items share the caching and fade
  // settings without an extra element. The recycling key is the address, so a reused image view
  // drops the old picture when the address changes. The placeholder colour comes last and
  // overrides any background in `style`.
  const picture = (uri: string, style: object, key?: string) => (
    <Image
      key={key}
      source={{ uri }}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={200}
      style={[style, { backgroundColor: PLACEHOLDER }]}
      contentFit="cover"
    />
  );

  // A single item fills the card: 48 is twice the card's side padding, so a 390 wide window gives
  // 342 by 342, and a 600 wide one 552 by 450 because of the height cap. In the strip the index is
  // part of the key, so the same address may occur twice. Images have no press action in either
  // layout.
  return (
    <View style={styles.card} testID="social-post">
      <View style={styles.header}>
        {picture(socialAccount?.avatarUrl ?? '', styles.avatar)}
        <View>
          <Text style={styles.account}>{socialAccount?.label}</Text>
          <Text style={styles.date}>
            {publishedAt ? dayjs(publishedAt).format('MMM D, YYYY · HH:mm') : ''}
          </Text>
        </View>
      </View>
      <Pressable onPress={() => setExpanded((value) => !value)} testID="social-post-text">
        <Text
          style={styles.content}
          numberOfLines={expanded ? undefined : COLLAPSED_LINES}
          onTextLayout={Platform.OS === 'web' ? undefined : onTextLayout}
        >
          {content}
        </Text>
        {Platform.OS === 'web' ? (
          <Text style={[styles.content, styles.hidden]} onLayout={onHiddenLayout} aria-hidden>
            {content}
          </Text>
        ) : null}
        {!expanded && lines >= COLLAPSED_LINES ? (
          <Text style={styles.more} testID="social-post-more">
            {t('world-page.show-more')}
          </Text>
        ) : null}
      </Pressable>
      {items.length === 1 ? (
        <Pressable
          onPress={items[0].type === 'video' ? open : undefined}
          disabled={items[0].type !== 'video'}
        >
          {picture(items[0].url, {
            width: width - 48,
            height: Math.min(width - 48, 450),
            borderRadius: 12,
          })}
          {items[0].type === 'video' ? <PlayButton /> : null}
        </Pressable>
      ) : null}
      {items.length > 1 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {items.map((item, index) => (
            <Pressable
              key={`${item.url}-${index}`}
              onPress={item.type === 'video' ? open : undefined}
            >
              {picture(item.url, styles.thumb)}
              {item.type === 'video' ? <PlayButton /> : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.pill}>
          <Icons.Chart iconSize={16} />
          <Text style={styles.views} testID="social-post-views">
            {formatNumber(viewCount)}
          </Text>
        </View>
        <Pressable style={styles.pill} onPress={open} testID="social-post-open">
          {isHiddenXIcon ? null : (
            <Text style={styles.xMark} testID="social-post-x">
              𝕏
            </Text>
          )}
          <Text style={styles.views}>{t('world-page.go-to-post')}</Text>
          <KitIcon name="chevron-right" size={16} color={CustomColors.textSub600} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The hidden copy is absolute so that it takes no space, and pinned left and right so that it
 * wraps at the same width as the visible text; otherwise its height would give a wrong line count.
 * The play layer fills its parent to centre the 60 by 60 picture at any media size.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: CustomColors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  account: { fontSize: 14, fontWeight: '600', color: CustomColors.textStrong950 },
  date: { fontSize: 12, color: CustomColors.textSoft400 },
  content: { fontSize: 14, lineHeight: LINE_HEIGHT, color: CustomColors.textStrong950 },
  hidden: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0 },
  more: { fontSize: 14, fontWeight: '600', color: CustomColors.primary },
  strip: { gap: 8, marginTop: 2 },
  thumb: { width: 180, height: 160, borderRadius: 12 },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playPicture: { width: 60, height: 60 },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    backgroundColor: CustomColors.bgWeak50,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  views: { ...Texts.medium14, fontWeight: '400', color: CustomColors.textSub600 },
  xMark: { fontSize: 14, color: CustomColors.textStrong950 },
});
