import { LoggerService } from '@/base/logger';
import { pushMessaging } from '@/platform/push';

export const PUSH_TOPICS = { LOGIN: 'login', WALLET: 'wallet' } as const;

function race(call: Promise<void>, timeoutMs: number, code: string, topic: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      // A push service that did not answer in time is an outcome to expect, not a fault.
      LoggerService.warn(`[${code}]`, { topic });
      reject(new Error(code));
    }, timeoutMs);
    call.then(
      () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Joins a topic; a service that has not answered after the time-out counts as failed ("SUBSCRIBE_TIMEOUT"). */
export function subscribeTopicNotification(topic: string, timeoutMs = 30000): Promise<void> {
  return race(
    Promise.resolve().then(() => pushMessaging.subscribeToTopic(topic)),
    timeoutMs,
    'SUBSCRIBE_TIMEOUT',
    topic,
  );
}

/** Leaves a topic; "UNSUBSCRIBE_TIMEOUT" after the time-out. */
export function unsubscribeTopicNotification(topic: string, timeoutMs = 15000): Promise<void> {
  return race(
    Promise.resolve().then(() => pushMessaging.unsubscribeFromTopic(topic)),
    timeoutMs,
    'UNSUBSCRIBE_TIMEOUT',
    topic,
  );
}
