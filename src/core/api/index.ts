// The client's response handling (refresh, bans, error records) is installed with the HTTP module.
import '@/core/http';

import { GroupMiningOperations } from './groups';
import { MiniAppOperations } from './mini-apps';
import { MiningOperations } from './mining';
import { PartnerOperations } from './partner';
import { RecoveryOperations } from './recovery';
import { TorlithEKYCService as AccountOperations } from './TorlithEKYCService';
import { UserWalletOperations } from './wallets';

/**
 * The main backend's service type: one static operation per endpoint. The
 * account operations live on the class; the mining, group, user-wallet and
 * mini-app families are laid onto it here.
 */
export type TorlithEKYCService = typeof AccountOperations &
  typeof MiningOperations &
  typeof GroupMiningOperations &
  typeof UserWalletOperations &
  typeof MiniAppOperations &
  typeof RecoveryOperations &
  typeof PartnerOperations;
export const TorlithEKYCService: TorlithEKYCService = Object.assign(
  AccountOperations,
  MiningOperations,
  GroupMiningOperations,
  UserWalletOperations,
  MiniAppOperations,
  RecoveryOperations,
  PartnerOperations,
);

export {
  GroupMiningOperations,
  MiniAppOperations,
  MiningOperations,
  RecoveryOperations,
  UserWalletOperations,
};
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
