import type { RecoverableTotal } from '@/core/api/recovery';

/** Un-hide: a session and an answer that says gold can be recovered. */
export function shouldUnhideReminder(session: string | null | undefined, total: RecoverableTotal | undefined) {
  return Boolean(session) && total?.canRecover === true;
}

/** Show: as above, and the reminder not dismissed. */
export function shouldShowReminder(
  session: string | null | undefined,
  total: RecoverableTotal | undefined,
  hidden: boolean,
) {
  return shouldUnhideReminder(session, total) && !hidden;
}
