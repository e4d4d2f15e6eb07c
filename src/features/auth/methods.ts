import { maskEmail } from './format';
import { LoginTypeConstant } from './types';
import type {
  ForgotLoginOption,
  LoginOption,
  RegisterMethod,
  SecondFactorInfo,
  SignUpOption,
} from './types';

/** The backend's method list reduced to `type` and `isActive`; anything but a list reads as empty. */
export function normaliseRegisterMethods(data: unknown): RegisterMethod[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    .map((entry) => ({
      type: typeof entry.type === 'string' ? entry.type : '',
      isActive: entry.isActive === true,
    }));
}

const SIGN_UP_ORDER: { method: string; option: SignUpOption }[] = [
  { method: 'gmail', option: 'mail' },
  { method: 'apple_id', option: 'apple_id' },
  { method: 'facebook', option: 'facebook' },
  { method: 'email', option: 'email' },
  { method: 'telegram', option: 'telegram' },
];

/** The sign-up options on offer, in their fixed order. */
export function signUpOptions(
  methods: readonly RegisterMethod[],
  appleSupported: boolean,
): SignUpOption[] {
  const active = (name: string) => methods.some((m) => m.isActive && m.type.toLowerCase() === name);
  return SIGN_UP_ORDER.filter(
    ({ method, option }) => active(method) && (option !== 'apple_id' || appleSupported),
  ).map(({ option }) => option);
}

export interface SecondFactorChoice {
  name?: string;
  loginId?: string;
  email?: string;
  gmail?: string;
  face: boolean;
  telegram: boolean;
  facebook: boolean;
  appleId: boolean;
}

/** What the choice sheet offers for a second-factor record. */
export function secondFactorChoice(info: SecondFactorInfo | null | undefined): SecondFactorChoice {
  const entries = Array.isArray(info?.verificationInfo) ? info.verificationInfo : [];
  const has = (method: string) => entries.some((entry) => entry?.method === method);
  return {
    name: info?.username,
    loginId: info?.loginId,
    email: info?.email,
    gmail: entries.find((entry) => !!entry?.gmail)?.gmail,
    face: has(LoginTypeConstant.FACE),
    telegram: has(LoginTypeConstant.TELEGRAM),
    facebook: has(LoginTypeConstant.FACEBOOK),
    appleId: has(LoginTypeConstant.APPLE_ID),
  };
}

export interface LoginOptionRow {
  option: LoginOption;
  /** The masked address under the label, for the mail options. */
  detail?: string;
}

/** The rows of the choice sheet, always in this order. */
export function loginOptionRows(choice: SecondFactorChoice): LoginOptionRow[] {
  const rows: LoginOptionRow[] = [];
  if (choice.face) rows.push({ option: 'face' });
  if (choice.telegram) rows.push({ option: 'telegram' });
  if (choice.gmail) rows.push({ option: 'gmail', detail: maskEmail(choice.gmail) });
  if (choice.appleId) rows.push({ option: 'apple_id' });
  if (choice.email) rows.push({ option: 'mail', detail: maskEmail(choice.email) });
  if (choice.facebook) rows.push({ option: 'facebook' });
  return rows;
}

/** The Telegram chat that receives login codes. */
export function telegramChatId(info: SecondFactorInfo | null | undefined): string {
  const entry = info?.verificationInfo?.find((item) => item?.method === LoginTypeConstant.TELEGRAM);
  return entry?.chatId ?? '';
}

/** The rows of the forgot-login-ID sheet. */
export function forgotLoginOptions(appleSupported: boolean): ForgotLoginOption[] {
  return appleSupported
    ? ['face', 'apple_id', 'gmail', 'facebook', 'email', 'telegram']
    : ['face', 'gmail', 'facebook', 'email', 'telegram'];
}
