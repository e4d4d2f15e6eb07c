/*
 * Checks a display name locally and reports the first broken rule as a reason, which the zod form
 * schema turns into translated text. The order of the rules matters, since only one reason is
 * shown.
 */
import { z } from 'zod';

import { getDisplayNameReasonMessage } from './errors';

export const LIVE_NAME_MIN_LENGTH = 3;
export const LIVE_NAME_MAX_LENGTH = 24;

export type DisplayNameReason = 'whitespace' | 'length' | 'characters' | 'edge' | 'consecutive_special' | 'looks_like_wallet';

/** The first display-name rule the name breaks, in the order they are tried; null when none. */
export function displayNameRuleFailure(name: string): DisplayNameReason | null {
  if (/\s/u.test(name)) return 'whitespace';
  // Length counts UTF-16 units, so a single emoji is 2 long and fails here before the character
  // rule sees it.
  if (name.length < LIVE_NAME_MIN_LENGTH || name.length > LIVE_NAME_MAX_LENGTH) return 'length';
  if (!/^[A-Za-z0-9._-]+$/.test(name)) return 'characters';
  if (!/^[A-Za-z0-9]/.test(name) || !/[A-Za-z0-9]$/.test(name)) return 'edge';
  if (/[._-]{2}/.test(name)) return 'consecutive_special';
  if (/^0x/i.test(name)) return 'looks_like_wallet';
  return null;
}

export const liveProfileSchema = z.object({
  displayName: z.string().superRefine((name, ctx) => {
    // An empty name raises no issue, so the form can be valid without one.
    if (!name) return;
    const reason = displayNameRuleFailure(name);
    if (reason) ctx.addIssue({ code: z.ZodIssueCode.custom, message: getDisplayNameReasonMessage(reason) ?? reason });
  }),
  avatarUri: z.string().optional(),
});
export type LiveProfileForm = z.infer<typeof liveProfileSchema>;
