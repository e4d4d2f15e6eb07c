import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { linkingService } from '@/platform/linking';
import { AppWebView } from '@/platform/webview';
import { crashlyticsLog } from '@/shell/analytics/analytics';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Text, TextInput } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { useCurrentAddress } from '@/wallet/hooks';
import { generateUUID } from '@/wallet/keys/uuid';

import { CreateLiveSheet } from '../components/CreateLiveSheet';
import type { CreateLiveValues } from '../components/CreateLiveSheet';
import { LiveAuthSheet } from '../components/LiveAuthSheet';
import { LHCoinIcon } from '../components/LiveAvatar';
import { RechargeModal } from '../components/RechargeModal';
import {
  useEndLiveRoomMutation,
  useGetLiveComments,
  useGetLiveGifts,
  useGetLiveRoom,
  useGetPointBalance,
  useLikeLiveRoom,
  usePostLiveComment,
  usePresignLiveThumbnail,
  useSendLiveGift,
  useUpdateLiveRoomSettings,
} from '../hooks/queries';
import { useLivestreamAuth } from '../hooks/useLivestreamAuth';
import { useRechargePoints } from '../hooks/useRechargePoints';
import { useLiveRoomSocket } from '../hooks/useLiveRoomSocket';
import { useLiveViewerHeartbeat } from '../hooks/useLiveViewerHeartbeat';
import { isLivestreamApiError } from '../lib/apiError';
import { commentEventLine, commentLine, giftEventLine, mergeChat } from '../lib/chat';
import type { ChatLine } from '../lib/chat';
import { canAffordAnother, GiftCombo } from '../lib/combo';
import type { ComboBatch } from '../lib/combo';
import { GIFT_TOAST_DURATION_MS, GIFT_TOAST_MAX } from '../lib/constants';
import { getLiveErrorMessage, INSUFFICIENT_POINTS_MESSAGE } from '../lib/errors';
import type { LiveGiftEvent } from '../lib/socket';
import { LiveRoomStatus, LiveSourcePlatform } from '../lib/types';
import type { LiveGift } from '../lib/types';
import { uploadLiveThumbnail } from '../lib/uploads';
import { formatPoints, getActiveSource, getCustomLiveName, getSafeEmbedUrl, isLiveRoomOwner, isLiveSourceLost, isSameOrigin, isSameWallet, shortAddress } from '../lib/utils';

const PLAYER_HEIGHT = Math.round((Dimensions.get('window').width * 9) / 16);
const grouping = new Intl.NumberFormat('en-US');

interface GiftToast {
  key: string;
  giftName: string;
  sender: string;
  count: number;
  expiresAt: number;
}

/** The newest toasts, a sender's repeated gift counting up in its own toast. */
function useGiftToasts() {
  const [toasts, setToasts] = useState<GiftToast[]>([]);
  useEffect(() => {
    if (toasts.length === 0) return undefined;
    const next = Math.min(...toasts.map((toast) => toast.expiresAt)) - Date.now();
    const timer = setTimeout(() => setToasts((list) => list.filter((toast) => toast.expiresAt > Date.now())), Math.max(next, 0));
    return () => clearTimeout(timer);
  }, [toasts]);
  const push = useCallback((key: string, giftName: string, sender: string, count: number, replace: boolean) => {
    setToasts((list) => {
      const found = list.find((toast) => toast.key === key);
      const expiresAt = Date.now() + GIFT_TOAST_DURATION_MS;
      if (found) {
        return list.map((toast) => (toast.key === key ? { ...toast, count: replace ? count : toast.count + count, expiresAt } : toast));
      }
      return [...list, { key, giftName, sender, count, expiresAt }].slice(-GIFT_TOAST_MAX);
    });
  }, []);
  return { toasts, push };
}

