import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { t } from '@/i18n';
import { haptics } from '@/platform/haptics';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { ModalToastHost } from '@/ui/toast';
import { PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';

import { useGetLiveGifts, useGetPointBalance } from '../hooks/queries';
import { useSendGift } from '../hooks/useSendGift';
import { COMBO_DURATION_MS, COMBO_IDLE_DELAY_MS, COMBO_REFILL_MS, GIFT_ROWS, GIFT_VISIBLE_COLUMNS } from '../lib/constants';
import type { LiveGift } from '../lib/types';
import { chunk, formatPoints, getCustomLiveName, shortAddress } from '../lib/utils';
import { LHCoinIcon, LiveAvatar } from './LiveAvatar';

const TILE_HEIGHT = 87;
const COLUMN_WIDTH = (Dimensions.get('window').width - 96) / GIFT_VISIBLE_COLUMNS;
const RING_RADIUS = 39;
export const CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
const PRESSED_SCALE = 0.9;
const BADGE_POP_SCALE = 1.25;
const SPRING = { damping: 12, stiffness: 300 };

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The visible, active gifts in display order. */
export function visibleGifts(gifts: readonly LiveGift[] | undefined): LiveGift[] {
  return (gifts ?? []).filter((gift) => gift.active).sort((a, b) => a.sortOrder - b.sortOrder);
}

interface GiftItemProps {
  gift: LiveGift;
  isSelected: boolean;
  onPress: (giftId: string) => void;
  onSend: (giftId: string) => void;
}

/** The gift's own picture; the gift box while it has none or it cannot be drawn. */
function GiftPicture({ gift }: { gift: LiveGift }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!gift.imageUrl || failed === gift.imageUrl) {
    return <Image testID="gift-picture-fallback" source={PngIcons.GiftBox} contentFit="contain" style={styles.tileFallback} />;
  }
  return (
    <Image
      testID="gift-picture"
      source={{ uri: gift.imageUrl }}
      cachePolicy="memory-disk"
      contentFit="contain"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(gift.imageUrl ?? null)}
    />
  );
}

function GiftItemBase({ gift, isSelected, onPress, onSend }: GiftItemProps) {
  return (
    <Pressable
      onPress={() => (isSelected ? onSend(gift.id) : onPress(gift.id))}
      style={[styles.tile, isSelected && styles.tileSelected]}
      accessibilityRole="button"
      accessibilityLabel={gift.name}
      accessibilityState={{ selected: isSelected }}
      testID={`gift-${gift.id}`}
    >
      <View style={styles.tileImage}>
        <GiftPicture gift={gift} />
      </View>
      <Text style={[styles.price, !isSelected && styles.priceLowered]}>{`${formatPoints(gift.pointPrice)} LH`}</Text>
      <View style={[styles.sendBar, !isSelected && styles.hidden]}>
        <Text style={styles.sendText}>{t('livestream.gift.send')}</Text>
      </View>
    </Pressable>
  );
}

export const GiftItem = memo(GiftItemBase);

interface GiftComboButtonProps {
  onPress: (count: number) => void;
  onComboEnd: () => void;
}

