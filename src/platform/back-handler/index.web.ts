import { getBuildSetting } from '@/base/buildSettings';

import { createBackStack } from './shared';
import type { BackHandlerService } from './types';

export type { BackHandlerService, BackSubscription } from './types';

/*
 * A browser has no back button the app may take over, but its back and forward buttons leave the
 * page as the phone's back would. So one rule covers them: a step of the browser's back is the
 * phone's back press. While an open dialog or a subscribed handler may take the press, the step is
 * taken back before the router hears of it and the press runs once the page is back; a press no one
 * takes lets the step go on to the router. A phone has no forward: a page left by back is gone, so
 * the browser's forward is always taken back (a wizard's step it would bring back stays the one
 * shown). Steps the app takes itself (the router going back) go to the router untouched.
 */
const stack = createBackStack();
let exits = 0;

interface NavigationLike extends EventTarget {
  currentEntry?: { index?: number } | null;
}

const navigationApi = () => (globalThis as { navigation?: NavigationLike }).navigation;

/** The position of the shown entry in the tab's history, where the browser tells it. */
function entryIndex(): number | undefined {
  const index = navigationApi()?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : undefined;
}

/**
 * A dialog drawn by the web's modal (also while it fades in or out): it takes the back press first,
 * as on the phone, so the screen under it is never left.
 */
function openDialog(): boolean {
  if (typeof document === 'undefined') return false;
  return document.querySelector('[aria-modal="true"]') !== null;
}

/** The phone's back press: the dialog on top, else the handlers newest first; whether one took it. */
function pressBack(): boolean {
  if (openDialog()) {
    // The web's modal on top closes on Escape through its `onRequestClose`, the phone's back action
    // (one still fading in takes nothing).
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    return true;
  }
  return stack.press();
}

const mayHold = () => stack.size() > 0 || openDialog();

/** The entry the app shows. */
let shown: number | undefined;
/** Entries the app's own steps lead to (undefined where the browser tells no positions). */
const ownSteps: (number | undefined)[] = [];
/** A step of the browser's being taken back, and where it led. */
let undoing: { to: number | undefined; forward: boolean } | null = null;

interface HistoryMoves {
  go(delta: number): void;
  back(): void;
  forward(): void;
}
let moves: HistoryMoves | null = null;

/** A step of the module's own; by one entry where the browser tells no positions. */
function step(delta: number): void {
  if (!moves || delta === 0) return;
  if (entryIndex() !== undefined) moves.go(delta);
  else if (delta < 0) moves.back();
  else moves.forward();
}

/** Whether the step that led to `now` was the app's own; it is then forgotten. */
function takeOwnStep(now: number | undefined): boolean {
  if (ownSteps.length === 0) return false;
  const at = now === undefined ? 0 : ownSteps.indexOf(now);
  if (at < 0) {
    // An own step that led nowhere (already at the first entry) is stale once the browser moves.
    ownSteps.length = 0;
    return false;
  }
  ownSteps.splice(0, at + 1);
  return true;
}

function onHistoryStep(event: PopStateEvent): void {
  const now = entryIndex();
  if (takeOwnStep(now)) {
    shown = now;
    return;
  }
  const known = now !== undefined && shown !== undefined;
  // A step landing elsewhere while ours is under way is the user's next one: ours is dropped.
  if (undoing && known && now !== shown) undoing = null;
  if (undoing) {
    event.stopImmediatePropagation();
    const taken = undoing;
    undoing = null;
    if (taken.forward || pressBack()) return;
    // No one holds the page: the step goes on to the router.
    ownSteps.push(taken.to);
    step(taken.to !== undefined && shown !== undefined ? taken.to - shown : -1);
    return;
  }
  // A popstate that moves to no other entry (an address the app pushed and announced itself) is
  // no step of the user's: the router follows it.
  if (known && now === shown) return;
  const forward = known && now! > shown!;
  if (!forward && !mayHold()) {
    shown = now;
    return;
  }
  event.stopImmediatePropagation();
  undoing = { to: now, forward };
  // Without the entries' positions, a step back is undone by one forward.
  step(known ? shown! - now! : 1);
}

/** The shown entry follows each entry the app itself adds or replaces. */
function onEntryChange(event: Event): void {
  if ((event as Event & { navigationType?: string }).navigationType === 'traverse') return;
  shown = entryIndex();
}

/**
 * The app's own steps through the history (the router's back) are told apart from the browser's
 * buttons, which call none of these.
 */
function watchOwnSteps(history: History): HistoryMoves {
  const original = {
    go: history.go.bind(history),
    back: history.back.bind(history),
    forward: history.forward.bind(history),
  };
  const own = (delta: number) => {
    const now = entryIndex() ?? shown;
    ownSteps.push(now === undefined ? undefined : now + delta);
  };
  history.go = (delta?: number) => {
    if (delta) own(delta);
    original.go(delta);
  };
  history.back = () => {
    own(-1);
    original.back();
  };
  history.forward = () => {
    own(1);
    original.forward();
  };
  return original;
}

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
if (hasWindow) {
  // Added when the module loads, before the router adds its own listener (a listener runs in the
  // order it was added, and a browser may run its capture listeners on the window first, too).
  window.addEventListener('popstate', onHistoryStep, true);
  navigationApi()?.addEventListener?.('currententrychange', onEntryChange);
  if (window.history) moves = watchOwnSteps(window.history);
  shown = entryIndex();
}

export const backHandlerService: BackHandlerService = {
  subscribe: (handler) => stack.add(handler),
  holdPage: (onBack) =>
    stack.add(() => {
      onBack?.();
      return true;
    }),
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
    const consumed = pressBack();
    if (!consumed) globalThis.history?.back();
    return consumed;
  },
  exits: () => exits,
});
