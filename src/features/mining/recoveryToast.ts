import type { RecoverableTotal } from '@/core/api/recovery';

/** What the reminder's watcher last saw: whether someone was signed in, and the answer then. */
export interface ReminderSeen {
  signedIn: boolean;
  /** The last answer that arrived in this session; kept while a renewed token fetches its own. */
  total: RecoverableTotal | undefined;
}

export const NOTHING_SEEN: ReminderSeen = { signedIn: false, total: undefined };

const sameAnswer = (a: RecoverableTotal | undefined, b: RecoverableTotal) =>
  !!a && a.canRecover === b.canRecover && (a.totalRecoverable ?? 0) === (b.totalRecoverable ?? 0);

/**
 * The watcher's next step. A dismissed reminder comes back only when a session begins or an
 * answer with other figures arrives: a renewed access token of the same session starts a fetch
 * under its own key, whose answer (the same figures) is no change, and an answer that has not
 * arrived yet under that key is no change either.
 */
export function followReminder(
  seen: ReminderSeen,
  signedIn: boolean,
  answer: RecoverableTotal | undefined,
): { seen: ReminderSeen; unhide: boolean } {
  if (!signedIn) return { seen: NOTHING_SEEN, unhide: false };
  const before = seen.signedIn ? seen.total : undefined;
  if (!answer) return { seen: { signedIn, total: before }, unhide: false };
  const changed = !sameAnswer(before, answer);
  return { seen: { signedIn, total: changed ? answer : before }, unhide: changed && answer.canRecover === true };
}

/** Show: a session, an answer that says gold can be recovered, and the reminder not dismissed. */
export function shouldShowReminder(
  session: string | null | undefined,
  total: RecoverableTotal | undefined,
  hidden: boolean,
) {
  return Boolean(session) && total?.canRecover === true && !hidden;
}
