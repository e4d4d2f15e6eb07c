/*
 * Shows the live room's gifts as a stack of short-lived toasts. The list reads the toasts from the
 * shared store and gives each one to a memoized item, which starts its own timer. When that timer
 * fires, the item hands its id back to the store's remove function, the store changes and the list
 * renders without it. The store therefore owns the toasts, and the items decide only when they
 * end.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut, LinearTransition, SlideInLeft } from 'react-native-reanimated';

import { t } from '@/i18n';
import { Text } from '@/ui/text';

import { GIFT_TOAST_DURATION_MS, GIFT_TOAST_GAP, GIFT_TOAST_HEIGHT, GIFT_TOAST_MAX } from '../lib/constants';
import { removeGiftToast, useLiveGiftToasts } from '../lib/giftToasts';
import type { LiveGiftToast } from '../lib/giftToasts';
import { shortAddress } from '../lib/utils';
import { LiveAvatar } from './LiveAvatar';

/**
 * A full stack has one gap fewer than it has toasts: three toasts would need three heights and two
 * gaps.
 */
const LIST_HEIGHT = GIFT_TOAST_MAX * GIFT_TOAST_HEIGHT + (GIFT_TOAST_MAX - 1) * GIFT_TOAST_GAP;

function LiveGiftToastItemBase({ toast, onExpire }: { toast: LiveGiftToast; onExpire: (id: string) => void }) {
  // Only id and count are taken out for the effect below, so a change to another field, such as
  // the avatar, leaves the running timer alone.
  const { id, count } = toast;
  // A combo's running count restarts the clock, so its toast stays until after the last tap.
  useEffect(() => {
    const timer = setTimeout(() => onExpire(id), GIFT_TOAST_DURATION_MS);
    // Cancels the old timer before a new count starts its own, and on unmount; without it the
    // first tap's timer would still remove the toast in the middle of a combo.
    return () => clearTimeout(timer);
  }, [id, count, onExpire]);
  return (
    <Animated.View
      entering={SlideInLeft.duration(250)}
      exiting={FadeOut.duration(200)}
      layout={LinearTransition.duration(250)}
      style={styles.item}
      testID="gift-toast"
    >
      <LinearGradient colors={['#000000', 'rgba(0,0,0,0)']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      <LiveAvatar size={32} avatarUrl={toast.senderAvatarUrl} walletAddress={toast.senderWallet} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {toast.senderName ?? shortAddress(toast.senderWallet)}
        </Text>
        <Text numberOfLines={1} style={styles.sent}>
          {t('livestream.gift.sent', { gift: toast.giftName })}
        </Text>
      </View>
      {toast.imageUrl ? <Image source={{ uri: toast.imageUrl }} cachePolicy="memory-disk" contentFit="contain" style={styles.image} /> : null}
      <Text style={styles.count} testID="gift-toast-count">{`x${toast.count}`}</Text>
    </Animated.View>
  );
}

/**
 * With memo, a push re-renders only the items whose toast object changed. This relies on onExpire
 * being stable, which holds below because the list passes the module-level removeGiftToast and no
 * inline arrow.
 */
export const LiveGiftToastItem = memo(LiveGiftToastItemBase);

/** The room's floating gifts, newest at the bottom; touches pass through to the player. */
export function LiveGiftToastList({ style }: { style?: StyleProp<ViewStyle> }) {
  const toasts = useLiveGiftToasts();
  return (
    <View pointerEvents="none" style={[styles.list, style]} testID="gift-toasts">
      {toasts.map((toast) => (
        <LiveGiftToastItem key={toast.id} toast={toast} onExpire={removeGiftToast} />
      ))}
    </View>
  );
}

/**
 * The list keeps its full height even when empty, and flex-end stacks the toasts from the bottom,
 * so a new one doesn't resize the overlay. The picture is 50 high, but its margins of -5 make it
 * count as 40 in the row.
 */
const styles = StyleSheet.create({
  list: { height: LIST_HEIGHT, justifyContent: 'flex-end', alignItems: 'flex-start', gap: GIFT_TOAST_GAP },
  item: {
    height: GIFT_TOAST_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
    paddingRight: 12,
    gap: 6,
    borderRadius: GIFT_TOAST_HEIGHT / 2,
    overflow: 'visible',
  },
  texts: { maxWidth: 140 },
  name: { color: '#fff', fontSize: 12, fontWeight: '600' },
  sent: { color: '#FFFFFFCC', fontSize: 11 },
  image: { width: 33, height: 50, marginVertical: -5 },
  count: { color: '#F5B93B', fontSize: 18, fontWeight: '800', fontStyle: 'italic' },
});
