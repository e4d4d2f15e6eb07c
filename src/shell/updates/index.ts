export { UpdateModal, DOWNLOAD_GUIDE_PATH } from './UpdateModal';
export { OTAModal } from './OTAModal';
export { SlideButton } from './SlideButton';
export type { SlideButtonProps } from './SlideButton';
export { useHelpCenterNavigate } from './useHelpCenterNavigate';
export { checkForUpdateWithRetry } from './checkForUpdate';
export {
  afterDownloadFailure,
  canDismissOffer,
  clampKnob,
  isOfferNew,
  slideCompletes,
} from './otaLogic';
