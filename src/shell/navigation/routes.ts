import type { ImageSourcePropType } from 'react-native';

import { PngIcons } from '@/ui/icons/pngIcons';
import type { TranslationKey } from '@/i18n';

import { ANALYTICS_EVENTS } from '../analytics/events';

// The first screen's path carries the sign-in paths without the tabs' icons and events.
export { Router } from './signInRoutes';

export interface BottomNavRoute {
  /** The tab's identifier, passed between screens. */
  title: 'world' | 'Home' | 'Marketplace' | 'Security_Group';
  icon: ImageSourcePropType;
  icon_active: ImageSourcePropType;
  /** The label of the main header, in the current language. */
  name: string;
  eventName: string;
}

export type BottomNavKey = 'world' | 'home' | 'marketplace' | 'security_group';

type Translate = (key: TranslationKey) => string;

/** The four tabs of the home screen, in the order of the tab bar; a tab's key is its lower-cased title. */
export function BottomNavRoutes(translate: Translate): Record<BottomNavKey, BottomNavRoute> {
  const icons = PngIcons.bottomNav;
  return {
    world: {
      title: 'world',
      icon: icons.world,
      icon_active: icons.world,
      name: translate('header.marketplace'),
      eventName: ANALYTICS_EVENTS.APP_NAV_NEWS_CLICK,
    },
    home: {
      title: 'Home',
      icon: icons.home,
      icon_active: icons.homeActive,
      name: translate('header.home'),
      eventName: ANALYTICS_EVENTS.APP_NAV_HOME_CLICK,
    },
    marketplace: {
      title: 'Marketplace',
      icon: icons.market,
      icon_active: icons.marketActive,
      name: translate('header.marketplace'),
      eventName: ANALYTICS_EVENTS.APP_NAV_MINI_APPS_CLICK,
    },
    security_group: {
      title: 'Security_Group',
      icon: icons.securityGroup,
      icon_active: icons.securityGroupActive,
      name: translate('header.security-group'),
      eventName: ANALYTICS_EVENTS.APP_NAV_GROUP_MINING_CLICK,
    },
  };
}
