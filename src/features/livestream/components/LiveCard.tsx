/*
 * Draws one livestream as a pressable card, and the notice shown in place of streams. A card turns
 * its item into a picture with live, viewer and platform tags laid over it, then a title and an
 * owner row; a press hands the same item back to the caller. Neither component keeps state, so
 * what is drawn follows from the props.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Images } from '@/ui/images';
import { Inline } from '@/ui/layout';

import { getLivePlatform } from '../lib/constants';
import type { LiveStreamItem } from '../lib/utils';
import { getSafeEmbedUrl, shortAddress } from '../lib/utils';
import { LiveAvatar } from './LiveAvatar';

/**
 * Built once for the module, since making a formatter costs more than using one. The fixed locale
 * groups by commas whatever the app's language: 1234567 becomes 1,234,567.
 */
const grouping = new Intl.NumberFormat('en-US');

/**
 * The caller chooses the width and the picture's height follows in the ratio 189 to 260: a card
 * 189 wide has a picture 260 high, one 378 wide has 520. The title and owner row add to that
 * height.
 */
function LiveCardBase({ item, width, onPress }: { item: LiveStreamItem; width: number; onPress: (item: LiveStreamItem) => void }) {
  // A platform that getLivePlatform has no option for simply leaves out the lower tag.
  const platform = getLivePlatform(item.platform);
  // When getSafeEmbedUrl returns nothing for the address, a 64 point icon is drawn in the middle
  // of the dark box instead.
  const thumbnail = getSafeEmbedUrl(item.thumbnailUrl);
  // The overlay covers the picture but takes no touches, so a press on a tag still counts as a
  // press on the card. The owner line falls back to the shortened wallet address just for a null
  // or undefined name; an empty name is drawn as it is.
  return (
    <Pressable style={{ width }} onPress={() => onPress(item)} accessibilityRole="button" testID={`live-card-${item.id}`}>
      <View style={[styles.thumb, { width, height: (width * 260) / 189 }]}>
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" testID="live-card-thumbnail" />
        ) : (
          <Image source={Images.appIcons.roundedSquare} style={styles.logo} contentFit="contain" testID="live-card-placeholder" />
        )}
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.top}>
            <Inline gap={3} style={styles.liveTagBox}>
              <KitIcon name="broadcast" size={12} color={CustomColors.white} testID="live-card-live-icon" />
              <Text style={styles.liveTag}>{t('livestream.common.live')}</Text>
            </Inline>
            <Inline gap={3} style={styles.viewTagBox}>
              <KitIcon name="eye" size={12} color={CustomColors.white} />
              <Text style={styles.viewTag}>{grouping.format(item.viewers)}</Text>
            </Inline>
          </View>
          {platform ? (
            <Inline gap={3} style={styles.platformTagBox}>
              <KitIcon name={platform.mark} size={16} color={CustomColors.white} />
              <Text style={styles.platformTag}>{platform.label}</Text>
            </Inline>
          ) : null}
        </View>
      </View>
      <Text numberOfLines={1} style={styles.title}>
        {item.title}
      </Text>
      <View style={styles.ownerRow}>
        <LiveAvatar size={20} avatarUrl={item.ownerAvatarUrl} walletAddress={item.walletAddress} />
        <Text numberOfLines={1} style={styles.owner}>
          {item.ownerName ?? shortAddress(item.walletAddress)}
        </Text>
        <Inline gap={2}>
          <Text style={styles.view}>{t('livestream.hub.view-now')}</Text>
          <KitIcon name="chevron-right" size={14} color={CustomColors.primary} testID="live-card-view-chevron" />
        </Inline>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by identity, so the caller should keep onPress and unchanged items the same
 * objects; a new arrow function per render would redraw each card.
 */
export const LiveCard = memo(LiveCardBase);

/**
 * Each text can be replaced on its own, and one left out takes the hub's wording. An empty string
 * counts as given and leaves a blank line.
 */
export function EmptyLive({ title, description }: { title?: string; description?: string }) {
  return (
    <View style={styles.empty} testID="empty-live">
      <View style={styles.signal}>
        <KitIcon name="broadcast" size={40} color={CustomColors.primary} />
      </View>
      <Text style={styles.emptyTitle}>{title ?? t('livestream.hub.empty-title')}</Text>
      <Text style={styles.emptyDesc}>{description ?? t('livestream.hub.empty-description')}</Text>
    </View>
  );
}

/**
 * The thumb's hidden overflow rounds the picture and the overlay with it. The owner text takes the
 * free width, so a long name is cut short while the view link keeps its place.
 */
const styles = StyleSheet.create({
  thumb: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#1B1D24', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 64, height: 64 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between', padding: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  liveTagBox: { backgroundColor: CustomColors.stateErrorBase, paddingHorizontal: 6, borderRadius: 6 },
  liveTag: { color: '#fff', fontSize: 11 },
  viewTagBox: { backgroundColor: 'rgba(255,255,255,0.3)', paddingHorizontal: 6, borderRadius: 6 },
  viewTag: { color: '#fff', fontSize: 11 },
  platformTagBox: { alignSelf: 'flex-start', backgroundColor: 'rgba(0,0,0,0.5)', paddingHorizontal: 6, borderRadius: 6 },
  platformTag: { color: '#fff', fontSize: 11 },
  title: { marginTop: 6, fontSize: 14, fontWeight: '600', color: CustomColors.iconStrong950 },
  ownerRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  owner: { flex: 1, fontSize: 12, color: CustomColors.textSub600 },
  view: { fontSize: 11, color: CustomColors.primary },
  empty: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  signal: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#F2F2FF', alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: CustomColors.iconStrong950, textAlign: 'center' },
  emptyDesc: { fontSize: 13, color: CustomColors.textSub600, textAlign: 'center', maxWidth: 242 },
});