function GiftComboButtonBase({ onPress, onComboEnd }: GiftComboButtonProps) {
  const [count, setCount] = useState(1);
  const countRef = useRef(1);
  const progress = useSharedValue(1);
  const scale = useSharedValue(1);
  const badgeScale = useSharedValue(1);
  const ended = useRef(onComboEnd);
  useEffect(() => {
    ended.current = onComboEnd;
  });
  const handleComboEnd = useCallback(() => ended.current(), []);

  const runRing = useCallback(
    (refill: boolean) => {
      cancelAnimation(progress);
      const drain = withDelay(
        COMBO_IDLE_DELAY_MS,
        withTiming(0, { duration: COMBO_DURATION_MS, easing: Easing.linear }, (finished) => {
          if (finished) runOnJS(handleComboEnd)();
        }),
      );
      progress.set(refill ? withSequence(withTiming(1, { duration: COMBO_REFILL_MS, easing: Easing.out(Easing.quad) }), drain) : drain);
    },
    [progress, handleComboEnd],
  );

  useEffect(() => {
    runRing(false);
    // Removed before the ring drained: no combo end is reported.
    return () => cancelAnimation(progress);
  }, [runRing, progress]);

  const handleTap = () => {
    runRing(true);
    badgeScale.set(withSequence(withTiming(BADGE_POP_SCALE, { duration: 80 }), withSpring(1, SPRING)));
    void haptics.selection();
    countRef.current += 1;
    setCount(countRef.current);
    onPress(countRef.current);
  };

  const ringProps = useAnimatedProps(() => ({ strokeDashoffset: CIRCUMFERENCE * (1 - progress.get()) }));
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const badgeStyle = useAnimatedStyle(() => ({ transform: [{ scale: badgeScale.get() }] }));

  return (
    <Animated.View entering={ZoomIn.duration(180)} style={styles.comboSlot}>
      <Pressable
        onPressIn={() => {
          scale.set(withTiming(PRESSED_SCALE, { duration: 80 }));
        }}
        onPressOut={() => {
          scale.set(withSpring(1, SPRING));
        }}
        onPress={handleTap}
        accessibilityRole="button"
        accessibilityLabel={t('livestream.gift.combo')}
        testID="gift-combo"
      >
        <Animated.View style={[styles.comboCircle, pressStyle]}>
          <Svg width={80} height={80} style={StyleSheet.absoluteFill}>
            <AnimatedCircle
              cx={40}
              cy={40}
              r={RING_RADIUS}
              stroke={CustomColors.primary}
              strokeWidth={2}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              animatedProps={ringProps}
              transform="rotate(-90 40 40)"
            />
          </Svg>
          <View style={styles.comboDisc}>
            <Text style={styles.comboText}>{t('livestream.gift.combo')}</Text>
          </View>
        </Animated.View>
      </Pressable>
      <Animated.View pointerEvents="none" style={[styles.badge, badgeStyle]}>
        <Text style={styles.badgeText} testID="gift-combo-count">{`x${count}`}</Text>
      </Animated.View>
    </Animated.View>
  );
}

export const GiftComboButton = memo(GiftComboButtonBase);

export interface GiftModalProps {
  visible: boolean;
  roomId: string | undefined;
  receiverWallet: string | null | undefined;
  receiverName: string | null | undefined;
  receiverAvatarUrl: string | null | undefined;
  onClose: () => void;
  onRecharge: () => void;
}

function GiftModalBase({ visible, roomId, receiverWallet, receiverName, receiverAvatarUrl, onClose, onRecharge }: GiftModalProps) {
  const insets = useSafeAreaInsets();
  const gifts = useGetLiveGifts();
  const balance = useGetPointBalance(visible).data?.balance;
  const { queueGift, flush } = useSendGift({ roomId, balance, enabled: visible });
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [comboActive, setComboActive] = useState(false);
  const list = useMemo(() => visibleGifts(gifts.data), [gifts.data]);

  const reset = useCallback(() => {
    setSelectedId(null);
    setComboActive(false);
  }, []);
  const flushAndReset = useCallback(() => {
    flush();
    reset();
  }, [flush, reset]);

  // Hidden (closed, or the room went away): the running batch goes out at once and the
  // selection starts over.
  const [shownVisible, setShownVisible] = useState(visible);
  if (visible !== shownVisible) {
    setShownVisible(visible);
    if (!visible) reset();
  }
  useEffect(() => {
    if (!visible) flush();
  }, [visible, flush]);
  useEffect(() => () => flush(), [flush]);

  const handleSelect = useCallback(
    (giftId: string) => {
      flush();
      setSelectedId(giftId);
      setComboActive(false);
    },
    [flush],
  );
  const handleSend = useCallback(
    (giftId: string) => {
      const gift = list.find((g) => g.id === giftId);
      if (gift && queueGift(gift, 1)) setComboActive(true);
    },
    [list, queueGift],
  );
  const handleComboPress = useCallback(
    (count: number) => {
      const gift = list.find((g) => g.id === selectedId);
      if (gift && !queueGift(gift, count)) flushAndReset();
    },
    [list, selectedId, queueGift, flushAndReset],
  );
  const handleRecharge = () => {
    flush();
    onRecharge();
  };

  const renderGrid = () => {
    if (gifts.isLoading) return <ActivityIndicator color="#fff" style={styles.gridStatus} />;
    if (list.length === 0) return <Text style={styles.empty}>{t('livestream.gift.no-gifts')}</Text>;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.grid} style={styles.gridScroll}>
        {chunk(list, GIFT_ROWS).map((column) => (
          <View key={column[0].id} style={styles.column}>
            {column.map((gift) =>
              comboActive && gift.id === selectedId ? (
                <GiftComboButton key={gift.id} onPress={handleComboPress} onComboEnd={flushAndReset} />
              ) : (
                <GiftItem key={gift.id} gift={gift} isSelected={gift.id === selectedId} onPress={handleSelect} onSend={handleSend} />
              ),
            )}
          </View>
        ))}
      </ScrollView>
    );
  };

  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="close" />
      <View style={[styles.card, { marginBottom: insets.bottom }]} testID="gift-picker">
        <View style={styles.bar}>
          <Text style={styles.title}>{t('livestream.gift.donate')}</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="close" hitSlop={8} testID="gift-close">
            <KitIcon name="x" size={20} color={CustomColors.textSub600} />
          </Pressable>
        </View>
        <View style={styles.receiver}>
          <LiveAvatar size={40} avatarUrl={receiverAvatarUrl} walletAddress={receiverWallet} />
          <Text numberOfLines={1} style={styles.receiverName}>
            {getCustomLiveName(receiverName, receiverWallet) ?? shortAddress(receiverWallet)}
          </Text>
          <Pressable onPress={handleRecharge} style={styles.chip} accessibilityRole="button" testID="gift-recharge">
            <LHCoinIcon size={20} />
            <Text style={styles.balance} testID="point-balance">{`${balance === undefined || balance === null ? '-' : formatPoints(balance)} LH`}</Text>
            <KitIcon name="chevron-right" size={18} color={CustomColors.textSub600} />
          </Pressable>
        </View>
        <Text style={styles.label}>{t('livestream.common.list-gifts')}</Text>
        {renderGrid()}
      </View>
      <ModalToastHost visible={visible} />
    </Modal>
  );
}

