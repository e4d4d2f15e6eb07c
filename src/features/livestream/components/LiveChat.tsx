/*
 * Draws the chat of a livestream room in two parts that share no state: a list of comments and
 * gifts, and the row where a viewer writes. The list is either following, when it draws the
 * messages prop, or holding, when it draws the array kept at the moment the reader scrolled away.
 * Scroll and drag events move it between the two through a few refs, and the owner can force
 * following through the list's handle. The input row passes a trimmed comment to onSend and clears
 * itself according to the promised answer.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { Path, Svg } from 'react-native-svg';

import { dropControlCharacters } from '@/core/utils/controlCharacters';
import { t } from '@/i18n';
import { PngIcons } from '@/ui/icons';
import { Text, TextInput } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';

import { chatAuthorName, chatLineRoles } from '../lib/chat';
import type { LiveChatMessage } from '../lib/chat';
import { getLivePlatform } from '../lib/constants';
import type { LiveSourcePlatform } from '../lib/types';
import { getBlockie } from '../lib/utils';

/** How far from the newest line a scroll must go before the list holds its place. */
const HOLD_OFFSET = 40;
const FADE_HEIGHT = 56;
/**
 * Applied as the field's maxLength, so it counts the text before trimming: blanks at either end
 * use up part of the 200.
 */
export const LIVE_COMMENT_MAX_LENGTH = 200;
/**
 * The fade in the list ends in rgba(20,21,26,0), which is this colour (hex 14, 15, 1A) at zero
 * opacity. Change both together, or the gradient shifts in hue as it thins out.
 */
const PANEL = '#14151A';
/**
 * Kept outside the component so the list gets the same function on each render.
 */
const dismissOnDrag = () => Keyboard.dismiss();

// ---- lines ----

function ChatAvatar({ avatarUrl, walletAddress }: { avatarUrl: string | null; walletAddress: string | null }) {
  // A given picture goes before the blockie. With neither picture nor wallet, the white circle
  // stays empty and still keeps the text aligned.
  const uri = avatarUrl ?? (walletAddress ? getBlockie(walletAddress) : null);
  return <View style={styles.avatar}>{uri ? <Image source={{ uri }} style={styles.avatarImage} /> : null}</View>;
}

function PlatformBadge({ platform }: { platform: LiveSourcePlatform }) {
  const option = getLivePlatform(platform);
  // A platform without an option draws no badge, and the name moves up to the start of the row.
  if (!option) return null;
  return (
    <View style={styles.badge} testID="chat-platform-badge">
      <KitIcon name={option.mark} size={10} color="#fff" />
      <Text style={styles.badgeText}>{option.label}</Text>
    </View>
  );
}

function HostBadge() {
  return (
    <View style={[styles.badge, styles.hostBadge]} testID="chat-host-badge">
      <KitIcon name="crown-filled" size={10} color="#fff" testID="chat-host-crown" />
      <Text style={styles.badgeText}>{t('livestream.room.host')}</Text>
    </View>
  );
}

/**
 * For the viewer's own line just the name changes to "you"; the badges are decided apart from it.
 * Name and message come from other clients, so control characters are dropped here at drawing,
 * whatever the sender's input did.
 */
function LiveChatItemBase({ item, isHost, isOwn }: { item: LiveChatMessage; isHost: boolean; isOwn: boolean }) {
  return (
    <View style={styles.row} testID="chat-line">
      <ChatAvatar avatarUrl={item.avatarUrl} walletAddress={item.walletAddress} />
      <View style={styles.body}>
        <View style={styles.head}>
          {item.platform ? <PlatformBadge platform={item.platform} /> : null}
          {isHost ? <HostBadge /> : null}
          <Text style={styles.name} numberOfLines={1} testID="chat-line-name">
            {isOwn ? t('livestream.room.you') : dropControlCharacters(chatAuthorName(item))}
          </Text>
        </View>
        <Text style={styles.message}>{dropControlCharacters(item.message)}</Text>
      </View>
    </View>
  );
}
/**
 * The list passes a new renderItem on each render, so its cells run again; this memo stops the
 * work at the row. It relies on message objects keeping their identity and on the roles being
 * plain booleans.
 */
export const LiveChatItem = memo(LiveChatItemBase);

/**
 * The list picks this row when a line has a gift, and passes no host flag, so a host's gift shows
 * no badge. The fallbacks cover the nullable type: a quantity of 3 reads "x 3", a null gift would
 * read "x 0".
 */
