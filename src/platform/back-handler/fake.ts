import { createBackStack } from './shared';
import type { BackHandlerService } from './types';

export type { BackHandlerService, BackSubscription } from './types';

const stack = createBackStack();
let exits = 0;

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

/** Presses back; whether a handler consumed it. */
export function pressFakeBack(): boolean {
  return stack.press();
}

export function fakeBackExits(): number {
  return exits;
}

export function fakeBackHandlerCount(): number {
  return stack.size();
}

export function resetFakeBackHandler() {
  stack.clear();
  exits = 0;
}
