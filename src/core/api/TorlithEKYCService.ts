import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';
import { encodePathSegment } from '@/core/http/query';
import type { SessionTokens } from '@/core/session/types';

import type { ApiEnvelope, CurrentUser, CurrentUserFull, PresignedUpload, SecondFactorChallenge } from './types';

type Envelope<T> = Promise<ApiEnvelope<T>>;
type FormFields = Record<string, string | undefined>;

const JSON_NAMED = { headers: { 'Content-Type': 'application/json' } };
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };
const MULTIPART_JSON_ACCEPTED = { headers: { 'Content-Type': 'multipart/form-data', Accept: 'application/json' } };

/** A fresh form per call, fields appended in the order given; absent fields are left out. */
function form(fields: FormFields): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) body.append(name, value);
  }
  return body;
}

export interface LoginIdCheck {
  loginId: string;
  deviceId?: string;
}

/** Operations may be passed around as plain functions, so none of them reads `this`. */
function mainUrl(path: string): string {
  return `${TorlithEKYCService.BASE_URL}${path}`;
}

/**
 * The main backend: one static operation per endpoint over `mainApiClient`.
 * Operations return the body unchanged and never catch.
 */
export class TorlithEKYCService {
  static readonly BASE_URL = CONFIG_SERVICE.APP_API_URL;
  static readonly MINI_APP_KEY = CONFIG_SERVICE.MINI_APP_KEY;
  static readonly MINI_APP_API_URL = CONFIG_SERVICE.MINI_APP_API_URL;
  static readonly NOTIFICATION_WALLET_API_URL = CONFIG_SERVICE.WALLET_NOTIFICATION_API_URL;
  static readonly KYC_API_URL = CONFIG_SERVICE.KYC_API_URL;

  // ---------------------------------------------------------------------
  // Face capture uploads and face sign-in
  // ---------------------------------------------------------------------

  static getLoginPresignedURL(loginId: string): Envelope<{ image: PresignedUpload }> {
    return mainApiClient.post(mainUrl('/s3/face/presigned-login'), { loginId });
  }

  static getForgotPresignedURL(): Envelope<{ image: PresignedUpload }> {
    return mainApiClient.post(mainUrl('/s3/face/presigned-forgot'), {});
  }

  static getRegisterPresignedURL(): Envelope<{ video: PresignedUpload; image: PresignedUpload }> {
    return mainApiClient.post(mainUrl('/s3/face/presigned-register-face'), {});
  }

  static login(loginId: string, passcode: string, deviceId: string, presignedUrlImage: string): Envelope<Partial<SessionTokens>> {
    return mainApiClient.post(mainUrl('/auth/login?v=2'), form({ loginId, passcode, deviceId, presignedUrlImage }), MULTIPART);
  }

  static forgotLoginId(presignedUrlImage: string): Envelope<{ loginId: string }> {
    return mainApiClient.post(mainUrl('/auth/forgot-login-id'), form({ presignedUrlImage }), MULTIPART_JSON_ACCEPTED);
  }

  static faceRegister(presignedUrlVideo: string, presignedUrlImage: string, tokenCaptcha?: string): Envelope<unknown> {
    return mainApiClient.post(
      mainUrl('/auth/verify-face'),
      form({ presignedUrlVideo, presignedUrlImage, tokenCaptcha: tokenCaptcha || undefined }),
      MULTIPART_JSON_ACCEPTED,
    );
  }

  // ---------------------------------------------------------------------
  // Session tokens
  // ---------------------------------------------------------------------

  static refreshToken(refreshToken: string): Envelope<SessionTokens> {
    return mainApiClient.post(mainUrl('/auth/token'), { refreshToken });
  }

  static logout(refreshToken: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/logout'), { refreshToken });
  }