export const GiftModal = memo(GiftModalBase);

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.16)' },
  card: { marginTop: 'auto', marginHorizontal: 12, backgroundColor: '#1E2028', padding: 24, paddingTop: 16, borderRadius: 20 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { color: '#fff', fontSize: 16, fontWeight: '700' },
  close: { color: '#FFFFFFAA', fontSize: 18 },
  receiver: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  receiverName: { flex: 1, color: '#fff', fontSize: 14, fontWeight: '600' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.1)' },
  balance: { color: '#fff', fontSize: 14 },
  chevron: { color: '#fff', fontSize: 16 },
  label: { color: '#FFFFFFAA', fontSize: 13, marginBottom: 4 },
  gridScroll: { marginHorizontal: -24 },
  grid: { paddingHorizontal: 24, paddingTop: 20, gap: 8 },
  gridStatus: { marginVertical: 40 },
  empty: { color: '#FFFFFFAA', textAlign: 'center', marginVertical: 40 },
  column: { width: COLUMN_WIDTH, gap: 8 },
  tile: { height: TILE_HEIGHT, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.06)', alignItems: 'center', overflow: 'hidden' },
  tileSelected: { borderWidth: 1, borderColor: CustomColors.primary, shadowColor: CustomColors.primary, shadowOpacity: 0.8, shadowRadius: 8 },
  tileImage: { flex: 1, width: '70%', alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  tileFallback: { width: 40, height: 40 },
  price: { color: '#F5B93B', fontSize: 11, marginBottom: 2 },
  priceLowered: { marginBottom: -22 },
  sendBar: { alignSelf: 'stretch', height: 22, backgroundColor: CustomColors.primary, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#fff', fontSize: 12, fontWeight: '600' },
  hidden: { opacity: 0 },
  comboSlot: { height: TILE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  comboCircle: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  comboDisc: { width: 68, height: 68, borderRadius: 34, backgroundColor: CustomColors.primary, alignItems: 'center', justifyContent: 'center' },
  comboText: { color: '#fff', fontSize: 13, fontWeight: '700' },
  badge: { position: 'absolute', top: -16, paddingHorizontal: 8, borderRadius: 10, backgroundColor: '#F5B93B' },
  badgeText: { color: '#14151A', fontSize: 13, fontWeight: '800' },
});
