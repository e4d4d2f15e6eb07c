export const SHARE_CARD_WIDTH = 1080;
export const SHARE_CARD_HEIGHT = 701;
export const SHARE_CARD_RATIO = SHARE_CARD_HEIGHT / SHARE_CARD_WIDTH;
export const MAX_SHARE_LEVEL = 3;
/** Message of every capture failure the kit raises itself. */
export const SHARE_CARD_CAPTURE_ERROR = 'Could not create the share image';
/** How long a capture waits for the page, in ms. */
export const SHARE_CARD_TIMEOUT_MS = 15000;
export const READY_POLL_MS = 50;
/** Cache sub-folders of the card files and of downloaded avatars. */
export const SHARE_CARD_DIR = 'share-card/';
export const SHARE_CARD_AVATAR_DIR = 'share-card-avatar/';
/** The curator matching status that counts a level as passed. */
export const KYC_SESSION_PASSED = 'PASSED';
