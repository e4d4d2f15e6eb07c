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
  const navigation = (globalThis as { navigation?: { currentEntry?: { index?: number } | null } })
    .navigation;
  const index = navigation?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

interface HistoryHold {
  /** The held entry's position, where the browser tells it. */
  held: number | undefined;
  /** A step of ours that brings the held entry back is under way. */
  returning: boolean;
  /** The step being undone was the user's: `onBack` runs once the entry is back. */
  refused: boolean;
  onBack?: () => void;
}

// The newest hold counts.
const holds: HistoryHold[] = [];

/**
 * A step the browser takes away from a held entry (back, forward, a jump from the history menu)
 * is taken back before the router hears of it. This listener is added when the module loads,
 * before the router adds its own (a listener runs in the order it was added, and a browser may
 * run its capture listeners on the window first, too), and stops the event.
 */
function onHistoryStep(event: PopStateEvent): void {
  const hold = holds[holds.length - 1];
  if (!hold) return;
  event.stopImmediatePropagation();
  const now = entryIndex();
  const known = hold.held !== undefined && now !== undefined;
  if (known ? now === hold.held : hold.returning) {
    hold.returning = false;
    if (hold.refused) {
      hold.refused = false;
      hold.onBack?.();
    }
    return;
  }
  hold.returning = true;
  hold.refused = true;
  // Without the entries' positions, a step back is undone by one forward.
  if (known) window.history.go(hold.held! - now!);
  else window.history.forward();
}

/** The held entry is the one shown after each entry the app itself adds or replaces. */
function onEntryChange(event: Event): void {
  if ((event as Event & { navigationType?: string }).navigationType === 'traverse') return;
  for (const hold of holds) hold.held = entryIndex();
}

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
if (hasWindow) {
  window.addEventListener('popstate', onHistoryStep, true);
  (globalThis as { navigation?: EventTarget }).navigation?.addEventListener?.(
    'currententrychange',
    onEntryChange,
  );
}

function holdHistoryEntry(onBack?: () => void): { remove(): void } {
  const hold: HistoryHold = { held: entryIndex(), returning: false, refused: false, onBack };
  holds.push(hold);
  return {
    remove() {
      const at = holds.lastIndexOf(hold);
      if (at >= 0) holds.splice(at, 1);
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
