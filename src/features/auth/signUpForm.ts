/*
 * Validates the sign-up form with one zod schema and reduces its issues to at most one catalog key
 * per field. Rules for a single field sit on that field; the repeat's comparison needs two fields,
 * so it runs in the refinement on the whole object.
 */
import { z } from 'zod';

import type { AuthTextKey } from './text';

/** Messages are catalog keys, translated where they are shown. */
const MESSAGES = {
  loginIdRequire: 'signUpCredentials.errorMessages.loginIdRequire',
  minLoginId: 'signUpCredentials.errorMessages.minLoginId',
  invalidLoginId: 'signUpCredentials.errorMessages.invalidLoginId',
  passcodeLength: 'signUpCredentials.passwordLengthRequire',
  mustMatch: 'signUpCredentials.errorMessages.passwordsMustMatch',
} as const satisfies Record<string, AuthTextKey>;

export const MAX_LOGIN_ID_LENGTH = 12;
export const MIN_LOGIN_ID_LENGTH = 4;
export const PASSCODE_LENGTH = 6;

export interface SignUpValues {
  loginId: string;
  passcode: string;
  repasscode: string;
}

export const signUpSchema = z
  .object({
    loginId: z
      .string()
      .min(1, MESSAGES.loginIdRequire)
      .min(MIN_LOGIN_ID_LENGTH, MESSAGES.minLoginId)
      .max(MAX_LOGIN_ID_LENGTH, MESSAGES.minLoginId)
      .regex(/^\d+$/, MESSAGES.invalidLoginId),
    passcode: z.string().length(PASSCODE_LENGTH, MESSAGES.passcodeLength),
    repasscode: z.string().min(1, MESSAGES.passcodeLength),
  })
  .superRefine((values, context) => {
    // The repeat's rules in their order: required, equal, six digits; the first that fails is its error.
    if (!values.repasscode) return;
    // Equality comes before length: 123456 against 123457 reports the mismatch, while 12345 typed
    // twice passes equality and reports the length, on the repeat as well as on the passcode.
    if (values.repasscode !== values.passcode) {
      context.addIssue({
        code: z.ZodIssueCode.custom,
        path: ['repasscode'],
        message: MESSAGES.mustMatch,
      });
    } else if (values.repasscode.length !== PASSCODE_LENGTH) {
      context.addIssue({
        code: z.ZodIssueCode.custom,
        path: ['repasscode'],
        message: MESSAGES.passcodeLength,
      });
    }
  });

/** The first failing rule of each field, as a catalog key. */
export function signUpErrors(
  values: SignUpValues,
): Partial<Record<keyof SignUpValues, AuthTextKey>> {
  const result = signUpSchema.safeParse(values);
  if (result.success) return {};
  const errors: Partial<Record<keyof SignUpValues, AuthTextKey>> = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0] as keyof SignUpValues;
    // Zod lists a field's issues in the order its rules are chained, so the first is kept: 12a
    // breaks both the minimum and the digits rule and shows the minimum's message.
    if (!errors[field]) errors[field] = issue.message as AuthTextKey;
  }
  return errors;
}
