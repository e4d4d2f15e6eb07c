/** State of the user's verification session for the current level. */
export const KycSessionStatus = {
  NONE: 'NONE',
  MATCHING: 'MATCHING',
  MATCHED: 'MATCHED',
  UPLOADED: 'UPLOADED',
  IN_REVIEW: 'IN_REVIEW',
  PASSED: 'PASSED',
  FAILED: 'FAILED',
  USED: 'USED',
  EXPIRED: 'EXPIRED',
  CANCELLED: 'CANCELLED',
} as const;
export type KycSessionStatus = (typeof KycSessionStatus)[keyof typeof KycSessionStatus];

export const CuratorType = { HUMAN: 'HUMAN', AI: 'AI' } as const;
export type CuratorType = (typeof CuratorType)[keyof typeof CuratorType];

export const KycAction = { START_MATCHING: 'START_MATCHING', CANCEL_MATCHING: 'CANCEL_MATCHING' } as const;
export type KycAction = (typeof KycAction)[keyof typeof KycAction];

export const KycDocumentType = {
  NATIONAL_ID: 'NATIONAL_ID',
  PASSPORT: 'PASSPORT',
  DRIVER_LICENSE: 'DRIVER_LICENSE',
  BIRTH_CERTIFICATE: 'BIRTH_CERTIFICATE',
} as const;
export type KycDocumentType = (typeof KycDocumentType)[keyof typeof KycDocumentType];

export const CuratorDocumentImageType = {
  DOC_FRONT: 'DOC_FRONT',
  DOC_BACK: 'DOC_BACK',
  SELFIE_WITH_NOTE: 'SELFIE_WITH_NOTE',
  SELFIE_WITH_APP: 'SELFIE_WITH_APP',
} as const;

export const CuratorMediaSource = { CAMERA: 'camera', GALLERY: 'gallery' } as const;
export type CuratorMediaSource = (typeof CuratorMediaSource)[keyof typeof CuratorMediaSource];

export const ReviewStatus = { MISSED: 'MISSED', SUBMITTED: 'SUBMITTED', PASSED: 'PASSED', FAILED: 'FAILED' } as const;
export type ReviewStatus = (typeof ReviewStatus)[keyof typeof ReviewStatus];

export const SuspicionLevel = { LOW: 'LOW', MEDIUM_LOW: 'MEDIUM_LOW', MEDIUM_HIGH: 'MEDIUM_HIGH', HIGH: 'HIGH' } as const;

export const CuratorUploadUrlLevel = { LEVEL_1: 1, LEVEL_2: 2, LEVEL_3: 3 } as const;

export const CuratorBatchStatus = {
  NOT_YET_COMPLETED: 'NOT_YET_COMPLETED',
  COMPLETED: 'COMPLETED',
  COMING_SOON: 'COMING_SOON',
} as const;
export type CuratorBatchStatus = (typeof CuratorBatchStatus)[keyof typeof CuratorBatchStatus];

export interface CuratorListItem {
  key: string;
  type: CuratorType | (string & {});
  displayName: string;
  imageUrl: string;
  totalMatches: number;
}

export interface KycUserDetail {
  loginId: string;
  currentLevel?: number;
  matchingStatus?: KycSessionStatus | (string & {});
  matchingCurator?: CuratorListItem | null;
  matchingExpiresAt?: string | number | null;
  isKycLevel4?: boolean;
}

export interface UploadTarget {
  uploadUrl: string;
  key: string;
  maxSize: number;
}

export interface CuratorUploadUrls {
  urls: { docFront?: UploadTarget; docBack?: UploadTarget; selfie?: UploadTarget };
}

export type CuratorUploadUrlRequest =
  | { country: string; docFrontSize: number; docBackSize?: number }
  | { selfieSize: number };

export interface DocumentSubmission {
  country: string;
  kycDocumentType: KycDocumentType;
  documentNumber: string;
  docFront: string;
  docBack?: string;
  mediaSourceF: CuratorMediaSource;
  mediaSourceB?: CuratorMediaSource;
  docFrontKey: string;
  docBackKey?: string;
}

export interface PortraitSubmission {
  selfie: string;
  mediaSourceF: CuratorMediaSource;
  selfieKey: string;
}

export type SubmissionRequest = DocumentSubmission | PortraitSubmission;

export interface CuratorSubmission {
  submissionId?: string;
  id?: string;
  reviewLevel?: number;
  reviewStatus?: ReviewStatus | (string & {});
  reason?: string;
  submittedAt?: string;
  reviewedAt?: string;
  matchedCurator?: { displayName?: string; imageUrl?: string } | null;
  country?: string;
  kycDocumentType?: KycDocumentType | (string & {});
  documentNumber?: string;
  files?: { docFrontUrl?: string; docBackUrl?: string; level2SelfieUrl?: string; level3SelfieUrl?: string };
}

export interface CuratorHistoryPage {
  items: CuratorSubmission[];
  page: number;
  limit: number;
  total: number;
}

export interface CuratorHistoryPageParam {
  limit: number;
  page?: string;
}

export interface CuratorBatch {
  key: string;
  sortOrder: number;
  status: CuratorBatchStatus | (string & {});
}

export interface CuratorSyncState {
  remainingMs?: number;
  canClick?: boolean;
}

/** The curator backend's codes, each valued as its name. */
const CODES = [
  'INTERNAL_ERROR', 'VALIDATION_ERROR', 'UNAUTHORIZED', 'FORBIDDEN', 'NOT_FOUND', 'SESSION_NOT_FOUND',
  'SESSION_EXPIRED', 'SESSION_NOT_ACTIVE', 'CURATOR_ALREADY_FOUND', 'NO_CURATOR_AVAILABLE', 'CASE_NOT_FOUND',
  'FILE_REQUIRED', 'FILE_TOO_LARGE', 'INVALID_FILE_TYPE', 'S3_UPLOAD_FAILED', 'FILE_NOT_FOUND',
  'CURATOR_NOT_ACTIVE', 'TASK_NOT_FOUND', 'TASK_EXPIRED', 'SYSTEM_BUSY', 'RATE_LIMIT_EXCEEDED',
  'COUNTRY_REQUIRED', 'COUNTRY_STORAGE_MISMATCH', 'SIZE_REQUIRED', 'SELFIE_REQUIRED', 'DOC_FRONT_REQUIRED',
  'DOC_BACK_REQUIRED', 'DOC_FRONT_BACK_REQUIRED', 'BIRTH_CERTIFICATE_REQUIRED', 'LEVEL_1_DOC_REQUIRED',
  'UNSUPPORTED_UPLOAD_LEVEL', 'NO_ACTIVE_SESSION', 'USER_HAS_REVIEW_ERRORS', 'MUST_PICK_IN_ORDER',
  'DOCUMENT_NUMBER_REQUIRED', 'DOCUMENT_NUMBER_INVALID', 'DOCUMENT_NUMBER_INVALID_FORMAT',
  'DOCUMENT_NUMBER_MAX_LENGTH', 'DOCUMENT_NUMBER_EXISTED',
] as const;
export type CuratorErrorCode = (typeof CODES)[number];
export const ERROR_CODES = Object.freeze(Object.fromEntries(CODES.map((code) => [code, code]))) as {
  readonly [K in CuratorErrorCode]: K;
};