function LiveChatGiftItemBase({ item, isOwn }: { item: LiveChatMessage; isOwn: boolean }) {
  const gift = item.gift;
  return (
    <View style={styles.row} testID="chat-gift-line">
      <View style={[styles.avatar, styles.giftCircle]}>
        <Image source={PngIcons.GiftBox} style={styles.giftIcon} contentFit="contain" />
      </View>
      <View style={styles.giftBody}>
        <Text style={styles.name} numberOfLines={1} testID="chat-line-name">
          {isOwn ? t('livestream.room.you') : dropControlCharacters(chatAuthorName(item))}
        </Text>
        <Text style={styles.giftText}>{t('livestream.gift.sent', { gift: gift?.name ?? '' })}</Text>
        {gift?.imageUrl ? <Image source={{ uri: gift.imageUrl }} style={styles.giftPicture} contentFit="contain" /> : null}
        <Text style={styles.giftCount}>{`x ${gift?.quantity ?? 0}`}</Text>
      </View>
    </View>
  );
}
export const LiveChatGiftItem = memo(LiveChatGiftItemBase);

// ---- list ----

export interface LiveChatListHandle {
  /**
   * Ends a hold, which shows the waiting lines, and animates to the newest one. It may be called
   * while the list is already there, as after a send.
   */
  scrollToBottom(): void;
}

