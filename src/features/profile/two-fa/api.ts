import type { ApiEnvelope } from '@/core/api/types';
import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';

/** The setup record: the `data` of the setup reply. */
export interface TwoFASetupData {
  secret: string;
  otpauthUrl: string;
  setupToken: string;
  /** A date text, or seconds (milliseconds above 10^12) since the epoch; absent: no expiry countdown. */
  expiresAt?: string | number | null;
}

export interface VerifyTwoFASetupRequest {
  setupToken: string;
  otp: string;
}

const url = (path: string) => `${CONFIG_SERVICE.APP_API_URL}${path}`;

/** The authenticator second factor on the main backend. */
export class TwoFAService {
  static sendTwoFAVerifyAccount(): Promise<ApiEnvelope<unknown>> {
    return mainApiClient.post(url('/auth/2fa/send-verify-account'), {});
  }

  static verifyTwoFAForAccount(otp: string): Promise<ApiEnvelope<{ key?: string }>> {
    return mainApiClient.post(url('/auth/2fa/verify-account'), { otp });
  }

  static getTwoFASetup(key: string): Promise<ApiEnvelope<TwoFASetupData>> {
    return mainApiClient.post(url('/auth/2fa/setup'), { key });
  }

  /** Sends exactly the two fields, whatever else the caller's record holds. */
  static verifyTwoFASetup(
    request: VerifyTwoFASetupRequest,
  ): Promise<ApiEnvelope<{ backupCode?: string }>> {
    return mainApiClient.post(url('/auth/2fa/verify-setup'), {
      setupToken: request.setupToken,
      otp: request.otp,
    });
  }

  static disableTwoFAWithOTP(otp: string): Promise<ApiEnvelope<unknown>> {
    return mainApiClient.post(url('/auth/2fa/disable-with-otp'), { otp });
  }

  static disableTwoFAWithBackupCode(twoFABackupCode: string): Promise<ApiEnvelope<unknown>> {
    return mainApiClient.post(url('/auth/2fa/disable-with-backup-code'), { twoFABackupCode });
  }
}
