/*
 * Holds the tab and filter ids of the recovery page, builds their translated choices, and maps a
 * tab with its history filter to the list to show. The ids double as link parameter values, so
 * changing one changes which links work.
 */
import { t } from '@/i18n';

export const TAB_IDS = { PERSONAL: 'personal', HISTORY: 'history' } as const;
export const RECOVERY_HISTORY = { PERSONAL: 'personal', REFERRAL: 'referral' } as const;

/**
 * A function rather than a constant, so the titles are translated at each call instead of once at
 * import.
 */
export const getTabData = () => [
  { id: TAB_IDS.PERSONAL, title: t('recovery.personal'), content: undefined },
  { id: TAB_IDS.HISTORY, title: t('recovery.history'), content: undefined },
];

export const getPersonalRecoveryDropdownData = () => [
  { id: 'all', label: t('all') },
  { id: 'recoverable', label: t('recovery.recoverable') },
  { id: 'unrecoverable', label: t('recovery.unrecoverable') },
];

export const getHistoryRecoveryDropdownData = () => [
  { id: RECOVERY_HISTORY.PERSONAL, label: t('recovery.personal') },
  { id: RECOVERY_HISTORY.REFERRAL, label: t('recovery.referral') },
];

export type RecoveryListKind = 'my' | 'recovered' | 'referral' | 'none';

/** Which list a tab and its filter show; a filter from a link that names no list shows none. */
export function recoveryListOf(tab: string, historyFilter: string): RecoveryListKind {
  // The history filter is ignored here, whatever it holds.
  if (tab === TAB_IDS.PERSONAL) return 'my';
  if (tab === TAB_IDS.HISTORY && historyFilter === RECOVERY_HISTORY.PERSONAL) return 'recovered';
  if (tab === TAB_IDS.HISTORY && historyFilter === RECOVERY_HISTORY.REFERRAL) return 'referral';
  return 'none';
}
