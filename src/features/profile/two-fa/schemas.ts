import { z } from 'zod';

import { ERROR_CODES, INVALID_INPUT_FORMAT } from './errorCodes';

/** Digits only (message on the field); exactly six (no message, the form is just invalid). */
export const twoFAPasscodeSchema = z
  .object({ otp: z.string().regex(/^\d*$/, INVALID_INPUT_FORMAT) })
  .refine((form) => form.otp.length === 6, { path: [] });

/** The e-mail code sheet takes the same rules. */
export const twoFAOTPSchema = twoFAPasscodeSchema;

/** Eight characters of the recovery alphabet (no I, O, 0 or 1), after trimming. */
export const RECOVERY_CODE_PATTERN = /^[A-HJ-NP-Z2-9]{8}$/;

export const twoFARecoverySchema = z.object({
  recoveryCode: z
    .string()
    .transform((value) => value.trim())
    .pipe(z.string().regex(RECOVERY_CODE_PATTERN, ERROR_CODES.BACKUP_CODE_INVALID)),
});

export type TwoFAPasscodeForm = z.infer<typeof twoFAPasscodeSchema>;
export type TwoFARecoveryForm = z.input<typeof twoFARecoverySchema>;
