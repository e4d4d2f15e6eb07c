import type { AlertButton, AlertRequest } from './types';

type Listener = () => void;

/** Alerts waiting to be shown, oldest first; the host draws the head. */
let queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener();
}

export function enqueueAlert(request: AlertRequest): void {
  queue = [...queue, request];
  emit();
}

export function currentAlert(): AlertRequest | null {
  return queue[0] ?? null;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes the alert on show and runs the pressed button's handler. */
export function answerAlert(button: AlertButton | null): void {
  queue = queue.slice(1);
  emit();
  button?.onPress?.();
}

export function clearAlerts(): void {
  queue = [];
  emit();
}