export function LiveRoomScreen() {
  crashlyticsLog('Live Room Screen');
  const params = useLocalSearchParams<{ roomId?: string; embedUrl?: string }>();
  const roomId = typeof params.roomId === 'string' ? params.roomId : undefined;
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const address = useCurrentAddress();
  const room = useGetLiveRoom(roomId).data;
  const auth = useLivestreamAuth();
  const { runWithAuth } = auth;
  const recharge = useRechargePoints(auth.runWithPasscodeAuth);
  const [rechargeOpen, setRechargeOpen] = useState(false);
  const rechargeBusy = recharge.isSubmitting || recharge.isAwaitingConfirm;

  const ended = !!room && room.status !== LiveRoomStatus.ACTIVE;
  const isOwner = isLiveRoomOwner(room, address);
  const source = room ? getActiveSource(room) : null;
  const sourceLost = !ended && isLiveSourceLost(source);
  const unavailable = ended || sourceLost;
  const playerUrl = getSafeEmbedUrl(room?.embedUrl) ?? getSafeEmbedUrl(params.embedUrl);
  const title = room?.title || 'DodeZor';

  // ---- chat ----
  const comments = useGetLiveComments({ roomId }, { enabled: !unavailable });
  const [incoming, setIncoming] = useState<ChatLine[]>([]);
  const messages = useMemo(
    () => mergeChat((comments.data?.pages ?? []).flat().map(commentLine), incoming),
    [comments.data, incoming],
  );
  const post = usePostLiveComment();
  const [draft, setDraft] = useState('');
  const chatList = useRef<FlatList<ChatLine>>(null);
  const sendComment = async () => {
    const message = draft.trim();
    if (!message || !roomId || post.isPending) return;
    try {
      const created = await runWithAuth(() => post.mutateAsync({ roomId, message }));
      setIncoming((lines) => [...lines, commentLine(created)]);
      setDraft('');
      setTimeout(() => chatList.current?.scrollToEnd({ animated: true }), 50);
    } catch (failure) {
      const text = getLiveErrorMessage(failure);
      if (text) showToast({ type: 'miniError', text1: text });
    }
  };

  // ---- gifts ----
  const { toasts, push } = useGiftToasts();
  const gifts = useGetLiveGifts();
  const giftList = useMemo(() => (gifts.data ?? []).filter((g) => g.active).sort((a, b) => a.sortOrder - b.sortOrder), [gifts.data]);
  const balance = useGetPointBalance(!isOwner).data?.balance;
  const sendGift = useSendLiveGift();
  const [pickerOpen, setPickerOpen] = useState(false);
  const comboKey = useRef(0);
  const comboRef = useRef<GiftCombo | null>(null);
  const flushBatch = useRef<(batch: ComboBatch) => void>(() => undefined);
  const { mutate: mutateGift } = sendGift;
  useEffect(() => {
    flushBatch.current = (batch: ComboBatch) => {
      if (!roomId) return;
      mutateGift(
        { roomId, giftId: batch.giftId, quantity: batch.quantity, idempotencyKey: generateUUID() },
        {
          onError: (failure) => {
            const text = getLiveErrorMessage(failure);
            if (text) showToast({ type: 'miniError', text1: text });
          },
        },
      );
    };
  }, [roomId, mutateGift]);
  const combo = useCallback(() => {
    comboRef.current ??= new GiftCombo((batch) => {
      comboKey.current += 1;
      flushBatch.current(batch);
    });
    return comboRef.current;
  }, []);
  useEffect(() => () => comboRef.current?.flush(), []);
  useEffect(() => {
    if (unavailable) comboRef.current?.flush();
  }, [unavailable]);

  const tapGift = (gift: LiveGift) => {
    const current = combo();
    const waiting = current.pending()?.giftId === gift.id ? current.pending()!.quantity : 0;
    if (!canAffordAnother(balance, gift.pointPrice, waiting)) {
      showToast({ type: 'miniError', text1: t(INSUFFICIENT_POINTS_MESSAGE) });
      return;
    }
    const count = current.tap(gift.id);
    push(`own:${comboKey.current}:${gift.id}`, gift.name, t('livestream.room.you'), count, true);
  };

  const openGifts = async () => {
    try {
      await runWithAuth(async () => undefined);
      setPickerOpen(true);
    } catch (failure) {
      const text = getLiveErrorMessage(failure);
      if (text) showToast({ type: 'miniError', text1: text });
    }
  };

  const onGift = (event: LiveGiftEvent) => {
    if (unavailable) return;
    setIncoming((lines) => [...lines, giftEventLine(event)]);
    if (address && isSameWallet(address, event.senderWallet)) return;
    const sender = getCustomLiveName(event.senderName, event.senderWallet) ?? shortAddress(event.senderWallet);
    push(`in:${event.senderWallet}:${event.gift.id}`, event.gift.name, sender, event.gift.quantity, false);
  };

  useLiveRoomSocket(roomId, {
    onComment: unavailable ? undefined : (event) => setIncoming((lines) => [...lines, commentEventLine(event)]),
    onGift,
  });
  useLiveViewerHeartbeat(roomId, !!room && !unavailable);

  // ---- like ----
  const like = useLikeLiveRoom();
  const [likePending, setLikePending] = useState(false);
  const liked = !!room?.hasLiked || likePending;
  const handleLike = async () => {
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
  const end = useEndLiveRoomMutation();
  const update = useUpdateLiveRoomSettings();
  const presign = usePresignLiveThumbnail();
  const [endOpen, setEndOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const canEnd = isOwner && !ended && !!source && !end.isPending;
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/(wallet)/livestream' as Href);
  }, []);
  const confirmEnd = async () => {
    setEndOpen(false);
    if (!roomId) return;
    try {
      await runWithAuth(() => end.mutateAsync(roomId));
      goBack();
    } catch (failure) {
      if (isLivestreamApiError(failure) && failure.status === 409) {
        void queryClient.invalidateQueries({ queryKey: ['QK_GET_MY_LIVE_ROOM'] });
        goBack();
        return;
      }
      const text = getLiveErrorMessage(failure);
      if (text) showToast({ type: 'miniError', text1: text });
    }
  };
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
  const submitEdit = async (values: CreateLiveValues) => {
    if (!roomId) return;
    const changes: { roomId: string; title?: string; country?: string; thumbnailUrl?: string } = { roomId };
    if (values.title !== editValues.title) changes.title = values.title;
    if (values.country !== editValues.country) changes.country = values.country;
    try {
      await runWithAuth(async () => {
        if (values.thumbnailUri && values.thumbnailUri !== editValues.thumbnailUri) {
          changes.thumbnailUrl = await uploadLiveThumbnail(values.thumbnailUri, presign.mutateAsync);
        }
        if (Object.keys(changes).length > 1) await update.mutateAsync(changes);
      });
      setEditOpen(false);
      showToast({ type: 'miniSuccess', text1: t('livestream.create.live-updated') });
    } catch (failure) {
      const text = getLiveErrorMessage(failure);
      if (text) showToast({ type: 'miniError', text1: text });
    }
  };

  // ---- player guard ----
  const shouldLoad = useCallback(
    (url: string) => {
      if (!playerUrl) return false;
      if (url === 'about:blank' || isSameOrigin(url, playerUrl)) return true;
      const outside = getSafeEmbedUrl(url);
      if (outside) linkingService.openURL(outside).catch(() => undefined);
      return false;
    },
    [playerUrl],
  );

  const playerArea = unavailable ? (
    <Text style={styles.playerText} testID="room-unavailable">
      {sourceLost && isOwner ? t('livestream.room.stream-disconnected') : t('livestream.room.stream-ended')}
    </Text>
  ) : playerUrl ? (
    <AppWebView uri={playerUrl} onShouldStartLoad={shouldLoad} mediaPlayback style={styles.player} testID="live-player" />
  ) : (
    <Text style={styles.playerText}>{t('livestream.room.invalid-link')}</Text>
  );

  return (
    <View style={styles.fill}>
      <LiteHeader
        title={t('livestream.room.header-title')}
        leftIconPress={goBack}
        rightFirstIcon={canEnd ? <Text style={styles.stop} testID="end-live-button">■</Text> : undefined}
        rightFirstIconPress={canEnd ? () => setEndOpen(true) : undefined}
      />
      <View style={styles.panel}>
        <Text numberOfLines={2} style={styles.title} testID="room-title">
          {title}
        </Text>
        <View style={styles.tags}>
          <Text style={unavailable ? styles.endedTag : styles.liveTag}>{unavailable ? t('livestream.common.ended') : t('livestream.common.live')}</Text>
          <Text style={styles.tag}>👁 {grouping.format(room?.appViewerCount ?? 0)}</Text>
          <Text style={styles.tag} testID="like-count">♥ {formatPoints(room?.likeCount ?? '0')}</Text>
          {isOwner && !ended && source ? (
            <Pressable onPress={() => setEditOpen(true)} style={styles.settings} accessibilityRole="button" testID="room-settings">
              <Text style={styles.tag}>⚙</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.playerBox, { height: PLAYER_HEIGHT }]}>
          {playerArea}
          <View style={styles.toasts} pointerEvents="none">
            {toasts.map((toast) => (
              <Text key={toast.key} style={styles.toast} testID="gift-toast">
                {`${toast.sender} · ${toast.giftName} x${toast.count}`}
              </Text>
            ))}
          </View>
        </View>
        {unavailable ? <View style={styles.chat} /> : (
          <FlatList
            ref={chatList}
            style={styles.chat}
            data={messages}
            keyExtractor={(line) => line.id}
            testID="live-chat"
            onContentSizeChange={() => chatList.current?.scrollToEnd({ animated: false })}
            renderItem={({ item }) => (
              <Text style={item.kind === 'gift' ? styles.giftLine : styles.line} testID="chat-line">
                <Text style={styles.name}>
                  {isSameWallet(item.walletAddress, room?.ownerWallet) ? `${t('livestream.room.host')} · ` : ''}
                  {isSameWallet(item.walletAddress, address) ? t('livestream.room.you') : (getCustomLiveName(item.name, item.walletAddress) ?? shortAddress(item.walletAddress ?? item.name))}
                  {': '}
                </Text>
                {item.message}
              </Text>
            )}
          />
        )}
        <View style={[styles.inputRow, { marginBottom: Math.max(insets.bottom, 16) }]}>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            editable={!unavailable}
            placeholder={unavailable ? t('livestream.room.chat-ended') : t('livestream.room.chat-placeholder')}
            placeholderTextColor="#FFFFFF99"
            onSubmitEditing={() => void sendComment()}
            returnKeyType="send"
            style={styles.input}
            testID="chat-input"
          />
          {!isOwner ? (
            <>
              <Pressable disabled={unavailable} onPress={() => void openGifts()} style={styles.iconButton} accessibilityRole="button" accessibilityLabel={t('livestream.gift.donate')} testID="gift-button">
                <Text style={styles.icon}>🎁</Text>
              </Pressable>
              <Pressable disabled={unavailable} onPress={() => void handleLike()} style={styles.iconButton} accessibilityRole="button" accessibilityState={{ selected: liked }} testID="like-button">
                <Text style={[styles.icon, liked && styles.liked]}>{liked ? '♥' : '♡'}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      </View>

      {!isOwner ? (
        <Modal visible={pickerOpen && !unavailable} transparent animationType="slide" onRequestClose={() => { comboRef.current?.flush(); setPickerOpen(false); }}>
          <Pressable style={styles.backdrop} onPress={() => { comboRef.current?.flush(); setPickerOpen(false); }} />
          <View style={styles.picker} testID="gift-picker">
            <View style={styles.balanceRow}>
              <LHCoinIcon size={20} />
              <Text style={styles.balance} testID="point-balance">{`${formatPoints(balance)} LH`}</Text>
              <Pressable
                onPress={() => {
                  comboRef.current?.flush();
                  setPickerOpen(false);
                  setRechargeOpen(true);
                }}
                disabled={rechargeBusy}
                accessibilityRole="button"
                testID="gift-recharge"
                style={rechargeBusy && styles.dimmed}
              >
                <Text style={styles.rechargeLink}>{t('livestream.common.recharge')}</Text>
              </Pressable>
            </View>
            <View style={styles.giftGrid}>
              {giftList.length === 0 ? <Text style={styles.line}>{t('livestream.gift.no-gifts')}</Text> : null}
              {giftList.map((gift) => (
                <Pressable key={gift.id} onPress={() => tapGift(gift)} style={styles.gift} accessibilityRole="button" accessibilityLabel={gift.name} testID={`gift-${gift.id}`}>
                  <Text style={styles.giftName}>{gift.name}</Text>
                  <Text style={styles.giftPrice}>{`${formatPoints(gift.pointPrice)} LH`}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </Modal>
      ) : null}

      <Modal visible={endOpen} transparent animationType="fade" onRequestClose={() => setEndOpen(false)}>
        <View style={styles.center}>
          <View style={styles.dialog} testID="end-live-dialog">
            <Text style={styles.dialogTitle}>{t('livestream.room.end-title')}</Text>
            <Text style={styles.dialogText}>{t('livestream.room.end-subtitle')}</Text>
            <PrimaryButton label={t('livestream.room.end-live')} onPress={() => void confirmEnd()} />
            <Pressable onPress={() => setEndOpen(false)} accessibilityRole="button">
              <Text style={styles.cancel}>{t('cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>

      {isOwner ? (
        <CreateLiveSheet
          visible={editOpen}
          mode="edit"
          platforms={source ? [source.platform] : [LiveSourcePlatform.YOUTUBE]}
          initialValues={editValues}
          loading={update.isPending}
          onClose={() => setEditOpen(false)}
          onSubmit={(values) => void submitEdit(values)}
        />
      ) : null}
      {!isOwner ? (
        <RechargeModal
          visible={rechargeOpen}
          disabled={rechargeBusy}
          onClose={() => setRechargeOpen(false)}
          onSubmit={(value) => {
            setRechargeOpen(false);
            void recharge.submit(value);
          }}
        />
      ) : null}
      <LiveAuthSheet sheetRef={auth.sheetRef} handleSheetNext={auth.handleSheetNext} handleSheetClose={auth.handleSheetClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  rechargeLink: { fontSize: 14, fontWeight: '600', color: CustomColors.primary, marginLeft: 8 },
  dimmed: { opacity: 0.4 },
  fill: { flex: 1, backgroundColor: '#fff' },
  panel: { flex: 1, backgroundColor: '#14151A', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12 },
  title: { color: '#fff', fontSize: 16, fontWeight: '600', paddingHorizontal: 16 },
  tags: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, marginVertical: 8 },
  liveTag: { backgroundColor: CustomColors.stateErrorBase, color: '#fff', paddingHorizontal: 8, borderRadius: 8, overflow: 'hidden', fontSize: 12 },
  endedTag: { backgroundColor: 'rgba(255,255,255,0.2)', color: '#fff', paddingHorizontal: 8, borderRadius: 8, overflow: 'hidden', fontSize: 12 },
  tag: { color: '#fff', fontSize: 12 },
  settings: { marginLeft: 'auto' },
  playerBox: { backgroundColor: '#000', justifyContent: 'center' },
  player: { flex: 1 },
  playerText: { color: '#fff', textAlign: 'center', padding: 16 },
  toasts: { position: 'absolute', left: 20, bottom: 12, gap: 8 },
  toast: { backgroundColor: 'rgba(0,0,0,0.6)', color: '#fff', borderRadius: 20, paddingHorizontal: 12, height: 40, lineHeight: 40, overflow: 'hidden' },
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
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  picker: { backgroundColor: '#1E2028', padding: 16, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 12 },
  balance: { color: '#fff', fontSize: 14 },
  giftGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gift: { width: '23%', alignItems: 'center', padding: 8, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.08)' },
  giftName: { color: '#fff', fontSize: 13 },
  giftPrice: { color: '#F5B93B', fontSize: 11 },
  center: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#fff', borderRadius: 20, padding: 24, width: '85%', gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  dialogText: { fontSize: 14, textAlign: 'center', color: CustomColors.textSub600 },
  cancel: { textAlign: 'center', color: CustomColors.textSub600, padding: 8 },
});
