import { parseLink } from './shared';
import type { LinkingService } from './types';

export type { LinkingService, LinkSubscription, ParsedLink } from './types';
export { APP_SCHEME, appLinkToPath } from './shared';

const listeners = new Set<(url: string) => void>();
/** Links opened through the fake, oldest first. */
export const openedUrls: string[] = [];
let openFailure: Error | undefined;
let initialUrl: string | null = null;
let settingsOpened = 0;
const openableSchemes = new Set<string>(['http', 'https']);

export const linkingService: LinkingService = {
  async openURL(url) {
    if (openFailure) throw openFailure;
    openedUrls.push(url);
  },
  canOpenURL: async (url) => openableSchemes.has(url.split(':')[0]?.toLowerCase() ?? ''),
  async openSettings() {
    settingsOpened += 1;
  },
  getInitialURL: async () => initialUrl,
  subscribe(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  parse: parseLink,
  setInAppNavigator: () => {},
};

export function emitFakeIncomingLink(url: string) {
  for (const listener of [...listeners]) listener(url);
}

export function failFakeOpenURL(error = new Error('cannot open')) {
  openFailure = error;
}

export function setFakeInitialURL(url: string | null) {
  initialUrl = url;
}

/** Lets `canOpenURL` answer yes for links of this scheme. */
export function setFakeOpenableScheme(scheme: string) {
  openableSchemes.add(scheme.toLowerCase());
}

export function fakeSettingsOpenedCount(): number {
  return settingsOpened;
}

export function resetFakeLinking() {
  openedUrls.length = 0;
  listeners.clear();
  openFailure = undefined;
  initialUrl = null;
  settingsOpened = 0;
  openableSchemes.clear();
  openableSchemes.add('http');
  openableSchemes.add('https');
}
