import { router } from 'expo-router';
import type { Href } from 'expo-router';

/** Router moves used by code outside the screens (session end, bans). */
export const appNavigation = {
  /** Dismiss back to a route, or replace the current one with it when it is not in the stack. */
  dismissTo(path: string): void {
    router.dismissTo(path as Href);
  },
  /** Dismiss every route, then replace the current one with `path`. */
  resetTo(path: string): void {
    if (router.canDismiss()) router.dismissAll();
    router.replace(path as Href);
  },
};
