/*
 * Plays a livestream in a web view, with chat, gifts, likes and host controls around it. The room
 * query and the wallet address decide the main states: ended, source lost, and owner or viewer;
 * chat, socket handlers, heartbeat, player and buttons all follow from these. Signed-in actions go
 * through one auth instance whose sheet is rendered at the end of the tree. The same title, player
 * and chat elements are arranged either boxed or full screen, and keyboard movement is applied
 * differently in each. Gift toasts live in a store outside the component, which is reset on
 * unmount.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { useKeyboardFrame } from '@/platform/keyboard/frame';
import { linkingService } from '@/platform/linking';
import { AppWebView } from '@/platform/webview';
import type { AppWebViewHandle } from '@/platform/webview';
import { crashlyticsLog } from '@/shell/analytics/analytics';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { CommonModal } from '@/ui/modals';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { useCurrentAddress } from '@/wallet/hooks';

import { CreateLiveSheet } from '../components/CreateLiveSheet';
import type { CreateLiveSheetHandle } from '../components/CreateLiveSheet';
import { GiftModal } from '../components/GiftModal';
import { LiveAuthSheet } from '../components/LiveAuthSheet';
import { LiveChatInput, LiveChatList } from '../components/LiveChat';
import type { LiveChatListHandle } from '../components/LiveChat';
import { LiveGiftToastList } from '../components/LiveGiftToasts';
import { SentPendingModal } from '@/features/transfers/components/SentPending';

import { RechargeModal } from '../components/RechargeModal';
import { useGetLiveRoom, useLikeLiveRoom } from '../hooks/queries';
import { useLiveRoomChat } from '../hooks/useLiveRoomChat';
import { useLivestreamAuth } from '../hooks/useLivestreamAuth';
import { useRechargePoints } from '../hooks/useRechargePoints';
import { useLiveRoomSocket } from '../hooks/useLiveRoomSocket';
import { useLiveViewerHeartbeat } from '../hooks/useLiveViewerHeartbeat';
import { useEndLiveRoom, useUpdateLiveRoom } from '../hooks/useRoomHostActions';
import { getLiveErrorMessage } from '../lib/errors';
import { pushGiftToast, resetLiveGiftToastStore } from '../lib/giftToasts';
import { QK_GET_LIVE_GIFTS } from '../lib/keys';
import { contentShift, getVideoFitScript, keyboardLift, maxPlayerShiftFor, playerHeightFor, playerLoadDecision } from '../lib/roomLayout';
import type { LiveGiftEvent } from '../lib/socket';
import { LiveRoomStatus, LiveSourcePlatform } from '../lib/types';
import type { LiveGift } from '../lib/types';
import { formatPoints, getActiveSource, getCustomLiveName, getSafeEmbedUrl, isLiveRoomOwner, isLiveSourceLost, isSameWallet } from '../lib/utils';

/**
 * Read once when the module loads, so the sizes derived from it do not follow a later rotation or
 * window resize.
 */
const WINDOW = Dimensions.get('window');
const PLAYER_HEIGHT = playerHeightFor(WINDOW.width);
const MAX_PLAYER_SHIFT = maxPlayerShiftFor(PLAYER_HEIGHT);
/**
 * A quarter of the window: a height of 800 gives a chat of 200 and a scrim of 320. The extra 120
 * carries the dark gradient above the chat list, behind the toolbar and input.
 */
const FULL_CHAT_HEIGHT = Math.round(WINDOW.height * 0.25);
const FULL_SCRIM_HEIGHT = FULL_CHAT_HEIGHT + 120;
/**
 * Built once, since creating a number formatter on each render is comparatively costly. It turns
 * 1234 into 1,234.
 */
const grouping = new Intl.NumberFormat('en-US');

