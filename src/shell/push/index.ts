export {
  FAILED_TO_SUBSCRIBE,
  FCM_FLAG,
  FCM_SUBSCRIBE_TAG,
  FCM_UNSUBSCRIBED,
  isGranted,
  subscribedFlag,
} from './flags';
export { PUSH_TOPICS, subscribeTopicNotification, unsubscribeTopicNotification } from './topics';
export {
  DEFAULT_NOTIFICATION_URL,
  createAndroidChannel,
  delayForNotificationInit,
  displayNotifeeNotification,
  getPushToken,
  pressFCMNotification,
  pressNotifeeNotification,
  registerAppWithFCM,
  requestNotification,
  unRegisterAppWithFCM,
} from './pushModule';
export { getDeviceNotification } from './deviceNotification';
export {
  useFcmLogout,
  useFcmRegister,
  useFcmWalletRegister,
  useFcmWalletRegisterFull,
} from './hooks';
export { NotificationEventListener, useListenNotification } from './NotificationEventListener';
export { NotificationLifecycles } from './lifecycles';
export { WalletNotificationType } from './types';
export type { DevicePayload, PushPayload } from './types';
