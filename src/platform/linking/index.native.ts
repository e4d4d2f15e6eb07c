import * as Linking from 'expo-linking';

import { parseLink } from './shared';
import type { LinkingService } from './types';

export type { LinkingService, LinkSubscription, ParsedLink } from './types';
export { APP_SCHEME, appLinkToPath } from './shared';

export const linkingService: LinkingService = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  async openURL(url) {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return { remove: () => subscription.remove() };
  },
  parse: parseLink,
  // The system hands links of the app's own scheme back to the router.
  setInAppNavigator: () => {},
};
