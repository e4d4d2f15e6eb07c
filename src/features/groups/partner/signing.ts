import { md5 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

export type SignedRequestType = 'access_token' | 'group_list';

export interface PartnerUser {
  user_id?: string;
  user_name?: string;
  avatar?: string;
}

export interface PartnerCredentials {
  partnerId: string;
  secret: string;
}

export type SignedParams = Record<string, string | number>;

/**
 * The partner's signed request body: its fields, then `sign`, the MD5 of the
 * fields sorted by name as "name=value" joined by "&", then "&key=" and the secret.
 */
export function buildSignedParams(
  type: SignedRequestType,
  user: PartnerUser | undefined,
  credentials: PartnerCredentials,
): SignedParams {
  // An id that is no decimal number would be sent as null and signed as "NaN".
  if (!/^\d+$/.test(credentials.partnerId) || !credentials.secret)
    throw new Error('Field [partner_id] and [secret_key] are required');
  const params: SignedParams = { partner_id: Number(credentials.partnerId) };
  if (type === 'access_token') {
    if (!user?.user_id) throw new Error('Field [user_id] is required');
    params.user_id = user.user_id;
    params.user_name = user.user_name ?? '';
    params.avatar = user.avatar ?? '';
  }
  const text = Object.keys(params)
    .sort()
    .map((name) => `${name}=${String(params[name])}`)
    .join('&');
  return { ...params, sign: bytesToHex(md5(utf8ToBytes(`${text}&key=${credentials.secret}`))) };
}

export const SpaceStatus = { DISABLED: 0, LIVING: 1, SCHEDULE: 2, ENDED: 3 } as const;

export interface PartnerSpace {
  link: string;
  title: string;
  icon: string;
  group?: { icon?: string };
  live?: { status?: number };
}

const getPriority = (space: PartnerSpace) =>
  space.live?.status === SpaceStatus.LIVING ? 0 : space.live?.status === SpaceStatus.SCHEDULE ? 1 : 2;

/** Live spaces first, then scheduled, then the rest; equal ranks keep the answer's order. */
export const sortSpaces = (spaces: readonly PartnerSpace[]) =>
  spaces
    .map((space, index) => ({ space, index }))
    .sort((a, b) => getPriority(a.space) - getPriority(b.space) || a.index - b.index)
    .map(({ space }) => space);

const DROPPED = new Set(['QuorVane', 'Quorvane', 'Vessik', "Vessik's", 'Vessiks']);

/** A space title without separators, flag and pictograph emoji, or the product's words. */
export function cleanName(title: string): string {
  const base = title.replace(/[|\u{1F1E6}-\u{1F1FF}\u{1F300}-\u{1F3FF}\u{1F400}-\u{1F6FF}]/gu, '').trim();
  const kept = base
    .split(' ')
    .filter((word) => !DROPPED.has(word))
    .join(' ');
  return kept || base;
}