export interface LiveChatListProps {
  /**
   * Oldest first, with unique ids, since the ids are the row keys. New lines must come in a new
   * array: a hold keeps the array itself, so pushing into it would change what is being held.
   */
  messages: readonly LiveChatMessage[];
  ownerWallet?: string | null;
  currentAddress?: string | null;
  /**
   * Fades the top edge from translucent black instead of the solid panel colour, for a list with
   * something visible behind it.
   */
  transparentFade?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Newest line at the bottom (offset 0). A reader who scrolls up more than 40 points holds a copy
 * of the lines, so new ones wait instead of moving what is being read; the button, a scroll
 * back near the bottom or the owner releases it.
 */
export const LiveChatList = forwardRef<LiveChatListHandle, LiveChatListProps>(function LiveChatList(
  { messages, ownerWallet, currentAddress, transparentFade = false, style },
  ref,
) {
  const list = useRef<FlatList<LiveChatMessage>>(null);
  // Null means following; anything else is what the reader is looking at, drawn in place of the
  // messages prop.
  const [held, setHeld] = useState<readonly LiveChatMessage[] | null>(null);
  // Mirrors whether lines are held, for the scroll callbacks. Several scroll events can arrive
  // before React renders again, and the state they captured would still say the old thing.
  const heldRef = useRef(false);
  // Lets onScroll take the newest messages at the moment a hold starts without being rebuilt for
  // each new line. The effect has no dependency list, so it refreshes after each render.
  const latest = useRef(messages);
  useEffect(() => {
    latest.current = messages;
  });
  // True while a finger drags or the list glides on after it. Releasing in that time would start
  // an animated scroll against the reader's own movement, so the decision waits for the end event.
  const dragging = useRef(false);
  // While the list animates back to the newest line it passes offsets above 40; they hold nothing.
  const releasing = useRef(false);
  // Distance from the newest line at the last scroll event. It starts at 0, where an inverted list
  // opens.
  const lastOffset = useRef(0);

  // The one way out of a hold, shared by the button, the scroll handlers and the owner's handle.
  // The ref is cleared at once, so scroll events that arrive before the next render already see
  // the list as following.
  const scrollToBottom = useCallback(() => {
    heldRef.current = false;
    setHeld(null);
    // Already at the newest line, the list does not move and reports nothing to end the release.
    releasing.current = lastOffset.current > HOLD_OFFSET;
    // Coming from 600, the animation reports offsets such as 500 and 200 on its way. With the
    // release flag set they start no new hold, and the first one at 40 or below clears the flag.
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  // The owner gets this one method, not the FlatList, so it cannot scroll without also ending the
  // hold.
  useImperativeHandle(ref, () => ({ scrollToBottom }), [scrollToBottom]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Some hosts report the inverted list's offsets below zero.
      const offset = Math.abs(event.nativeEvent.contentOffset.y);
      lastOffset.current = offset;
      // The limit itself counts as near: 40 follows, 41 holds.
      if (offset <= HOLD_OFFSET) {
        releasing.current = false;
        // A wheel or drag that ends near the newest line lets the new ones in again.
        if (heldRef.current && !dragging.current) scrollToBottom();
        return;
      }
      // A hold is taken once. Without the first check, each later scroll event would replace the
      // kept lines with newer ones and move the text under the reader.
      if (!heldRef.current && !releasing.current) {
        heldRef.current = true;
        setHeld(latest.current);
      }
    },
    [scrollToBottom],
  );
  // Serves the end of a drag and the end of the glide. If a drag ends at 30, onScroll left the
  // hold alone because the finger was down, and this releases it; ending at 300 keeps the hold.
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Cleared before the test below, and set again by the momentum handler if the list glides
      // on, so a fling from 300 down to 10 is judged once more where it stops.
      dragging.current = false;
      if (heldRef.current && Math.abs(event.nativeEvent.contentOffset.y) <= HOLD_OFFSET) scrollToBottom();
    },
    [scrollToBottom],
  );

  // Props other than the messages still apply to held lines, so a change of address or owner
  // updates their names and badges.
  const shown = held ?? messages;
  // Drawn from the bottom up: the data runs newest first.
  const data = [...shown].reverse();
  return (
    <View style={[styles.listBox, style]}>
      <FlatList
        ref={list}
        inverted
        data={data}
        keyExtractor={(line) => line.id}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={Separator}
        scrollEventThrottle={16}
        // The web's list hides the keyboard on every scroll, its own animation back included, so a
        // field tapped meanwhile loses its focus: there only a finger's drag hides it.
        keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        onTouchMove={Platform.OS === 'web' ? dismissOnDrag : undefined}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // Set before the scroll events of the drag are handled, so passing near the bottom does
          // not end the hold under the finger.
          dragging.current = true;
          // A finger that catches the list on its way back takes over from the animation. If the
          // reader stays at 300, the next scroll event may hold there again.
          releasing.current = false;
        }}
        onMomentumScrollBegin={() => {
          // The drag's end event has just cleared the flag; the glide after it is still the
          // reader's movement.
          dragging.current = true;
        }}
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
        testID="live-chat"
        renderItem={({ item }) => {
          // Worked out here, so the rows need no addresses and do not render again when an address
          // changes without changing their role.
          const { isOwn, isHost } = chatLineRoles(item, currentAddress, ownerWallet);
          // The fade plays when a row mounts. Keys taken from the line's id keep the existing rows
          // mounted when a new line goes in front of them, so just the new one fades in.
          return (
            <Animated.View entering={FadeIn.duration(250)}>
              {item.gift ? <LiveChatGiftItem item={item} isOwn={isOwn} /> : <LiveChatItem item={item} isHost={isHost} isOwn={isOwn} />}
            </Animated.View>
          );
        }}
      />
      <LinearGradient
        pointerEvents="none"
        colors={transparentFade ? ['rgba(0,0,0,0.35)', 'rgba(0,0,0,0)'] : [PANEL, 'rgba(20,21,26,0)']}
        style={styles.fade}
      />
      {held ? (
        <Animated.View entering={FadeIn.duration(150)} exiting={FadeOut.duration(150)} style={styles.downBox} pointerEvents="box-none">
          <Pressable onPress={scrollToBottom} style={styles.down} accessibilityRole="button" accessibilityLabel="scroll down" testID="chat-scroll-down">
            <KitIcon name="chevron-down" size={16} color="#fff" />
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
});

/**
 * Declared at module level because an inline component would be a new type on each render, and
 * React would remount each gap.
 */
function Separator() {
  return <View style={styles.separator} />;
}

// ---- input row ----

export function Heart({ filled = false }: { filled?: boolean }) {
  // Filled and outlined exclude each other: the liked heart has colour and no stroke, the other a
  // white stroke and no fill.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z"
        fill={filled ? CustomColors.stateErrorBase : 'none'}
        stroke={filled ? 'none' : '#fff'}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}


export interface LiveChatInputProps {
  /**
   * Gets the text already trimmed and never empty. Resolving to true clears the field; a refusal
   * should resolve to false, which keeps the text for another try.
   */
  onSend(text: string): Promise<boolean>;
  /**
   * Left out, the button is not drawn at all; the like handler below works the same way.
   */
  onPressGift?: () => void;
  onPressLike?: () => void;
  /**
   * Fills the heart and disables its button, so a like cannot be taken back from here.
   */
  liked?: boolean;
  placeholder?: string;
  /**
   * Locks the whole row and replaces any placeholder with the words for an ended chat.
   */
  disabled?: boolean;
  /**
   * Blocks a second send but not typing, so the caller can set it while a comment is on its way.
   */
  sending?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function LiveChatInput({ onSend, onPressGift, onPressLike, liked = false, placeholder, disabled = false, sending = false, style }: LiveChatInputProps) {
  const [text, setText] = useState('');
  // After the await, send still sees the text of the render it was created in. This ref holds what
  // is in the field now, which send needs to tell whether more was typed.
  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  });
  const trimmed = text.trim();
  // Judged on the trimmed text, so "   " cannot be sent while "  hello " goes out as "hello".
  const canSend = !disabled && !sending && trimmed.length > 0;

