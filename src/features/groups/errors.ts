/*
 * Turns the refusal codes of group-mining calls into translated text. A code is first checked
 * against the known set, then mapped to a translation key, then translated, with the leave limit
 * filled in where the text names it. groupFailureText is the entry for a caught failure: it hands
 * the group lookup to the shared failure helper, so group wording comes before the general one.
 */
import { getFailureMessage } from '@/core/errors';
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';

/** Group-mining refusals; the two "MAXIMIN" codes are spelled as the server sends them. */
export const ERROR_CODES = {
  MAXIMIN_GROUPS_JOINED: 'MAXIMIN_GROUPS_JOINED',
  MAXIMIN_GROUPS_JOINED_TO_CREATE_GROUP: 'MAXIMIN_GROUPS_JOINED_TO_CREATE_GROUP',
  GROUP_EXISTING: 'GROUP_EXISTING',
  GROUP_NOT_FOUND: 'GROUP_NOT_FOUND',
  GROUP_MEMBER_NOT_FOUND: 'GROUP_MEMBER_NOT_FOUND',
  GROUP_MEMBER_ALREADY_LEFT: 'GROUP_MEMBER_ALREADY_LEFT',
  GROUP_IS_FULL: 'GROUP_IS_FULL',
  INVITER_NOT_A_MEMBER: 'INVITER_NOT_A_MEMBER',
  INVITEE_NOT_FOUND: 'INVITEE_NOT_FOUND',
  INVITEE_ALREADY_IN_GROUP: 'INVITEE_ALREADY_IN_GROUP',
  FACE_VERIFICATION_REQUIRED: 'FACE_VERIFICATION_REQUIRED',
  MAXIMUM_LEAVE_GROUP: 'MAXIMUM_LEAVE_GROUP',
  CANNOT_ACCEPT_SELF_INVITE: 'CANNOT_ACCEPT_SELF_INVITE',
  INVITE_EXPIRED_OR_NOT_FOUND: 'INVITE_EXPIRED_OR_NOT_FOUND',
  INVITE_NOT_FOR_THIS_USER: 'INVITE_NOT_FOR_THIS_USER',
  NOT_A_MEMBER_OF_GROUP: 'NOT_A_MEMBER_OF_GROUP',
  INVITER_NOT_FOUND: 'INVITER_NOT_FOUND',
  INVITE_CODE_GENERATION_FAILED: 'INVITE_CODE_GENERATION_FAILED',
  USER_ALREADY_CLAIMED_TODAY: 'USER_ALREADY_CLAIMED_TODAY',
  GROUP_TOO_SMALL: 'GROUP_TOO_SMALL',
  NOT_ENOUGH_YESTERDAY_CLAIMS: 'NOT_ENOUGH_YESTERDAY_CLAIMS',
} as const;
/**
 * Derived from the object's keys, so a code added there widens this type and the compiler then
 * demands an entry in KEYS.
 */
export type GroupErrorCode = keyof typeof ERROR_CODES;

/** The monthly number of groups a user may leave; named in the limit text. */
export const MAX_LEAVES_PER_MONTH = 2;

/**
 * Several codes may share one text: GROUP_MEMBER_NOT_FOUND and INVITEE_NOT_FOUND both use the
 * invitee-not-found key.
 */
const KEYS: Record<GroupErrorCode, TranslationKey> = {
  MAXIMIN_GROUPS_JOINED: 'security-group.errors.cant-create-link-description-max-groups',
  MAXIMIN_GROUPS_JOINED_TO_CREATE_GROUP: 'security-group.errors.max-groups-reached-description-create',
  GROUP_EXISTING: 'security-group.errors.group-id-already-exists',
  GROUP_NOT_FOUND: 'security-group.errors.group-not-found',
  GROUP_MEMBER_NOT_FOUND: 'security-group.errors.invitee-not-found',
  GROUP_MEMBER_ALREADY_LEFT: 'security-group.errors.group-member-already-left',
  GROUP_IS_FULL: 'security-group.errors.group-full-title',
  INVITER_NOT_A_MEMBER: 'security-group.errors.inviter-not-a-member',
  INVITEE_NOT_FOUND: 'security-group.errors.invitee-not-found',
  INVITEE_ALREADY_IN_GROUP: 'security-group.errors.cant-create-link-description-already-in-group',
  FACE_VERIFICATION_REQUIRED: 'security-group.errors.face-verification-required',
  MAXIMUM_LEAVE_GROUP: 'security-group.limit-reached-description',
  CANNOT_ACCEPT_SELF_INVITE: 'security-group.errors.cannot-accept-self-invite',
  INVITE_EXPIRED_OR_NOT_FOUND: 'security-group.errors.invite-expired-or-not-found',
  INVITE_NOT_FOR_THIS_USER: 'security-group.errors.cant-join-description-code',
  NOT_A_MEMBER_OF_GROUP: 'security-group.errors.not-a-member-of-group',
  INVITER_NOT_FOUND: 'security-group.errors.inviter-not-found',
  INVITE_CODE_GENERATION_FAILED: 'security-group.errors.invite-code-generation-failed',
  USER_ALREADY_CLAIMED_TODAY: 'security-group.errors.user-already-claimed-today',
  GROUP_TOO_SMALL: 'security-group.errors.group-too-small',
  NOT_ENOUGH_YESTERDAY_CLAIMS: 'security-group.errors.not-enough-yesterday-claims',
};

/**
 * Looks at own keys only. With the "in" operator a code such as "toString" would match an
 * inherited member and be taken for a group code.
 */
const isGroupCode = (code: string): code is GroupErrorCode => Object.prototype.hasOwnProperty.call(KEYS, code);

/**
 * Gives undefined for a missing, empty or unknown code, which lets callers fall through to another
 * text instead of showing a raw key.
 */
export function getGroupMiningErrorTranslationKey(code: string | undefined): TranslationKey | undefined {
  return code && isGroupCode(code) ? KEYS[code] : undefined;
}

/** The translated reason of a group-mining code; nothing for an empty or foreign code. */
export function getGroupMiningErrorMessage(code: string | undefined): string | undefined {
  const key = getGroupMiningErrorTranslationKey(code);
  if (!key) return undefined;
  // Only the leave-limit text takes a parameter: MAXIMUM_LEAVE_GROUP is translated with amount 2.
  // Changing the constant changes the text shown, not any limit enforced elsewhere.
  return code === ERROR_CODES.MAXIMUM_LEAVE_GROUP ? t(key, { amount: MAX_LEAVES_PER_MONTH }) : t(key);
}

/**
 * The text of a failed group-mining call: the group text of its code, else the shared text of
 * the code or of the answer's status, else `fallback` ("try-again"). Never the code as it came.
 */
export function groupFailureText(failure: unknown, fallback?: string): string {
  // The lookup is passed as a function, and its undefined result is what signals that there is no
  // group text for the code.
  return getFailureMessage(failure, { ownText: getGroupMiningErrorMessage, fallback });
}
