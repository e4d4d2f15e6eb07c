/*
 * Describes the livestream backend's endpoints as small functions over one shared client. A path
 * is built from encoded segments, gets the configured base in front and, for filtered lists, a
 * query string behind; the client then sends it and the answer is typed by the caller's expected
 * shape. Nothing is cached or kept here. Failures pass through as the client rejects them, except
 * in `getDepositStatus`, where a 404 is a normal answer.
 */
import { CONFIG_SERVICE } from '@/core/config';
import { serializeParams } from '@/core/http/query';

import { isLivestreamApiError } from './apiError';
import { livestreamApiClient as client } from './client';
import type {
  LiveAuthChallenge,
  LiveComment,
  LiveCommentSource,
  LiveDepositQuote,
  LiveDepositStatusInfo,
  LiveEarning,
  LiveGift,
  LiveNameCheck,
  LivePlatformList,
  LivePointBalance,
  LiveRoom,
  LiveRoomPage,
  LiveSource,
  LiveSourcePlatform,
  LiveTopRoom,
  LiveUploadTicket,
  LiveUser,
  LiveWithdrawal,
  LivestreamSession,
  WithdrawalStatus,
} from './types';
import { LiveUploadPurpose } from './types';

type Query = Record<string, string | number | null | undefined>;

/**
 * The base is read from the configuration on every call and joined without a separator, so `path`
 * has to bring its own leading slash.
 */
const url = (path: string) => `${CONFIG_SERVICE.LIVESTREAM_API_URL}${path}`;
const withQuery = (path: string, query: Query) => `${url(path)}?${serializeParams(query)}`;
// Ids come from the server and from route parameters: each is one path segment.
const seg = (value: string) => encodeURIComponent(value);
/**
 * Gives a path without the base, to be passed through `url` or `withQuery`. An id such as `a/b`
 * becomes `a%2Fb` and cannot reach another endpoint.
 */
const room = (roomId: string) => `/v1/live-rooms/${seg(roomId)}`;

/**
 * First half of signing in: the challenge returned for the address carries the message to sign,
 * and its nonce goes back through `verifyAuthSignature`.
 */
export const getAuthNonce = (walletAddress: string) => client.post<LiveAuthChallenge>(url('/v1/auth/nonce'), { walletAddress });
export const verifyAuthSignature = (body: { nonce: string; signature: string }) =>
  client.post<LivestreamSession>(url('/v1/auth/verify'), body);
export const getAuthMe = () => client.get(url('/v1/auth/me'));

export const getLiveUserMe = () => client.get<LiveUser>(url('/v1/users/me'));
/**
 * The answer is typed as partial, so merge it into a known profile and do not replace the profile
 * with it.
 */
export const updateLiveUserProfile = (changes: { displayName?: string; avatarUrl?: string }) =>
  client.patch<Partial<LiveUser>>(url('/v1/users/me/profile'), changes);
export const checkLiveDisplayName = (name: string) => client.get<LiveNameCheck>(withQuery('/v1/users/name-available', { name }));

export interface LiveRoomsParams {
  cursor?: string | null;
  limit?: number;
  country?: string | null;
  search?: string | null;
}
export const getLiveRooms = ({ cursor, limit, country, search }: LiveRoomsParams = {}) =>
  client.get<LiveRoomPage>(withQuery('/v1/live-rooms', { cursor, limit, country, search }));
export const getTopLiveRooms = ({ limit }: { limit?: number } = {}) =>
  client.get<{ rooms: LiveTopRoom[] }>(withQuery('/v1/live-rooms/top', { limit }));
export const getLivePlatforms = () => client.get<LivePlatformList>(url('/v1/live-rooms/platforms'));
/**
 * The type allows null and an empty string besides a room, so a caller should test for a truthy
 * value and not just for null.
 */
export const getMyLiveRoom = () => client.get<LiveRoom | null | ''>(url('/v1/live-rooms/me'));
export const getMyLiveRooms = ({ status, cursor, limit }: { status?: string; cursor?: string | null; limit?: number } = {}) =>
  client.get<LiveRoomPage>(withQuery('/v1/live-rooms/mine', { status, cursor, limit }));
export const getLiveRoomById = (roomId: string) => client.get<LiveRoom>(url(room(roomId)));

export interface CreateLiveRoomBody {
  platform: LiveSourcePlatform;
  title: string;
  country: string;
  /**
   * Creation takes one source field for every platform, unlike `addLiveSource`, which has separate
   * fields for a URL and a user name.
   */
  sourceUrl: string;
  thumbnailUrl?: string;
}
export const createLiveRoom = (body: CreateLiveRoomBody) => client.post<LiveRoom>(url('/v1/live-rooms'), body);
export const endLiveRoom = (roomId: string) => client.post<LiveRoom>(url(`${room(roomId)}/end`));
/**
 * The room id goes into the path and the remaining fields form the body: `{ roomId: 'r1', title:
 * 'New' }` patches `/v1/live-rooms/r1/settings` with `{ title: 'New' }`.
 */
export const updateLiveRoomSettings = ({
  roomId,
  ...changes
}: {
  roomId: string;
  title?: string;
  country?: string;
  thumbnailUrl?: string;
}) => client.patch<LiveRoom>(url(`${room(roomId)}/settings`), changes);
export const likeLiveRoom = (roomId: string) => client.post(url(`${room(roomId)}/like`));
export const shareLiveRoom = (roomId: string) => client.post(url(`${room(roomId)}/share`));
export const sendLiveViewerHeartbeat = (roomId: string) =>
  client.post<{ appViewerCount: number }>(url(`${room(roomId)}/viewers/heartbeat`));

