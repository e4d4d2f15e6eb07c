// The client's response handling (refresh, bans, error records) is installed with the HTTP module.
import '@/core/http';

export { TorlithEKYCService } from './TorlithEKYCService';
export type { LoginIdCheck } from './TorlithEKYCService';
export type {
  ApiEnvelope,
  CurrentUser,
  CurrentUserFull,
  MiningTokenInfo,
  PresignedUpload,
  SecondFactorChallenge,
  UserAvatar,
  VerificationInfo,
} from './types';
