import { isProduction } from '@/core/config';
import { LoggerService } from '@/base/logger';

import { ipfsGateways } from '../services/settings';

const TAG = '[nftMetadata]';
export const NFT_METADATA_TIMEOUT_MS = 5000;
const IPFS_PREFIX = 'ipfs://';
/** Metadata is a small JSON record; anything larger is refused unread. */
export const NFT_METADATA_MAX_BYTES = 1024 * 1024;
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * A link the wallet may fetch or show for a token: https; plain http only to
 * this machine's loopback outside production (the local services).
 */
export function isAllowedNftUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return (
      parsed.protocol === 'http:' && !isProduction() && LOOPBACK_HOSTS.includes(parsed.hostname)
    );
  } catch {
    return false;
  }
}

/** The JSON record of a "data:application/json" link, or undefined for any other link. */
export function parseDataJson(uri: string): unknown {
  const match = /^data:application\/json([^,]*),(.*)$/is.exec(uri);
  if (!match) return undefined;
  const base64 = /;base64/i.test(match[1]);
  let body: string;
  if (base64) {
    const bytes = Uint8Array.from(atob(match[2].trim()), (c) => c.charCodeAt(0));
    body = new TextDecoder().decode(bytes);
  } else body = decodeURIComponent(match[2]);
  if (body.length > NFT_METADATA_MAX_BYTES) throw new Error('Metadata too large');
  return JSON.parse(body) as unknown;
}

export interface NftDisplayInfo {
  image: string;
  name: string;
  description: string;
}

export type JsonFetcher = (url: string, timeoutMs: number) => Promise<unknown>;

/**
 * One GET with a time-out; the parsed JSON body. Only web and IPFS gateway URLs
 * are fetched; with `maxBytes`, a larger body is refused.
 */
export async function fetchJsonWithTimeout(
  url: string,
  timeoutMs: number,
  maxBytes?: number,
): Promise<unknown> {
  if (!/^https?:\/\//i.test(url)) throw new Error('Only http and https metadata links are fetched');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, {
      method: 'GET',
      signal: controller.signal,
      headers: { Accept: 'application/json' },
    });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    if (maxBytes === undefined) return (await res.json()) as unknown;
    if (Number(res.headers.get('content-length') ?? 0) > maxBytes) {
      controller.abort();
      throw new Error('Metadata too large');
    }
    return JSON.parse(await readCapped(res, maxBytes, controller)) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The body as text, refused once it passes `maxBytes`: read chunk by chunk where the platform
 * streams, so an answer without a length cannot fill memory before the check.
 */
async function readCapped(res: Response, maxBytes: number, controller: AbortController): Promise<string> {
  const reader = res.body?.getReader?.();
  if (!reader) {
    const body = await res.text();
    if (body.length > maxBytes) throw new Error('Metadata too large');
    return body;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      controller.abort();
      await reader.cancel().catch(() => undefined);
      throw new Error('Metadata too large');
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(whole);
}

const fetchMetadataJson: JsonFetcher = (url, timeoutMs) =>
  fetchJsonWithTimeout(url, timeoutMs, NFT_METADATA_MAX_BYTES);

let fetcher: JsonFetcher = fetchMetadataJson;
let gateways: () => string[] = ipfsGateways;

/** Tests replace the transport and the gateway list. */
export function setNftMetadataTransport(
  next: { fetchJson?: JsonFetcher; gateways?: () => string[] } | null,
): void {
  fetcher = next?.fetchJson ?? fetchMetadataJson;
  gateways = next?.gateways ?? ipfsGateways;
}

/** "" for an empty link; an IPFS link on the first gateway; anything else unchanged. */
export function resolveTokenUri(uri: string | null | undefined): string {
  if (!uri) return '';
  if (uri.startsWith(IPFS_PREFIX)) return `${gateways()[0] ?? ''}${uri.slice(IPFS_PREFIX.length)}`;
  return uri;
}

export async function fetchNFTMetadata(
  uri: string | null | undefined,
): Promise<Record<string, unknown> | null> {
  if (!uri) return null;
  if (/^data:/i.test(uri)) {
    try {
      const record = parseDataJson(uri);
      return record && typeof record === 'object' ? (record as Record<string, unknown>) : null;
    } catch (error) {
      LoggerService.warn(TAG, 'Unreadable data metadata', error);
      return null;
    }
  }
  if (!uri.startsWith(IPFS_PREFIX)) {
    if (!isAllowedNftUrl(uri)) {
      LoggerService.warn(TAG, 'Metadata link refused', uri.slice(0, 100));
      return null;
    }
    try {
      return (await fetcher(uri, NFT_METADATA_TIMEOUT_MS)) as Record<string, unknown>;
    } catch (error) {
      // The metadata host is the collection's, not ours: its failure is no fault of the app.
      LoggerService.warn(TAG, 'Metadata fetch failed', uri, error);
      return null;
    }
  }
  const path = uri.slice(IPFS_PREFIX.length);
  let lastError: unknown;
  for (const gateway of gateways()) {
    try {
      return (await fetcher(`${gateway}${path}`, NFT_METADATA_TIMEOUT_MS)) as Record<
        string,
        unknown
      >;
    } catch (error) {
      lastError = error;
      LoggerService.warn(TAG, 'Gateway failed', gateway, error);
    }
  }
  LoggerService.warn(TAG, 'Every gateway failed', uri, lastError);
  return null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A displayable image link: allowed web links and IPFS links only (no data: or other schemes). */
function safeImage(value: string): string {
  const resolved = resolveTokenUri(value);
  return isAllowedNftUrl(resolved) ? resolved : '';
}

export async function fetchNFTDisplayInfo(uri: string | null | undefined): Promise<NftDisplayInfo> {
  if (!uri) return { image: '', name: '', description: '' };
  const metadata = await fetchNFTMetadata(uri);
  const image = text(metadata?.image) || text(metadata?.image_url);
  return {
    image: image ? safeImage(image) : '',
    name: text(metadata?.name),
    description: text(metadata?.description),
  };
}

export async function fetchNFTImage(uri: string | null | undefined): Promise<string> {
  return (await fetchNFTDisplayInfo(uri)).image;
}
