import type {
  ChannelInput,
  DrivenPushControls,
  LocalNotificationInput,
  LocalNotifications,
  PermissionState,
  PressedLocalNotification,
  PushMessage,
  PushMessaging,
} from './types';

function listenerSet<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void) {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    emit(value: T) {
      for (const listener of [...set]) listener(value);
    },
    clear: () => set.clear(),
  };
}

/**
 * Like `listenerSet`, but a value emitted while nobody listens waits for the first listener, as
 * the phone holds the notification that opened the app until the app asks for it.
 */
function heldListenerSet<T>() {
  const inner = listenerSet<T>();
  let listeners = 0;
  const held: T[] = [];
  return {
    add(listener: (value: T) => void) {
      const subscription = inner.add(listener);
      listeners += 1;
      for (const value of held.splice(0)) listener(value);
      let removed = false;
      return {
        remove: () => {
          if (!removed) listeners -= 1;
          removed = true;
          return subscription.remove();
        },
      };
    },
    emit(value: T) {
      if (listeners === 0) held.push(value);
      else inner.emit(value);
    },
    clear: () => {
      inner.clear();
      listeners = 0;
      held.length = 0;
    },
  };
}

/**
 * A push service driven from outside: it issues tokens, answers permission
 * requests and topic calls as it is told, and delivers the messages it is
 * handed as the phone's service would.
 */
export function createDrivenPush(makeToken: () => string) {
  let permission: PermissionState = 'notDetermined';
  let permissionAnswer: PermissionState = 'authorized';
  let topicOutcome: 'succeed' | 'fail' | 'hang' = 'succeed';
  let token = makeToken();
  let registered = false;
  let initial: PushMessage | null = null;
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  let badge = 0;
  const topics = new Set<string>();
  const channels = new Map<string, ChannelInput>();
  const shown: LocalNotificationInput[] = [];
  const tokenListeners = listenerSet<string>();
  const openedListeners = heldListenerSet<PushMessage>();
  const messageListeners = listenerSet<PushMessage>();
  const pressListeners = listenerSet<PressedLocalNotification>();

  async function ask(): Promise<PermissionState> {
    if (permission === 'notDetermined') permission = permissionAnswer;
    return permission;
  }

  function topicCall(run: () => void): Promise<void> {
    if (topicOutcome === 'hang') return new Promise<void>(() => {});
    if (topicOutcome === 'fail') return Promise.reject(new Error('topic call failed'));
    run();
    return Promise.resolve();
  }

  const messaging: PushMessaging = {
    isRegisteredForRemoteMessages: () => registered,
    async registerForRemoteMessages() {
      registered = true;
    },
    async unregisterForRemoteMessages() {
      registered = false;
    },
    getToken: async () => token,
    async deleteToken() {
      token = makeToken();
    },
    onTokenRefresh: tokenListeners.add,
    requestPermission: ask,
    subscribeToTopic: (topic) => topicCall(() => topics.add(topic)),
    unsubscribeFromTopic: (topic) => topicCall(() => topics.delete(topic)),
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async getInitialNotification() {
      const message = initial;
      initial = null;
      return message;
    },
    onNotificationOpenedApp: openedListeners.add,
    onMessage: messageListeners.add,
  };

  const local: LocalNotifications = {
    requestPermission: ask,
    getPermissionState: async () => permission,
    channelExists: async (id) => channels.has(id),
    async createChannel(channel) {
      if (!channels.has(channel.id)) channels.set(channel.id, { ...channel });
      return channel.id;
    },
    async display(notification) {
      shown.push(notification);
    },
    async cancelAll() {
      shown.length = 0;
    },
    async cancelDisplayed() {
      shown.length = 0;
    },
    async setBadgeCount(count) {
      badge = count;
    },
    onForegroundPress: pressListeners.add,
  };

  const controls: DrivenPushControls = {
    setPermission(state, answer) {
      permission = state;
      if (answer) permissionAnswer = answer;
    },
    setTopicOutcome(outcome) {
      topicOutcome = outcome;
    },
    refreshToken() {
      token = makeToken();
      tokenListeners.emit(token);
      return token;
    },
    token: () => token,
    topics: () => [...topics],
    setInitialNotification(message) {
      initial = message;
    },
    open: openedListeners.emit,
    receive: messageListeners.emit,
    pressLocal(index) {
      const at = index ?? shown.length - 1;
      const notification = shown[at];
      if (!notification) return false;
      pressListeners.emit({
        notification: {
          title: notification.title,
          body: notification.body,
          data: { ...notification.data },
        },
      });
      return true;
    },
    async deliverInBackground(message) {
      await background?.(message);
    },
    displayed: () => shown.map((n) => ({ ...n })),
    channels: () => [...channels.values()],
    badge: () => badge,
    registered: () => registered,
  };

  return {
    messaging,
    local,
    controls,
    reset() {
      permission = 'notDetermined';
      permissionAnswer = 'authorized';
      topicOutcome = 'succeed';
      token = makeToken();
      registered = false;
      initial = null;
      background = undefined;
      badge = 0;
      topics.clear();
      channels.clear();
      shown.length = 0;
      tokenListeners.clear();
      openedListeners.clear();
      messageListeners.clear();
      pressListeners.clear();
    },
  };
}
