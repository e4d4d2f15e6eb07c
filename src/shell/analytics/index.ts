export {
  AD_FUNNELS,
  ANALYTICS_EVENTS,
  ANALYTICS_SCREEN_CLASSES,
  ANALYTICS_SCREEN_NAMES,
} from './events';
export type { AdFunnelEvents, AnalyticsEventKey, AnalyticsEventName } from './events';
export {
  analyticsLog,
  analyticsLogScreenView,
  analyticsSetUserId,
  buildClaimParams,
  crashlyticsLog,
  sendAnalyticsLog,
} from './analytics';
export type { BatteryReader, ClaimEventInput, TouchPosition } from './analytics';
export { deviceTypeToString, formatBytes, logDeviceInfoToCrashlytics } from './deviceDump';
export { buildScreenViewName, normaliseScreenViewPart, screenViewNameOf } from './screenView';
export { useScreenViewAnalytics } from './useScreenViewAnalytics';
export type { ScreenViewOptions } from './useScreenViewAnalytics';
