import { getBuildSetting } from '@/base/buildSettings';

import { createBackStack } from './shared';
import type { BackHandlerService } from './types';

export type { BackHandlerService, BackSubscription } from './types';

// A browser has no back button the app may take over; a journey presses it
// through the test hook, and an unconsumed press goes back in the history.
const stack = createBackStack();
let exits = 0;

/** The position of the shown entry in the tab's history, where the browser tells it. */
function entryIndex(): number | undefined {
  const navigation = (globalThis as { navigation?: { currentEntry?: { index?: number } | null } }).navigation;
  const index = navigation?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

/**
 * Holds the shown history entry: a step the browser takes away from it (back, forward, a jump
 * from the history menu) is taken back before the app's router hears of it. The listener runs
 * in the capture phase, so it comes before the router's own on the window, and stops the event.
 */
function holdHistoryEntry(onBack?: () => void): { remove(): void } {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return { remove() {} };
  // The held entry: the one shown now, and after each entry the app itself adds or replaces.
  let held = entryIndex();
  const navigation = (globalThis as { navigation?: EventTarget }).navigation;
  const onEntry = (event: Event) => {
    if ((event as Event & { navigationType?: string }).navigationType !== 'traverse') held = entryIndex();
  };
  navigation?.addEventListener?.('currententrychange', onEntry);
  let returning = false;
  let refused = false;
  const onPop = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    const now = entryIndex();
    const back = held !== undefined && now !== undefined;
    // The step that brings the held entry back.
    if (back ? now === held : returning) {
      returning = false;
      if (refused) {
        refused = false;
        onBack?.();
      }
      return;
    }
    returning = true;
    refused = true;
    // Without the entries' positions, a step back is undone by one forward.
    if (back) window.history.go(held! - now!);
    else window.history.forward();
  };
  window.addEventListener('popstate', onPop, true);
  return {
    remove() {
      window.removeEventListener('popstate', onPop, true);
      navigation?.removeEventListener?.('currententrychange', onEntry);
    },
  };
}

export const backHandlerService: BackHandlerService = {
  subscribe: (handler) => stack.add(handler),
  holdPage(onBack) {
    const pressed = stack.add(() => {
      onBack?.();
      return true;
    });
    const entry = holdHistoryEntry(onBack);
    return {
      remove() {
        pressed.remove();
        entry.remove();
      },
    };
  },
  exitApp() {
    exits += 1;
  },
};

export interface BackHandlerTestHook {
  /** Presses the system back button; whether the app consumed it. */
  press(): boolean;
  /** How often the app asked to exit. */
  exits(): number;
}

function exposeTestHook(api: BackHandlerTestHook) {
  if (getBuildSetting('ENVIRONMENT') === 'PRODUCTION' || typeof window === 'undefined') return;
  const target = window as unknown as { __quorvaneTest?: Record<string, unknown> };
  (target.__quorvaneTest ??= {}).backHandler = api;
}

exposeTestHook({
  press() {
    const consumed = stack.press();
    if (!consumed) globalThis.history?.back();
    return consumed;
  },
  exits: () => exits,
});