  /** Resolves with the envelope's `data` and the access token of the response header "authorization". */
  static async register(record: Record<string, unknown>): Promise<{ data: unknown; accessToken: string | undefined }> {
    const response = await mainApiClient.postForResponse<ApiEnvelope<unknown>>(mainUrl('/auth/register'), record);
    const header = response.headers?.authorization;
    return { data: response.data?.data, accessToken: typeof header === 'string' ? header : undefined };
  }

  // ---------------------------------------------------------------------
  // Sign-in by login ID and passcode, and second factors
  // ---------------------------------------------------------------------

  /** Gives either a device ID or the register flag, never both. */
  static checkExistedLoginId({ loginId, deviceId }: LoginIdCheck, forRegister?: boolean): Envelope<boolean> {
    const path = mainUrl(`/auth/loginId-exist-check/${encodePathSegment(loginId)}`);
    if (deviceId) return mainApiClient.get(path, { deviceId });
    if (forRegister) return mainApiClient.get(path, { type: 'register' });
    return mainApiClient.get(path);
  }

  static checkPasscode(record: { loginId: string; passcode: string; deviceId: string }): Envelope<SessionTokens | SecondFactorChallenge> {
    const { loginId, passcode, deviceId } = record;
    return mainApiClient.post(mainUrl('/auth/check-passcode?v=2'), { loginId, passcode, deviceId });
  }

