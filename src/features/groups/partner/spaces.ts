// The partner's chat spaces: their status numbers, order and shown names.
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

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The address of a space page in the mini-app host: the partner's page base, the space's path
 * and the token, each part encoded. The base must be https; plain http only to this machine's
 * loopback outside production (the local partner). A path step that would climb out of the
 * base ("." or ".."), an empty one, or a base of another kind gives no address.
 */
export function spacePageUrl(url: string, link: string, token: string, allowLoopbackHttp: boolean): string | null {
  let base: URL;
  try {
    base = new URL(url);
  } catch {
    return null;
  }
  const secure = base.protocol === 'https:' || (allowLoopbackHttp && base.protocol === 'http:' && LOOPBACK_HOSTS.includes(base.hostname));
  if (!secure || base.username || base.password || base.search || base.hash) return null;
  const steps = link.split('/');
  if (steps.some((step) => step === '' || step === '.' || step === '..')) return null;
  const path = steps.map(encodeURIComponent).join('/');
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}/${path}?access_token=${encodeURIComponent(token)}`;
}
