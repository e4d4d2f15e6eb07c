import { create } from '@/core/store';

/** One or more non-blank, non-@ characters, "@", the same, a dot, the same (further dots allowed). */
export function isValidEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export type EmailOtpType = 'confirmed-email' | 'confirmed-change-email' | 'change-passcode-otp';

export type EmailOtpFlow =
  'first-verification' | 'current-email-check' | 'new-email-confirmation' | 'passcode-change';

/** Which of the four flows the code page runs, from its type and whether an address is on record. */
export function emailOtpFlow(
  type: string | undefined,
  emailOnRecord: string | null | undefined,
): EmailOtpFlow {
  if (type === 'change-passcode-otp') return 'passcode-change';
  if (type === 'confirmed-change-email') return 'new-email-confirmation';
  return emailOnRecord ? 'current-email-check' : 'first-verification';
}

export type SendPlan =
  | { op: 'verifyEmail'; email: string }
  | { op: 'getOTPForChangePasscode'; loginId: string; email: string }
  | { op: 'sendOtpEmailCheckChangeEmail' }
  | { op: 'sendOtpChangeEmail'; email: string; token: string }
  | { op: 'missing-token' }
  | { op: 'none' };

/** What a send (first code or resend) does on the code page. */
export function sendPlanOf(input: {
  type: string | undefined;
  paramEmail: string;
  loginId: string;
  emailOnRecord: string;
  token: string | null;
}): SendPlan {
  const { type, paramEmail, loginId, emailOnRecord, token } = input;
  if (type === 'confirmed-email' && paramEmail && !emailOnRecord)
    return { op: 'verifyEmail', email: paramEmail };
  if (!loginId || !emailOnRecord) return { op: 'none' };
  if (type === 'change-passcode-otp')
    return { op: 'getOTPForChangePasscode', loginId, email: emailOnRecord };
  if (type === 'confirmed-email') return { op: 'sendOtpEmailCheckChangeEmail' };
  if (type === 'confirmed-change-email') {
    return token ? { op: 'sendOtpChangeEmail', email: paramEmail, token } : { op: 'missing-token' };
  }
  return { op: 'none' };
}

interface ProfileSecretsState {
  /** Proves the current address was confirmed; kept for resends until the change succeeds. */
  emailChangeToken: string | null;
  /** The token the e-mail type chooser has come up for once already. */
  emailChangeTokenOffered: string | null;
  /** The passcode-change token, read once by the passcode page. */
  passcodeToken: string | null;
}

// Temporary tokens travel in memory only: never as route parameters (the web
// build keeps those in its address and history) and never in the query cache.
// A store of the global factory, so sign-out drops them.
const useProfileSecrets = create<ProfileSecretsState>()(() => ({
  emailChangeToken: null,
  emailChangeTokenOffered: null,
  passcodeToken: null,
}));

export const setEmailChangeToken = (token: string | null | undefined) =>
  useProfileSecrets.setState({ emailChangeToken: token || null });
export const peekEmailChangeToken = () => useProfileSecrets.getState().emailChangeToken;
export const useEmailChangeToken = () => useProfileSecrets((s) => s.emailChangeToken);
export const clearEmailChangeToken = () =>
  useProfileSecrets.setState({ emailChangeToken: null, emailChangeTokenOffered: null });
/** The held token the chooser has not yet come up for, if any: it opens once per token. */
export const useUnofferedEmailChangeToken = () =>
  useProfileSecrets((s) => (s.emailChangeToken && s.emailChangeToken !== s.emailChangeTokenOffered ? s.emailChangeToken : null));
export const markEmailChangeTokenOffered = () =>
  useProfileSecrets.setState((s) => ({ emailChangeTokenOffered: s.emailChangeToken }));

export const handOverPasscodeToken = (token: string | null | undefined) =>
  useProfileSecrets.setState({ passcodeToken: token || null });
export function takePasscodeToken(): string | null {
  const token = useProfileSecrets.getState().passcodeToken;
  useProfileSecrets.setState({ passcodeToken: null });
  return token;
}
export const usePasscodeToken = () => useProfileSecrets((s) => s.passcodeToken);
