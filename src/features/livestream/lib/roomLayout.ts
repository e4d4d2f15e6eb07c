import { getSafeEmbedUrl, isSameOrigin } from './utils';

export const MIN_CHAT_HEIGHT = 160;
export const KEYBOARD_GAP = 12;
export const VIDEO_FIT_STYLE_ID = 'dodezor-video-fit';

export type VideoFit = 'cover' | 'contain';

export function playerHeightFor(windowWidth: number): number {
  return Math.round((windowWidth * 9) / 16);
}

export function maxPlayerShiftFor(playerHeight: number): number {
  return Math.round(playerHeight * 0.4);
}

/** How far the chat input must rise: fully open, it ends KEYBOARD_GAP above the keyboard instead of its margin above the edge. */
export function keyboardLift(height: number, progress: number, inputBottomMargin: number): number {
  return Math.max(0, height - progress * (inputBottomMargin - KEYBOARD_GAP));
}

/**
 * In the 16:9 layout the chat gives up its own height first; the content slides up only by the
 * shortfall below MIN_CHAT_HEIGHT, and never past the player's top plus 40 % of the player.
 */
export function contentShift(lift: number, chatSectionHeight: number, playerTop: number, maxPlayerShift: number): number {
  return Math.min(Math.max(lift - (chatSectionHeight - MIN_CHAT_HEIGHT), 0), lift, playerTop + maxPlayerShift);
}

/** Pins every video of the page to the viewport with the given fit; the style element is reused on later runs. */
export function getVideoFitScript(fit: VideoFit): string {
  const css =
    `html,body{margin:0!important;padding:0!important;height:100%!important;overflow:hidden!important;background:#000!important}` +
    `video{position:fixed!important;top:0!important;left:0!important;width:100vw!important;height:100vh!important;object-fit:${fit}!important}`;
  return `(function(){var id=${JSON.stringify(VIDEO_FIT_STYLE_ID)};var el=document.getElementById(id);if(!el){el=document.createElement('style');el.id=id;(document.head||document.documentElement).appendChild(el);}el.textContent=${JSON.stringify(css)};})();true;`;
}

export type PlayerLoad = 'load' | 'refuse' | 'open-outside';

/**
 * The player's guard: a frame inside the page loads (a player embeds other sites), as do blank
 * pages and the player's own origin; another https page of the top frame opens outside instead.
 */
export function playerLoadDecision(url: string, playerUrl: string | null, isTopFrame: boolean): PlayerLoad {
  if (!playerUrl) return 'refuse';
  if (!isTopFrame) return 'load';
  if (url === 'about:blank' || isSameOrigin(url, playerUrl)) return 'load';
  return getSafeEmbedUrl(url) ? 'open-outside' : 'refuse';
}
