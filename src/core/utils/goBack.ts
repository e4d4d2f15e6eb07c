import { router } from 'expo-router';
import type { Href } from 'expo-router';

/**
 * Leaves the current screen: back when there is history, else a dismiss (to
 * the target when given), else a replace with the target or the fallback.
 */
export function goBack(fallback = '/', target?: string): void {
  if (router.canGoBack()) {
    router.back();
    return;
  }
  if (router.canDismiss()) {
    if (target) router.dismissTo(target as Href);
    else router.dismiss();
    return;
  }
  router.replace((target ?? fallback) as Href);
}
