// The chat-space partner's request signature, shared by the main backend
// (which signs for its signed-in user) and the partner (which checks it):
// MD5 of the fields sorted by name as "name=value" joined by "&", then
// "&key=" and the partner secret.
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

/** Recomputes the signature of a body (its `sign` left out) with the partner secret. */
export function partnerSign(fields: Record<string, unknown>, secret: string): string {
  const text = Object.keys(fields)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => `${name}=${String(fields[name])}`)
    .join('&');
  return bytesToHex(md5(utf8ToBytes(`${text}&key=${secret}`)));
}

/** The partner's signed request body: its fields in order, then `sign`. */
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
  return { ...params, sign: partnerSign(params, credentials.secret) };
}
