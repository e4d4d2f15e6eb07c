/**
 * Sets the share card's size; the ratio is height over width.
 */
export const SHARE_CARD_WIDTH = 1080;
export const SHARE_CARD_HEIGHT = 1105;
export const SHARE_CARD_RATIO = 1.0231481481481481;

export { MIGRATION_CARD_HTML, MIGRATION_CARD_SOURCE } from '@/modules/migrate/assets/shareCard';
