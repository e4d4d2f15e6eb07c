import { isProduction } from '@/core/config';

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** The origin of an address, or null for anything that is no absolute web address. */
export function originOfUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The captcha page may be shown only over https. Outside production a page
 * on this machine's loopback address is allowed over http as well, for the
 * local services.
 */
export function isAllowedCaptchaUrl(url: string | undefined): boolean {
  if (!url) return false;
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

export type CaptchaFlow = 'register' | 'verifyFace';

/**
 * Whether a flow asks for the captcha: "none" while the configuration carries
 * no captcha record (no token can exist), else "on" only when the flow's switch
 * is set; a record that lacks the switch means no captcha for that flow.
 */
export function captchaMode(
  cloudflare: Partial<Record<CaptchaFlow, boolean>> | undefined | null,
  flow: CaptchaFlow,
): 'on' | 'off' | 'none' {
  if (!cloudflare) return 'none';
  return cloudflare[flow] === true ? 'on' : 'off';
}

/**
 * The stand-in token where the captcha is switched off for a flow. It is no
 * secret: the backend accepts any text while the check is off.
 */
export function placeholderCaptchaToken(): string {
  return String(Math.random());
}

/** Telegram links open only with the https or tg scheme. */
export function isAllowedTelegramLink(link: unknown): link is string {
  if (typeof link !== 'string' || link === '') return false;
  return /^(https|tg):/i.test(link.trim());
}

/** How long a captcha token serves after it arrived. */
export const CAPTCHA_TOKEN_LIFETIME_MS = 285000;
export const CAPTCHA_MAX_RELOADS = 3;
