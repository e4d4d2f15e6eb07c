/** One banner as the carousel draws it. */
export interface HomeBanner {
  image: string;
  isActive: boolean;
  url: string;
  icon: string;
  title: string;
  isBannerAd?: boolean;
  type: string;
}

interface ServerBanner {
  image?: string;
  isActive?: boolean;
  url?: string;
  title?: string;
  isBannerAd?: boolean;
  metadata?: { icon?: string; type?: string };
}

/** The answer's `data` when it is a list, each entry as a `HomeBanner`; otherwise nothing. */
export function bannersOf(body: { data?: unknown } | undefined): HomeBanner[] {
  const list = body?.data;
  if (!Array.isArray(list)) return [];
  return (list as ServerBanner[]).map((entry) => ({
    image: entry?.image ?? '',
    isActive: Boolean(entry?.isActive),
    url: entry?.url ?? '',
    icon: entry?.metadata?.icon ?? '',
    title: entry?.title ?? '',
    isBannerAd: typeof entry?.isBannerAd === 'boolean' ? entry.isBannerAd : undefined,
    type: entry?.metadata?.type ?? '',
  }));
}

export class InvalidUrlError extends Error {
  constructor() {
    super('INVALID_URL');
  }
}

export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

const FALLBACK_PARAM = /[?&](href|link|url|web)=([^&#]*)/gi;

/** The first non-empty `href`, `link`, `url` or `web` parameter, percent-decoded (throws on bad encoding). */
export function webFallbackOf(link: string): string | undefined {
  for (const match of link.matchAll(FALLBACK_PARAM)) {
    const raw = match[2] ?? '';
    if (raw !== '') return decodeURIComponent(raw.replace(/\+/g, ' '));
  }
  return undefined;
}

/**
 * Opens a deep-link banner: web addresses directly, an app link when some
 * app takes it, else its decoded web fallback. Rejects with InvalidUrlError
 * when nothing can be opened.
 */
export async function openDeepLink(url: string, opener: LinkOpener): Promise<void> {
  const link = url.trim();
  if (!link) throw new InvalidUrlError();
  if (/^https?:\/\//i.test(link)) {
    await opener.openURL(link);
    return;
  }
  if (await opener.canOpenURL(link)) {
    await opener.openURL(link);
    return;
  }
  const fallback = webFallbackOf(link);
  // Only a web address: "http" alone would let "httpx:" or "httpfoo:" schemes through.
  if (fallback && /^https?:\/\//.test(fallback)) {
    await opener.openURL(fallback);
    return;
  }
  throw new InvalidUrlError();
}

/** Route parameters of a web banner; the caller's parameters win. */
export function webBannerParams(
  banner: HomeBanner,
  extra?: Record<string, string>,
): Record<string, string> {
  const params: Record<string, string> = {
    url: banner.url,
    icon: banner.icon,
    title: banner.title,
  };
  if (banner.isBannerAd !== undefined) params.isBannerAd = banner.isBannerAd ? 'true' : 'false';
  return { ...params, ...extra };
}
