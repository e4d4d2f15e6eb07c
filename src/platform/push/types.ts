/** The local-notification permission. */
export type PermissionState = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** One code per permission state; subscribed flags carry it, so it never changes. */
export const PERMISSION_STATE_CODES: Readonly<Record<PermissionState, number>> = {
  notDetermined: -1,
  denied: 0,
  authorized: 1,
  provisional: 2,
};

/** A message as the push-messaging service hands it over; nothing in it is checked yet. */
export interface PushMessage {
  messageId?: unknown;
  notification?: { title?: unknown; body?: unknown };
  data?: Record<string, unknown>;
}

export interface Subscription {
  remove(): void;
}

export interface PushMessaging {
  isRegisteredForRemoteMessages(): boolean;
  registerForRemoteMessages(): Promise<void>;
  unregisterForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Subscription;
  requestPermission(): Promise<PermissionState>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The handler of messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The notification whose press launched the app, once. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** A push notification pressed while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Subscription;
  /** A message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Subscription;
}

export interface ChannelInput {
  id: string;
  name: string;
  /** A sound name; none when absent. */
  sound?: string;
  importance: 'high';
}

export interface LocalNotificationInput {
  title?: string;
  body?: string;
  android: Record<string, unknown>;
  ios: Record<string, unknown>;
  data: Record<string, unknown>;
}

export interface PressedLocalNotification {
  notification: { title?: string; body?: string; data: Record<string, unknown> };
}

export interface LocalNotifications {
  requestPermission(): Promise<PermissionState>;
  getPermissionState(): Promise<PermissionState>;
  channelExists(id: string): Promise<boolean>;
  /** Creates the channel (an existing one is kept) and gives back its identifier. */
  createChannel(channel: ChannelInput): Promise<string>;
  display(notification: LocalNotificationInput): Promise<void>;
  cancelAll(): Promise<void>;
  cancelDisplayed(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /** A local notification pressed while the app is in the foreground. */
  onForegroundPress(listener: (pressed: PressedLocalNotification) => void): Subscription;
}

export interface DrivenPushControls {
  /** The answer of the next permission requests (and the state they leave). */
  setPermission(state: PermissionState, answer?: PermissionState): void;
  /** How topic calls end: "succeed", "fail" or "hang" (never answers). */
  setTopicOutcome(outcome: 'succeed' | 'fail' | 'hang'): void;
  /** Issues a new push token and tells the token listeners. */
  refreshToken(): string;
  token(): string;
  topics(): string[];
  /** The message the next `getInitialNotification` gives (a launch by notification). */
  setInitialNotification(message: PushMessage | null): void;
  /** A push notification pressed while the app was in the background. */
  open(message: PushMessage): void;
  /** A message that arrives in the foreground. */
  receive(message: PushMessage): void;
  /** Presses the local notification shown at this index (default: the newest). */
  pressLocal(index?: number): boolean;
  /** Runs the background handler on a message. */
  deliverInBackground(message: PushMessage): Promise<void>;
  displayed(): LocalNotificationInput[];
  channels(): ChannelInput[];
  badge(): number;
  registered(): boolean;
}
