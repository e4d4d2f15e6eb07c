import { LoggerService } from '@/core/logger';

import { ipfsGateways } from '../services/settings';

const TAG = '[nftMetadata]';
export const NFT_METADATA_TIMEOUT_MS = 5000;
const IPFS_PREFIX = 'ipfs://';

export interface NftDisplayInfo {
  image: string;
  name: string;
  description: string;
}

export type JsonFetcher = (url: string, timeoutMs: number) => Promise<unknown>;

/** One GET with a time-out; the parsed JSON body. Only web and IPFS gateway URLs are fetched. */
export const fetchJsonWithTimeout: JsonFetcher = async (url, timeoutMs) => {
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
    return (await res.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
};

let fetcher: JsonFetcher = fetchJsonWithTimeout;
let gateways: () => string[] = ipfsGateways;

/** Tests replace the transport and the gateway list. */
export function setNftMetadataTransport(
  next: { fetchJson?: JsonFetcher; gateways?: () => string[] } | null,
): void {
  fetcher = next?.fetchJson ?? fetchJsonWithTimeout;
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
  if (!uri.startsWith(IPFS_PREFIX)) {
    try {
      return (await fetcher(uri, NFT_METADATA_TIMEOUT_MS)) as Record<string, unknown>;
    } catch (error) {
      LoggerService.error(TAG, 'Metadata fetch failed', uri, error);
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
  LoggerService.error(TAG, 'Every gateway failed', uri, lastError);
  return null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A displayable image link: web links and IPFS links only. */
function safeImage(value: string): string {
  const resolved = resolveTokenUri(value);
  return /^https?:\/\//i.test(resolved) ? resolved : '';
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