  const send = async () => {
    // Disabling the button does not stop the keyboard's send key, so the rule is checked here too.
    if (!canSend) return;
    // Kept for the comparison after the answer: if "hello" went out and the field now reads "hello
    // again", the field is left as it is.
    const sent = trimmed;
    if (await onSend(sent)) {
      // What was typed while the comment went out stays.
      if (textRef.current.trim() === sent) setText('');
      // Hides the keyboard after any successful send, even when newer text was kept. After a
      // refusal it stays up, so the viewer can go on at once.
      Keyboard.dismiss();
    }
  };

  // Control characters are dropped on each change, before the text reaches state, so the field and
  // the sent comment agree. Submitting does not blur the field by itself; hiding the keyboard is
  // left to send.
  return (
    <View style={[styles.inputRow, style]}>
      {onPressGift ? (
        <Pressable
          disabled={disabled}
          onPress={onPressGift}
          style={[styles.roundButton, disabled && styles.dim]}
          accessibilityRole="button"
          accessibilityLabel={t('livestream.gift.donate')}
          testID="gift-button">
          <Image source={PngIcons.GiftBox} style={styles.giftButtonIcon} contentFit="contain" />
        </Pressable>
      ) : null}
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={(typed) => setText(dropControlCharacters(typed))}
          editable={!disabled}
          maxLength={LIVE_COMMENT_MAX_LENGTH}
          placeholder={disabled ? t('livestream.room.chat-ended') : (placeholder ?? t('livestream.room.chat-placeholder'))}
          placeholderTextColor="#FFFFFF99"
          onSubmitEditing={() => void send()}
          submitBehavior="submit"
          returnKeyType="send"
          style={styles.input}
          testID="chat-input"
        />
        <Pressable
          disabled={!canSend}
          onPress={() => void send()}
          style={[styles.send, !canSend && styles.dim]}
          accessibilityRole="button"
          accessibilityLabel="send"
          accessibilityState={{ disabled: !canSend }}
          testID="chat-send">
          <KitIcon name="send" size={18} color="#fff" />
        </Pressable>
      </View>
      {onPressLike ? (
        <Pressable
          disabled={disabled || liked}
          onPress={onPressLike}
          style={[styles.roundButton, disabled && styles.dim]}
          accessibilityRole="button"
          accessibilityState={{ selected: liked, disabled: disabled || liked }}
          testID="like-button">
          <Heart filled={liked} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The round pieces pair a size with half of it as radius, such as 32 with 16 or 36 with 18, so
 * change both together. The list box is the positioned parent that the fade and the scroll button
 * are placed against.
 */
const styles = StyleSheet.create({
  listBox: { flex: 1, position: 'relative' },
  listContent: { paddingHorizontal: 16, paddingVertical: 8 },
  separator: { height: 12 },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: FADE_HEIGHT },
  downBox: { position: 'absolute', bottom: 8, left: 0, right: 0, alignItems: 'center' },
  down: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.25)' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden', backgroundColor: '#fff' },
  avatarImage: { width: 32, height: 32 },
  body: { flex: 1, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.18)' },
  hostBadge: { backgroundColor: CustomColors.stateErrorBase },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '600' },
  name: { color: '#FFFFFFAA', fontSize: 12, fontWeight: '600', flexShrink: 1 },
  message: { color: '#fff', fontSize: 13 },
  giftCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.12)' },
  giftIcon: { width: 20, height: 20 },
  giftBody: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4, minHeight: 32 },
  giftText: { color: '#F5B93B', fontSize: 13 },
  giftPicture: { width: 16, height: 24 },
  giftCount: { color: '#F5B93B', fontSize: 13, fontWeight: '700' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  roundButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.12)' },
  giftButtonIcon: { width: 28, height: 28 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.12)', paddingLeft: 14, paddingRight: 4 },
  input: { flex: 1, height: 40, color: '#fff' },
  send: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
});
