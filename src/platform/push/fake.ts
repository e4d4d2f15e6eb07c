import { createDrivenPush } from './driven';

export type {
  ChannelInput,
  LocalNotificationInput,
  LocalNotifications,
  PermissionState,
  PressedLocalNotification,
  PushMessage,
  PushMessaging,
  Subscription,
} from './types';
export { PERMISSION_STATE_CODES } from './types';

let counter = 0;
export const fakePush = createDrivenPush(() => {
  counter += 1;
  return `fake-token-${counter}`;
});

export const pushMessaging = fakePush.messaging;
export const localNotifications = fakePush.local;

export function resetFakePush() {
  counter = 0;
  fakePush.reset();
}
