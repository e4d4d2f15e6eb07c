import type { TranslationKey } from '@/i18n';
import { CustomColors } from '@/ui/theme';
import type { KitIconName } from '@/ui/icons/KitIcon';

import { LiveSourcePlatform, WithdrawalStatus } from './types';

export const TOP_LIVE_LIMIT = 10;
export const LIVE_VIEWER_HEARTBEAT_INTERVAL_MS = 30000;
export const LIVE_CHAT_MAX_MESSAGES = 100;
export const GIFT_ROWS = 2;
export const GIFT_VISIBLE_COLUMNS = 4;
export const COMBO_REFILL_MS = 150;
export const COMBO_IDLE_DELAY_MS = 500;
export const COMBO_DURATION_MS = 2000;
export const GIFT_TOAST_MAX = 3;
export const GIFT_TOAST_HEIGHT = 40;
export const GIFT_TOAST_GAP = 8;
export const GIFT_TOAST_DURATION_MS = 3000;
export const RECHARGE_OPTIONS = ['1', '2', '5', '10', '50', '100'] as const;
export const RECHARGE_COLUMNS = 3;
export const LIVE_DEPOSIT_CONFIRM_TIMEOUT_MS = 120000;
export const LIVE_MIN_WITHDRAW_POINTS = 100;
export const BPS_DENOMINATOR = 10000;

export interface LiveUrlField {
  labelKey: TranslationKey;
  placeholderKey: TranslationKey;
}

export const LIVE_SOURCE_URL_FIELD: LiveUrlField = {
  labelKey: 'livestream.create.source-url',
  placeholderKey: 'livestream.create.source-url-placeholder',
};
const PROFILE_URL_FIELD: LiveUrlField = {
  labelKey: 'livestream.create.profile-url',
  placeholderKey: 'livestream.create.profile-url-placeholder',
};

export interface LivePlatformOption {
  value: LiveSourcePlatform;
  label: string;
  /** The kit icon drawn in place of a brand logo. */
  mark: KitIconName;
  urlField: LiveUrlField;
}

export const LIVE_PLATFORMS: readonly LivePlatformOption[] = [
  { value: LiveSourcePlatform.TIKTOK, label: 'Tiktok', mark: 'music', urlField: PROFILE_URL_FIELD },
  { value: LiveSourcePlatform.YOUTUBE, label: 'Youtube', mark: 'player-play-filled', urlField: LIVE_SOURCE_URL_FIELD },
  { value: LiveSourcePlatform.TWITCH, label: 'Twitch', mark: 'device-tv', urlField: PROFILE_URL_FIELD },
  { value: LiveSourcePlatform.X, label: 'X', mark: 'at', urlField: PROFILE_URL_FIELD },
];

export function getLivePlatform(value: unknown): LivePlatformOption | undefined {
  return LIVE_PLATFORMS.find((entry) => entry.value === value);
}

export function getEnabledLivePlatforms(values: readonly string[] | null | undefined): LivePlatformOption[] {
  const enabled = new Set(values ?? []);
  return LIVE_PLATFORMS.filter((entry) => enabled.has(entry.value));
}

export interface WithdrawalBadge {
  labelKey: TranslationKey;
  color: string;
  backgroundColor: string;
}

const pending: WithdrawalBadge = {
  labelKey: 'livestream.cashout-status.pending',
  color: CustomColors.stateWarningBase,
  backgroundColor: CustomColors.stateWarningLighter,
};
export const WITHDRAWAL_STATUS_BADGE: Record<WithdrawalStatus, WithdrawalBadge> = {
  [WithdrawalStatus.AWAITING_APPROVAL]: pending,
  [WithdrawalStatus.PENDING]: pending,
  [WithdrawalStatus.PROCESSING]: pending,
  [WithdrawalStatus.SUBMITTED]: pending,
  [WithdrawalStatus.COMPLETED]: {
    labelKey: 'livestream.cashout-status.completed',
    color: CustomColors.stateSuccessBase,
    backgroundColor: CustomColors.stateSuccessLighter,
  },
  [WithdrawalStatus.FAILED]: {
    labelKey: 'livestream.cashout-status.failed',
    color: CustomColors.stateErrorBase,
    backgroundColor: CustomColors.stateErrorLighter,
  },
  [WithdrawalStatus.CANCELLED]: {
    labelKey: 'livestream.cashout-status.cancelled',
    color: CustomColors.stateErrorBase,
    backgroundColor: CustomColors.stateErrorLighter,
  },
};
