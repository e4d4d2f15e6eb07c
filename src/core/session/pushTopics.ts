/**
 * The push module registers its topic unsubscription here, so the sign-out
 * chain can take the device off a topic without depending on the push module.
 */
export type UnsubscribeTopic = (topic: string, timeoutMs?: number) => Promise<void>;

let unsubscriber: UnsubscribeTopic | null = null;

export function registerUnsubscribeTopicNotification(fn: UnsubscribeTopic | null): void {
  unsubscriber = fn;
}

/** Completes at once when no push module has registered. */
export function unsubscribeTopicNotification(topic: string, timeoutMs?: number): Promise<void> {
  return unsubscriber ? unsubscriber(topic, timeoutMs) : Promise.resolve();
}