export function LiveRoomScreen() {
  crashlyticsLog('Live Room Screen');
  const params = useLocalSearchParams<{ roomId?: string; embedUrl?: string }>();
  // Route parameters can arrive as arrays at run time whatever the type argument says. Anything
  // but a string becomes undefined, which handleLike treats as having no room.
  const roomId = typeof params.roomId === 'string' ? params.roomId : undefined;
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const address = useCurrentAddress();
  const room = useGetLiveRoom(roomId).data;
  const auth = useLivestreamAuth();
  const { runWithAuth } = auth;
  const recharge = useRechargePoints(auth.runWithPasscodeAuth);
  const [rechargeOpen, setRechargeOpen] = useState(false);
  // Covers both the sending and the wait for confirmation, so the recharge modal stays disabled
  // until the previous recharge is through both stages.
  const rechargeBusy = recharge.isSubmitting || recharge.isAwaitingConfirm;

  // False while the room is still undefined, so a loading room is not announced as ended.
  const ended = !!room && room.status !== LiveRoomStatus.ACTIVE;
  const isOwner = isLiveRoomOwner(room, address);
  const source = room ? getActiveSource(room) : null;
  // Ended takes precedence, so the two states never hold together. A host whose room has ended
  // therefore sees the ended text, not the advice to end it and start again.
  const sourceLost = !ended && isLiveSourceLost(source);
  const unavailable = ended || sourceLost;
  // The room's own address wins. The route parameter stands in while the room is undefined or its
  // address is rejected, and it passes the same check. If neither is accepted, as with a
  // javascript: address, the invalid-link text replaces the player.
  const playerUrl = getSafeEmbedUrl(room?.embedUrl) ?? getSafeEmbedUrl(params.embedUrl);
  // Uses || so that an empty title also falls back, not just a missing one.
  const title = room?.title || 'DodeZor';

  // ---- chat ----
  const chat = useLiveRoomChat(roomId, runWithAuth, !unavailable);
  const chatListRef = useRef<LiveChatListHandle>(null);
  const { sendComment } = chat;
  const handleSendChat = useCallback(
    async (text: string) => {
      const sent = await sendComment(text);
      // Scrolls only after a successful send, so a failed one leaves the reader's position alone.
      // The result is also returned to the input component.
      if (sent) chatListRef.current?.scrollToBottom();
      return sent;
    },
    [sendComment],
  );

  // ---- gifts ----
  const [pickerOpen, setPickerOpen] = useState(false);
  // The toast store outlives this screen. Without the reset on unmount, toasts from this room
  // could still be there when the next one opens.
  useEffect(() => () => resetLiveGiftToastStore(), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);
  // Closes the picker in the same update that opens the recharge modal, so the two are not up
  // together.
  const openRechargeFromPicker = useCallback(() => {
    setPickerOpen(false);
    setRechargeOpen(true);
  }, []);

  const openGifts = async () => {
    try {
      // The callback does nothing on purpose: this only makes sure there is a session. The picker
      // opens after that resolves, and a failed or abandoned sign-in leads to the catch instead.
      await runWithAuth(async () => undefined);
      setPickerOpen(true);
    } catch (failure) {
      const text = getLiveErrorMessage(failure);
      if (text) showToast({ type: 'miniError', text1: text });
    }
  };

  // Each gift goes to the chat first and then, unless this wallet sent it, to the toasts. Unlike
  // the comment handler, which is withheld from the socket in an unavailable room, this one is
  // always passed and checks the state itself.
  const onGift = (event: LiveGiftEvent) => {
    if (unavailable) return;
    chat.handleIncomingGift(event);
    // The sender's own toast already counts it.
    if (address && isSameWallet(address, event.senderWallet)) return;
    // Reads the gift list from the query cache without requesting it. It is undefined if the gifts
    // have not been loaded, and the lookup below then finds nothing.
    const catalog = queryClient.getQueryData<LiveGift[]>([QK_GET_LIVE_GIFTS]);
    // The image sent with the event is used if its address is accepted, then the one in the cached
    // list, then none. The later || null also turns an empty address into null.
    const imageUrl = getSafeEmbedUrl(event.gift.imageUrl) ?? catalog?.find((g) => g.id === event.gift.id)?.imageUrl ?? null;
    pushGiftToast(
      {
        giftId: event.gift.id,
        giftName: event.gift.name,
        imageUrl: imageUrl || null,
        senderWallet: event.senderWallet,
        senderName: getCustomLiveName(event.senderName, event.senderWallet),
        senderAvatarUrl: getSafeEmbedUrl(event.senderAvatarUrl),
      },
      event.gift.quantity,
    );
  };

  useLiveRoomSocket(roomId, {
    onComment: unavailable ? undefined : chat.handleIncomingComment,
    onGift,
  });
  // Waits for a loaded room as well: unavailable can be false before the room is known, and a
  // viewer should not be counted then.
  useLiveViewerHeartbeat(roomId, !!room && !unavailable);

  // ---- like ----
  const like = useLikeLiveRoom();
  const [likePending, setLikePending] = useState(false);
  // The heart fills as soon as the request starts, since likePending counts as liked. Once the
  // request settles, the room's hasLiked alone decides, so a failed like empties the heart again.
  const liked = !!room?.hasLiked || likePending;
  const handleLike = async () => {
    // Because liked includes the pending state, a second tap during the request stops here and
    // sends nothing.
    if (!roomId || liked) return;
    setLikePending(true);
    try {
      await runWithAuth(() => like.mutateAsync(roomId));
    } catch (failure) {
      const text = getLiveErrorMessage(failure);
      if (text) showToast({ type: 'miniError', text1: text });
    } finally {
      setLikePending(false);
    }
  };

  // ---- host ----
  const [endOpen, setEndOpen] = useState(false);
  const editSheet = useRef<CreateLiveSheetHandle>(null);
  // With no earlier screen to return to, going back would do nothing, so the livestream home takes
  // this screen's place.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(wallet)/livestream' as Href);
  }, []);
  // Leaving is left to the hook, which calls goBack once it regards the room as ended. The tests
  // expect that also when the server answers LIVE_ROOM_EXPIRED, so a host is not stuck in a room
  // that is already over.
  const end = useEndLiveRoom({ roomId, runWithAuth, onEnded: goBack });
  // A lost source does not block ending, as the host is told to do just that. While the request
  // runs, the stop button disappears, which prevents a second submit.
  const canEnd = isOwner && !ended && !!source && !end.isSubmitting;
  const confirmEnd = () => {
    setEndOpen(false);
    void end.submit();
  };
  // Depends on the single fields, not on the room object, so a refetch with the same content keeps
  // the same reference. The values serve both as the edit sheet's starting content and as the
  // initial values given to the update hook.
  const editValues = useMemo(
    () => ({
      platform: source?.platform ?? null,
      title: room?.title ?? '',
      country: room?.country ?? 'US',
      sourceUrl: source?.liveUrl ?? '',
      thumbnailUri: room?.thumbnailUrl ?? null,
    }),
    [source?.platform, room?.title, room?.country, source?.liveUrl, room?.thumbnailUrl],
  );
  // player is declared further down, which is fine because it is read only when this callback
  // runs, after the render has finished. The reload makes the web view fetch its page again after
  // a reconnect; with no player mounted it does nothing.
  const onUpdated = useCallback(({ isSourceReconnected }: { isSourceReconnected: boolean }) => {
    editSheet.current?.dismiss();
    if (isSourceReconnected) player.current?.reload();
  }, []);
  const edit = useUpdateLiveRoom({ roomId, platform: source?.platform, initialValues: editValues, runWithAuth, onUpdated });

  // ---- player ----
  const [layoutChoice, setLayoutChoice] = useState<boolean | null>(null);
  const tiktok = source?.platform === LiveSourcePlatform.TIKTOK;
  const fullScreen = layoutChoice ?? tiktok;
  const fit = fullScreen ? 'cover' : 'contain';
  // Negates the layout in effect, not the stored choice. On an untouched TikTok room the choice is
  // null but the layout is full screen, so the first tap stores false.
  const toggleFullScreen = () => setLayoutChoice(!fullScreen);
  const player = useRef<AppWebViewHandle>(null);
  // Does nothing for other platforms or before the web view is mounted. Its identity changes with
  // tiktok and fit, which is what makes the effect below run again.
  const injectFit = useCallback(() => {
    if (tiktok) player.current?.injectJavaScript(getVideoFitScript(fit));
  }, [tiktok, fit]);
  // A toggle restyles the page already loaded; a fresh load gets the rules from onLoadEnd.
  useEffect(() => {
    injectFit();
  }, [injectFit]);

  const shouldLoad = useCallback(
    (url: string, request?: { isTopFrame: boolean }) => {
      // A call without request details is treated as a top-level navigation.
      const decision = playerLoadDecision(url, playerUrl, request?.isTopFrame ?? true);
      // The link is handed to the system and the web view is still told not to load it. Only the
      // 'load' decision returns true, and a failure to open the link is ignored.
      if (decision === 'open-outside') linkingService.openURL(url).catch(() => undefined);
      return decision === 'load';
    },
    [playerUrl],
  );

  // ---- keyboard ----
  const keyboard = useKeyboardFrame();
  // A bottom inset of 34 gives 34, and no inset gives 16. The same value goes into the lift
  // calculation because the input already stands this far above the bottom edge.
  const inputMargin = Math.max(insets.bottom, 16);
  // Both measurements come from the boxed layout, since only its views carry the layout handlers.
  // They are 0 until the first layout pass, and playerTop varies with the height of the title
  // block.
  const [playerTop, setPlayerTop] = useState(0);
  const [chatSectionHeight, setChatSectionHeight] = useState(0);
  // onLayout reports positions before transforms, so moving the content up by shift does not alter
  // these numbers and cannot start a measuring loop.
  const handlePlayerLayout = (e: LayoutChangeEvent) => setPlayerTop(e.nativeEvent.layout.y);
  const handleChatSectionLayout = (e: LayoutChangeEvent) => setChatSectionHeight(e.nativeEvent.layout.height);
  const lift = keyboardLift(keyboard.height, keyboard.progress, inputMargin);
  // In the boxed layout the lift is split: the content moves up by shift, and a spacer under the
  // input takes the rest. With a lift of 300 and a shift of 100 the spacer is 200, so the input
  // rises by 300 in total. Full screen needs no shift because the chat overlay moves by the whole
  // lift while the video stays put.
  const shift = fullScreen ? 0 : contentShift(lift, chatSectionHeight, playerTop, MAX_PLAYER_SHIFT);

  // Unavailability is checked before the address, so a finished room does not mount a web view
  // even if its address is still valid. The disconnected wording is for the host; viewers of a
  // lost source are told the stream has ended.
  const playerArea = unavailable ? (
    <Text style={styles.playerText} testID="room-unavailable">
      {sourceLost && isOwner ? t('livestream.room.stream-disconnected') : t('livestream.room.stream-ended')}
    </Text>
  ) : playerUrl ? (
    <AppWebView
      ref={player}
      uri={playerUrl}
      onShouldStartLoad={shouldLoad}
      onLoadEnd={injectFit}
      mediaPlayback
      allowSubFrames
      style={styles.player}
      testID="live-player"
    />
  ) : (
    <Text style={styles.playerText}>{t('livestream.room.invalid-link')}</Text>
  );
  // Absent whenever there is no player to resize. Full screen puts it in the toolbar above the
  // chat, while the boxed layout wraps it to pin it to a corner of the player.
  const toggle =
    !unavailable && playerUrl ? (
      <Pressable
        onPress={toggleFullScreen}
        style={styles.toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: fullScreen }}
        accessibilityLabel={fullScreen ? 'minimise' : 'maximise'}
        testID="layout-toggle"
      >
        <KitIcon name={fullScreen ? 'arrows-minimize' : 'arrows-maximize'} size={18} color={CustomColors.white} />
      </Pressable>
    ) : null;

  // Over a full-screen video the block takes no touches itself (box-none), so taps beside its
  // children reach the player beneath. The settings button follows canEnd's conditions except for
  // the running submit, and so stays visible while the room is being ended.
  const titleBlock = (
    <View style={fullScreen ? styles.titleOverlay : undefined} pointerEvents={fullScreen ? 'box-none' : 'auto'}>
      <Text numberOfLines={2} style={[styles.title, fullScreen && styles.titleShadow]} testID="room-title">
        {title}
      </Text>
      <View style={styles.tags}>
        <Text style={unavailable ? styles.endedTag : styles.liveTag}>{unavailable ? t('livestream.common.ended') : t('livestream.common.live')}</Text>
        <Inline gap={3}>
          <KitIcon name="eye" size={14} color={CustomColors.white} />
          <Text style={styles.tag}>{grouping.format(room?.appViewerCount ?? 0)}</Text>
        </Inline>
        <Inline gap={3}>
          <KitIcon name="heart-filled" size={13} color={CustomColors.white} />
          <Text style={styles.tag} testID="like-count">{formatPoints(room?.likeCount ?? '0')}</Text>
        </Inline>
        {isOwner && !ended && source ? (
          <Pressable onPress={() => editSheet.current?.present()} style={styles.settings} accessibilityRole="button" testID="room-settings">
            <KitIcon name="settings" size={16} color={CustomColors.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );

  // Null in an unavailable room; the boxed layout then puts an empty flexible view in its place so
  // the input stays at the bottom. Full screen gives the list a fixed height and switches its flex
  // off, because it sits in an overlay sized by its content.
  const chatList = unavailable ? null : (
    <LiveChatList
      ref={chatListRef}
      messages={chat.messages}
      ownerWallet={room?.ownerWallet}
      currentAddress={address}
      transparentFade={fullScreen}
      style={fullScreen ? { height: FULL_CHAT_HEIGHT, flexGrow: 0, flex: 0 } : styles.chat}
    />
  );

  // Hosts get no gift or like handler, so they cannot send gifts to or like their own room. In an
  // unavailable room the input is disabled but remains on screen.
  const chatInput = (
    <LiveChatInput
      onSend={handleSendChat}
      onPressGift={isOwner ? undefined : () => void openGifts()}
      onPressLike={isOwner ? undefined : () => void handleLike()}
      liked={liked}
      sending={chat.isSending}
      disabled={unavailable}
      style={[styles.inputRow, { marginBottom: inputMargin }]}
    />
  );

  // Gift picker and recharge modal exist for viewers only, and the edit sheet for the owner only.
  // The picker's visibility also depends on the room, so it disappears if the stream ends while it
  // is open. Toasts and toggle are drawn after the player in both layouts to lie on top of it.
  return (
    <View style={styles.fill} testID={fullScreen ? 'live-room-full' : 'live-room'}>
      <LiteHeader
        title={t('livestream.room.header-title')}
        leftIconPress={goBack}
        rightFirstIcon={canEnd ? <KitIcon name="player-stop-filled" size={20} color={CustomColors.stateErrorBase} testID="end-live-button" /> : undefined}
        rightFirstIconPress={canEnd ? () => setEndOpen(true) : undefined}
      />
      {fullScreen ? (
        <View style={styles.panel}>
          <View style={styles.fullPlayer} testID="player-box">
            {playerArea}
          </View>
          <LinearGradient pointerEvents="none" colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.48)']} style={[styles.scrim, { height: FULL_SCRIM_HEIGHT }]} />
          {titleBlock}
          <View style={[styles.fullChat, { transform: [{ translateY: -lift }] }]} pointerEvents="box-none">
            <View style={styles.toolbar} pointerEvents="box-none">
              <LiveGiftToastList />
              {toggle}
            </View>
            {chatList}
            {chatInput}
          </View>
        </View>
      ) : (
        <View style={[styles.panel, styles.clip]}>
          <View style={[styles.fill, styles.transparent, { transform: [{ translateY: -shift }] }]} testID="room-content">
            {titleBlock}
            <View style={[styles.playerBox, { height: PLAYER_HEIGHT }]} onLayout={handlePlayerLayout} testID="player-box">
              {playerArea}
              <LiveGiftToastList style={styles.toasts} />
              {toggle ? <View style={styles.toggleCorner}>{toggle}</View> : null}
            </View>
            <View style={styles.chatSection} onLayout={handleChatSectionLayout}>
              {chatList ?? <View style={styles.chat} />}
              {chatInput}
              <View style={{ height: Math.max(0, lift - shift) }} />
            </View>
          </View>
        </View>
      )}

      {!isOwner ? (
        <GiftModal
          visible={pickerOpen && !unavailable}
          roomId={roomId}
          receiverWallet={room?.ownerWallet}
          receiverName={room?.ownerName}
          receiverAvatarUrl={room?.ownerAvatarUrl}
          onClose={closePicker}
          onRecharge={openRechargeFromPicker}
        />
      ) : null}

      <CommonModal
        visible={endOpen}
        icon={<Icons.LogoutDoor width={100} height={100} />}
        iconType="svg"
        title={t('livestream.room.end-title')}
        subTitle={t('livestream.room.end-subtitle')}
        textButton2={t('livestream.room.end-live')}
        pressButton2={confirmEnd}
        onClose={() => setEndOpen(false)}
      />

      {isOwner ? (
        <CreateLiveSheet
          ref={editSheet}
          mode="edit"
          initialValues={editValues}
          loading={edit.isSubmitting}
          onClose={() => editSheet.current?.dismiss()}
          onSubmit={(values) => void edit.submit(values)}
        />
      ) : null}
      {!isOwner ? (
        <RechargeModal
          visible={rechargeOpen}
          disabled={rechargeBusy}
          onClose={() => setRechargeOpen(false)}
          onSubmit={(value) => {
            // Closed first, so the sign-in sheet or the pending notice does not have to appear
            // over this modal.
            setRechargeOpen(false);
            void recharge.submit(value);
          }}
        />
      ) : null}
      <LiveAuthSheet sheetRef={auth.sheetRef} handleSheetNext={auth.handleSheetNext} handleSheetClose={auth.handleSheetClose} />
      <SentPendingModal sent={recharge.unanswered} onClose={recharge.closeUnanswered} testID="live-recharge-sent-pending" />
    </View>
  );
}

/**
 * Order and clipping matter in the boxed layout: transparent is applied after fill to remove its
 * white background, and clip hides the part of the content that the keyboard shift pushes above
 * the panel. In full screen the player, scrim, title and chat are absolutely positioned siblings,
 * so their order in the tree decides which lies on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  panel: { flex: 1, backgroundColor: '#14151A', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12 },
  title: { color: '#fff', fontSize: 16, fontWeight: '600', paddingHorizontal: 16 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, marginVertical: 8 },
  liveTag: { backgroundColor: CustomColors.stateErrorBase, color: '#fff', paddingHorizontal: 8, borderRadius: 8, overflow: 'hidden', fontSize: 12 },
  endedTag: { backgroundColor: 'rgba(255,255,255,0.2)', color: '#fff', paddingHorizontal: 8, borderRadius: 8, overflow: 'hidden', fontSize: 12 },
  tag: { color: '#fff', fontSize: 12 },
  settings: { marginLeft: 'auto' },
  playerBox: { backgroundColor: '#000', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  fullPlayer: { ...StyleSheet.absoluteFill, backgroundColor: '#000', justifyContent: 'center', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  titleOverlay: { position: 'absolute', top: 12, left: 0, right: 0 },
  titleShadow: { textShadowColor: 'rgba(0,0,0,0.6)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 },
  fullChat: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  toolbar: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingLeft: 20, paddingRight: 16, marginBottom: 8 },
  toggleCorner: { position: 'absolute', right: 16, bottom: 8 },
  toggle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  toggleIcon: { color: '#fff', fontSize: 16 },
  chatSection: { flex: 1, overflow: 'hidden' },
  chatContent: { paddingTop: 8 },
  player: { flex: 1 },
  playerText: { color: '#fff', textAlign: 'center', padding: 16 },
  toasts: { position: 'absolute', left: 20, bottom: 12 },
  chat: { flex: 1, paddingHorizontal: 16 },
  line: { color: '#fff', fontSize: 13, marginVertical: 2 },
  giftLine: { color: '#F5B93B', fontSize: 13, marginVertical: 2 },
  name: { color: '#FFFFFFAA' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 20 },
  input: { flex: 1, height: 40, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.12)', color: '#fff', paddingHorizontal: 14 },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.12)' },
  icon: { fontSize: 18, color: '#fff' },
  liked: { color: CustomColors.stateErrorBase },
  stop: { color: CustomColors.stateErrorBase, fontSize: 18 },
  center: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#fff', borderRadius: 20, padding: 24, width: '85%', gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  dialogText: { fontSize: 14, textAlign: 'center', color: CustomColors.textSub600 },
  cancel: { textAlign: 'center', color: CustomColors.textSub600, padding: 8 },
});
