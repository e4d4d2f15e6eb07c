export {
  refetchInternetConnection,
  resetInternetStore,
  toggleInternetConnection,
  useInternetStore,
  useIsInternetConnection,
  useIsNetworkRefetching,
} from './internet';
export { useOnlineManager } from './useOnlineManager';
export { InternetConnectionModal, OFFLINE_MODAL_DELAY_MS } from './InternetConnectionModal';
export {
  buildDeepLink,
  clearDeepLink,
  createDeepLink,
  getDeepLink,
  isWalletOpen,
  navigateFromDeepLink,
  pushToWalletRoute,
  replayTarget,
} from './deepLink';
export type { DeepLinkParams } from './deepLink';
export { SessionEndModal } from './SessionEndModal';
export type { SessionEndModalProps } from './SessionEndModal';
