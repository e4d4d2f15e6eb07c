import { isProduction } from '@/core/config';
import { blockieDataUri } from '@/ui/images/blockies';

import type { LiveRoom, LiveSource, LiveSourcePlatform, LiveTopRoom } from './types';
import { LiveSourceStatus } from './types';

export interface LiveStreamItem {
  id: string;
  title: string;
  platform: LiveSourcePlatform | null;
  viewers: number;
  walletAddress: string;
  ownerName: string | null;
  ownerAvatarUrl: string | null;
  thumbnailUrl: string | null;
  embedUrl: string | null;
}

export interface LiveHistoryItem {
  id: string;
  title: string;
  thumbnailUrl: string | null;
  startTime: string | undefined;
  receivedPoints: string | number | null;
  viewers: number;
  likes: string;
}

export function getActiveSource(room: Pick<LiveRoom, 'sources' | 'activeSourceId'> | null | undefined): LiveSource | null {
  const sources = room?.sources ?? [];
  return sources.find((s) => s.id === room?.activeSourceId) ?? sources[0] ?? null;
}

export function isLiveSourceLost(source: LiveSource | null | undefined): boolean {
  return (
    !!source &&
    (source.status === LiveSourceStatus.DISCONNECTED ||
      source.status === LiveSourceStatus.OFFLINE ||
      source.status === LiveSourceStatus.ERROR)
  );
}

export function isSameWallet(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && a.toLowerCase() === b.toLowerCase();
}

const ANY_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

export function getCustomLiveName(name: string | null | undefined, wallet: string | null | undefined): string | null {
  if (!name || isSameWallet(name, wallet) || ANY_ADDRESS.test(name)) return null;
  return name;
}

export function isLiveRoomOwner(room: Pick<LiveRoom, 'ownerWallet'> | null | undefined, address: string | null | undefined): boolean {
  return !!room && isSameWallet(room.ownerWallet, address);
}

export function normalizeTopLiveRoom(room: LiveTopRoom): LiveRoom {
  const { owner, ...rest } = room;
  return {
    ...rest,
    ownerName: owner?.displayName || room.ownerWallet,
    ownerAvatarUrl: owner?.avatarUrl || null,
  } as LiveRoom;
}

export function toLiveStreamItem(room: LiveRoom): LiveStreamItem {
  return {
    id: room.id,
    title: room.title ?? '',
    platform: getActiveSource(room)?.platform ?? null,
    viewers: room.appViewerCount ?? 0,
    walletAddress: room.ownerWallet,
    ownerName: getCustomLiveName(room.ownerName, room.ownerWallet),
    ownerAvatarUrl: getSafeEmbedUrl(room.ownerAvatarUrl),
    thumbnailUrl: room.thumbnailUrl ?? null,
    embedUrl: room.embedUrl ?? null,
  };
}

export function toLiveHistoryItem(room: LiveRoom): LiveHistoryItem {
  return {
    id: room.id,
    title: room.title ?? '',
    thumbnailUrl: room.thumbnailUrl ?? null,
    startTime: room.registeredAt ?? room.createdAt,
    receivedPoints: room.grossPoints ?? null,
    viewers: room.appPeakViewerCount ?? 0,
    likes: room.likeCount === undefined || room.likeCount === null ? '0' : String(room.likeCount),
  };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Loopback http is allowed outside production only: the local stand-ins serve over http. */
let loopbackAllowed = (): boolean => !isProduction();

/** Overrides the loopback rule (tests). */
export function setLoopbackEmbedsAllowedForTests(allowed: boolean | null): void {
  loopbackAllowed = allowed === null ? loopbackAllowed : () => allowed;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The URL unchanged when it is https (or, outside production, loopback http) with a host; else null. */
export function getSafeEmbedUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  const parsed = parse(url);
  if (!parsed || !parsed.host) return null;
  if (parsed.protocol === 'https:') return url;
  if (parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname) && loopbackAllowed()) return url;
  return null;
}

export function isSameOrigin(a: string, b: string): boolean {
  const x = parse(a);
  const y = parse(b);
  return !!x && !!y && x.protocol === y.protocol && x.host === y.host;
}

const BLOCKIE_CACHE_MAX = 200;
const blockieCache = new Map<string, string>();

export function getBlockie(address: string): string {
  const key = address.toLowerCase();
  const hit = blockieCache.get(key);
  if (hit !== undefined) return hit;
  const image = blockieDataUri(address);
  if (blockieCache.size >= BLOCKIE_CACHE_MAX) {
    const first = blockieCache.keys().next().value;
    if (first !== undefined) blockieCache.delete(first);
  }
  blockieCache.set(key, image);
  return image;
}

/** The number of cached blockies (tests). */
export function blockieCacheKeys(): string[] {
  return [...blockieCache.keys()];
}

const pointsFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const qvnFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 6 });

export function formatPoints(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '--';
  const number = Number(value);
  return Number.isFinite(number) ? pointsFormat.format(number) : String(value);
}

export function formatQvn(value: number): string {
  return qvnFormat.format(value);
}

export function formatQvnFromWei(wei: string | number | bigint): string {
  try {
    const units = BigInt(String(wei));
    const negative = units < 0n;
    const abs = negative ? -units : units;
    const whole = abs / 10n ** 18n;
    const fraction = (abs % 10n ** 18n).toString().padStart(18, '0').replace(/0+$/, '');
    return formatQvn(Number(`${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`));
  } catch {
    return String(wei);
  }
}

export function chunk<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** A short form of a wallet address for names: "0x1234...abcd". */
export function shortAddress(address: string | null | undefined): string {
  if (!address) return '';
  return address.length <= 12 ? address : `${address.slice(0, 6)}...${address.slice(-4)}`;
}