  static checkLogin(record: Record<string, unknown>): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/check-login'), record);
  }

  static checkRegister(record: Record<string, unknown>): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/check-register'), record);
  }

  static getRandomLoginId(): Envelope<{ loginId: string }> {
    return mainApiClient.get(mainUrl('/auth/random-loginId'));
  }

  static checkLimitDeviceId(deviceId: string): Envelope<number> {
    return mainApiClient.get(mainUrl(`/auth/count-account-register-by-device-id/${encodePathSegment(deviceId)}`));
  }

  static getAuthMethods(): Envelope<unknown> {
    return mainApiClient.get(mainUrl('/auth-methods'));
  }

  static registerPasscode(passCode: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/register-passcode'), { passCode });
  }

  static loginWithEmail(email: string, loginId: string, passcode: string, deviceId: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/send-otp-email-verify-login'), { loginId, passcode, email, deviceId });
  }

  static submitOtpLoginEmail(loginId: string, otp: string, deviceId: string): Envelope<SessionTokens> {
    return mainApiClient.post(mainUrl('/auth/check-otp-email-verify-login?v=2'), { loginId, otp, deviceId });
  }

  static loginWithTelegram(loginId: string, passcode: string, chatId: string, deviceId: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/send-otp-verify-telegram-login'), { loginId, passcode, chatId, deviceId });
  }

  static submitOtpLoginTelegram(loginId: string, otp: string, deviceId: string): Envelope<SessionTokens> {
    return mainApiClient.post(mainUrl('/auth/verify-otp-telegram-login?v=2'), { loginId, otp, deviceId });
  }

  static loginWithGoogle(loginId: string, passcode: string, googleToken: string, deviceId: string): Envelope<SessionTokens> {
    return mainApiClient.post(mainUrl('/auth/check-gmail-verify-login?v=2'), { loginId, passcode, googleToken, deviceId });
  }

  static checkFacebookVerifyLogin(access_token: string, loginId: string, passcode: string, deviceId: string): Envelope<SessionTokens> {
    return mainApiClient.post(
      mainUrl('/auth/check-facebook-verify-login?v=2'),
      { access_token, loginId, passcode, deviceId },
      JSON_NAMED,
    );
  }

  static loginWithAppleId(
    loginId: string,
    passcode: string,
    deviceId: string,
    appleIdentityToken: string,
    appleNonce: string,
  ): Envelope<SessionTokens> {
    return mainApiClient.post(mainUrl('/auth/login-with-apple-id?v=2'), {
      loginId,
      passcode,
      deviceId,
      appleIdentityToken,
      appleNonce,
    });
  }

  // ---------------------------------------------------------------------
  // Sign-up with a linked account or e-mail
  // ---------------------------------------------------------------------

  static registerWithTelegram(record: { loginId: string; passcode: string; deviceId: string; tokenCaptcha: string }): Envelope<unknown> {
    const { loginId, passcode, deviceId, tokenCaptcha } = record;
    return mainApiClient.post(mainUrl('/telegram/send-telegram-link'), { loginId, passcode, deviceId, tokenCaptcha });
  }

  static signupWithGoogle(loginId: string, passcode: string, googleToken: string, deviceId: string, tokenCaptcha: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/register-gmail'), { loginId, passcode, googleToken, deviceId, tokenCaptcha });
  }

  static registerFacebook(access_token: string, loginId: string, passcode: string, deviceId: string, tokenCaptcha: string): Envelope<unknown> {
    return mainApiClient.post(
      mainUrl('/auth/register-facebook'),
      { access_token, loginId, passcode, deviceId, tokenCaptcha },
      JSON_NAMED,
    );
  }

  static registerWithAppleId(
    loginId: string,
    passcode: string,
    tokenCaptcha: string,
    deviceId: string,
    appleIdentityToken: string,
    appleNonce: string,
  ): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/register-with-apple-id'), {
      loginId,
      passcode,
      tokenCaptcha,
      deviceId,
      appleIdentityToken,
      appleNonce,
    });
  }

  static sendOtpEmailVerifyRegister(email: string, loginId: string, passcode: string, deviceId: string, tokenCaptcha: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/send-otp-email-verify-register'), { email, loginId, passcode, deviceId, tokenCaptcha });
  }

  static checkOtpEmailVerifyRegister(email: string, otp: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/check-otp-email-verify-register'), { email, otp });
  }

  // ---------------------------------------------------------------------
  // Forgotten login ID
  // ---------------------------------------------------------------------

  static sentOtpForgotLoginId(email: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/send-otp-forgot-login-id'), { email }, JSON_NAMED);
  }

  static checkOtpForgotLoginId(email: string, otp: string): Envelope<{ loginId: string }> {
    return mainApiClient.post(mainUrl('/auth/check-otp-forgot-login-id'), { email, otp }, JSON_NAMED);
  }

  static forgotLoginIdWithGoogle(googleToken: string): Envelope<{ loginId: string }> {
    return mainApiClient.post(mainUrl('/auth/forgot-login-id-by-gmail'), { googleToken });
  }

  static forgotLoginIdByFacebook(access_token: string): Envelope<{ loginId: string }> {
    return mainApiClient.post(mainUrl('/auth/forgot-login-id-by-facebook'), { access_token }, JSON_NAMED);
  }

  static forgotLoginIdByAppleId(appleIdentityToken: string, appleNonce: string): Envelope<{ loginId: string }> {
    return mainApiClient.post(mainUrl('/auth/forgot-login-id-by-apple-token'), { appleIdentityToken, appleNonce });
  }

  // ---------------------------------------------------------------------
  // Passcode
  // ---------------------------------------------------------------------

  static getOTPForChangePasscode(loginId: string, email: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/send-otp-forgot-passcode'), { loginId, email });
  }

  static verifyOTPChangePasscode(loginId: string, otp: string): Envelope<{ temporaryToken: string }> {
    return mainApiClient.post(mainUrl('/auth/check-otp-forgot-passcode'), { loginId, otp });
  }

  static changePasscode(temporaryToken: string, newPasscode: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/change-passcode'), { temporaryToken, newPasscode });
  }

  static changeRequirePasscodeStatus(): Envelope<unknown> {
    return mainApiClient.get(mainUrl('/users/change-passcode-require'));
  }

  // ---------------------------------------------------------------------
  // E-mail and Google account
  // ---------------------------------------------------------------------

  static verifyEmail(email: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/send-otp-verify-email'), { email });
  }

  static verifyOTPRegiterEmail(otp: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/check-otp-verify-email'), { otp });
  }

  /** Sends no body at all. */
  static sendOtpEmailCheckChangeEmail(): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/send-otp-email-check-change-email'));
  }

  static verifyOtpEmailVerifyChangeEmail(otp: string): Envelope<{ temporaryToken: string }> {
    return mainApiClient.post(mainUrl('/auth/verify-otp-email-verify-change-email'), { otp });
  }

  static sendOtpChangeEmail(email: string, temporaryToken: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/send-otp-change-email'), { email, temporaryToken });
  }

  static VerifyOtpChangeEmail(email: string, otp: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/verify-otp-change-email'), { email, otp });
  }

  static updateGmail(googleToken: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/connect-gmail'), { googleToken });
  }

  static confirmChangeGmail(googleToken: string): Envelope<{ temporaryToken: string }> {
    return mainApiClient.post(mainUrl('/auth/confirm-change-gmail'), { googleToken });
  }

  static changeGmail(googleToken: string, temporaryToken: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/change-gmail'), { googleToken, temporaryToken });
  }

  // ---------------------------------------------------------------------
  // Account and profile
  // ---------------------------------------------------------------------

  static getCurrentUser(): Envelope<CurrentUser> {
    return mainApiClient.get(mainUrl('/auth/current-user'));
  }

  static getCurrentUserFull(): Envelope<CurrentUserFull> {
    return mainApiClient.get(mainUrl('/auth/current-user-full?include=userInfo%2Ctoken%2CisClaimable'));
  }

  /** Sends its own bearer token from the record, so the session's is not added. */
  static updateUserProfile(record: { accessToken: string } & Record<string, unknown>): Envelope<unknown> {
    return mainApiClient.patch(mainUrl('/users/update-profile'), { ...record }, {
      headers: { Authorization: `Bearer ${record.accessToken}` },
    });
  }

  static updateUsername(username: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/users/update-user-name'), { username });
  }

  static updateAvatarURL(url: string, backgroundType: string): Envelope<{ avatar: { url: string; backgroundType: string } }> {
    return mainApiClient.post(mainUrl('/users/update-avatar-url'), { url, backgroundType });
  }

  static getAIAvatar(): Envelope<unknown> {
    return mainApiClient.get(mainUrl('/users/get-ai-avatars'));
  }

  static getLatestAIAvatar(): Envelope<unknown> {
    return mainApiClient.get(mainUrl('/users/get-ai-avatars-newest'));
  }

  static deleteAccount(): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/delete-account'), {});
  }

  static closeAccount(): Envelope<unknown> {
    return mainApiClient.delete(mainUrl('/auth/request-deletion'));
  }

  static verifyQR(token: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/confirm-connect-webapp'), { token });
  }

  static requestNonce(address: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/request-nonce'), { address });
  }

  static verifyWallet(address: string, signature: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/auth/verify'), { address, signature });
  }

  static disconnectWallet(): Envelope<unknown> {
    return mainApiClient.delete(mainUrl('/auth/wallet/disconnect'));
  }

  // ---------------------------------------------------------------------
  // Push registration and version
  // ---------------------------------------------------------------------

  static fcmRegister(record: { deviceId: string; devicePayload: unknown; tags: unknown }): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/fcm/register'), record);
  }

  static fcmLogout(deviceId: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/fcm/logout'), { deviceId });
  }

  static registerUserExpoPushToken(expoPushToken: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/users/register-push-token'), { expoPushToken });
  }

  static pushFcmToken(fcmToken: string): Envelope<unknown> {
    return mainApiClient.post(mainUrl('/users/push-fcm-token'), { fcmToken });
  }

  /** The whole body of "/version", handed unchanged to the remote configuration. */
  static getVersion(): Promise<unknown> {
    return mainApiClient.get(mainUrl('/version'));
  }
}