export const getLiveSources = (roomId: string) => client.get<LiveSource[]>(url(`${room(roomId)}/sources`));
/**
 * Both address fields are optional to the compiler, so the caller picks the one that suits the
 * platform. `useUpdateLiveRoom` passes the id from the answer on to `connectLiveSource` as a
 * separate step.
 */
export const addLiveSource = ({
  roomId,
  ...source
}: {
  roomId: string;
  platform: LiveSourcePlatform;
  liveUrl?: string;
  username?: string;
}) => client.post<LiveSource>(url(`${room(roomId)}/sources`), source);
/**
 * The index signature lets extra fields of any type through to the body, so the compiler will not
 * catch a misspelled one.
 */
export const updateLiveSource = ({ roomId, sourceId, ...changes }: { roomId: string; sourceId: string; [key: string]: unknown }) =>
  client.patch(url(`${room(roomId)}/sources/${seg(sourceId)}`), changes);
export const deleteLiveSource = ({ roomId, sourceId }: { roomId: string; sourceId: string }) =>
  client.delete(url(`${room(roomId)}/sources/${seg(sourceId)}`));
export const connectLiveSource = ({ roomId, sourceId }: { roomId: string; sourceId: string }) =>
  client.post(url(`${room(roomId)}/sources/${seg(sourceId)}/connect`));
export const disconnectLiveSource = ({ roomId, sourceId }: { roomId: string; sourceId: string }) =>
  client.post(url(`${room(roomId)}/sources/${seg(sourceId)}/disconnect`));

export interface LiveCommentsParams {
  roomId: string;
  cursor?: string | null;
  limit?: number;
  source?: LiveCommentSource;
}
export const getLiveComments = ({ roomId, cursor, limit, source }: LiveCommentsParams) =>
  client.get<LiveComment[]>(withQuery(`${room(roomId)}/comments`, { cursor, limit, source }));
export const postLiveComment = ({ roomId, message }: { roomId: string; message: string }) =>
  client.post<LiveComment>(url(`${room(roomId)}/comments`), { message });

export const getLiveGifts = () => client.get<LiveGift[]>(url('/v1/gifts'));
export interface SendLiveGiftInput {
  roomId: string;
  giftId: string;
  quantity: number;
  /**
   * Names one intended send. `useSendGift` makes a new one for each batch; repeating a send whose
   * result is unknown calls for the same key again.
   */
  idempotencyKey: string;
}
/**
 * The key travels as a header and stays out of the body, which holds just the gift and the
 * quantity; no price is sent.
 */
export const sendLiveGift = ({ roomId, giftId, quantity, idempotencyKey }: SendLiveGiftInput) =>
  client.post(url(`${room(roomId)}/gifts`), { giftId, quantity }, { headers: { 'Idempotency-Key': idempotencyKey } });

export const getPointBalance = () => client.get<LivePointBalance>(url('/v1/points/balance'));
/**
 * The amount is text because wei values outgrow exact JavaScript numbers: 10^18 is far above the
 * largest safe integer, about 9 × 10^15.
 */
export const prepareDeposit = ({ amountWei }: { amountWei: string }) =>
  client.post<LiveDepositQuote>(url('/v1/deposits/prepare'), { amountWei });

/** Null while the server does not know the transaction yet. */
export async function getDepositStatus(txHash: string): Promise<LiveDepositStatusInfo | null> {
  try {
    const answer = await client.get<LiveDepositStatusInfo | null>(url(`/v1/deposits/status/${seg(txHash)}`));
    // Turns an undefined answer into null, so callers have one value for "not known yet".
    return answer ?? null;
  } catch (failure) {
    // Other failures are thrown on, so an outage is not mistaken for a transaction the server has
    // yet to see.
    if (isLivestreamApiError(failure) && failure.status === 404) return null;
    throw failure;
  }
}

export interface PresignBody {
  contentType: string;
  fileSizeBytes: number;
  purpose?: string;
}
export const presignLiveThumbnail = (file: PresignBody) => client.post<LiveUploadTicket>(url('/v1/uploads/presign'), file);
/**
 * Shares the thumbnail's endpoint and differs by the purpose, which is written after the spread
 * and so replaces one given in `file`.
 */
export const presignLiveAvatar = (file: PresignBody) =>
  client.post<LiveUploadTicket>(url('/v1/uploads/presign'), { ...file, purpose: LiveUploadPurpose.AVATAR });

export const getEarningsHistory = ({ roomId, cursor, limit }: { roomId: string; cursor?: string | null; limit?: number }) =>
  client.get<LiveEarning[]>(withQuery('/v1/earnings/history', { roomId, cursor, limit }));
/**
 * Points are passed as text, so the amount reaches the server exactly as the caller wrote it.
 */
export const createWithdrawal = ({ pointAmount }: { pointAmount: string }) => client.post(url('/v1/withdrawals'), { pointAmount });
export const getWithdrawals = ({ status }: { status?: WithdrawalStatus } = {}) =>
  client.get<LiveWithdrawal[]>(withQuery('/v1/withdrawals', { status }));
