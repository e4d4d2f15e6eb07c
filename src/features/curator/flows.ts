import { getKycErrorMessage } from '@/core/errors';

import { uploadFailureText } from './logic';
import type { DocumentVerificationForm, PortraitVerificationForm } from './logic';
import type { CuratorUploadUrlRequest, CuratorUploadUrls, SubmissionRequest, UploadTarget } from './types';

export interface UploadSteps {
  getFileSize: (uri: string) => Promise<number>;
  getUploadUrls: (request: CuratorUploadUrlRequest) => Promise<{ data: CuratorUploadUrls }>;
  uploadAll: (pairs: { uri: string; target: UploadTarget | undefined }[]) => Promise<void>;
  submit: (request: SubmissionRequest) => Promise<{ data: { submissionId: string } }>;
}

/** Level 1: sizes, addresses, uploads, then the form with the object keys; gives the submission id. */
export async function uploadDocument(values: DocumentVerificationForm, steps: UploadSteps): Promise<string> {
  const [docFrontSize, docBackSize] = await Promise.all([
    steps.getFileSize(values.docFront),
    values.docBack ? steps.getFileSize(values.docBack) : Promise.resolve(undefined),
  ]);
  const request: CuratorUploadUrlRequest =
    docBackSize === undefined ? { country: values.country, docFrontSize } : { country: values.country, docFrontSize, docBackSize };
  const { urls } = (await steps.getUploadUrls(request)).data;
  await steps.uploadAll([
    { uri: values.docFront, target: urls.docFront },
    ...(values.docBack ? [{ uri: values.docBack, target: urls.docBack }] : []),
  ]);
  const submission: SubmissionRequest = {
    ...values,
    docFrontKey: urls.docFront?.key ?? '',
    ...(values.docBack && urls.docBack ? { docBackKey: urls.docBack.key } : {}),
  };
  return (await steps.submit(submission)).data.submissionId;
}

/** Levels 2 and 3: one selfie, the same four steps. */
export async function uploadPortrait(values: PortraitVerificationForm, steps: UploadSteps): Promise<string> {
  const selfieSize = await steps.getFileSize(values.selfie);
  const { urls } = (await steps.getUploadUrls({ selfieSize })).data;
  await steps.uploadAll([{ uri: values.selfie, target: urls.selfie }]);
  return (await steps.submit({ selfie: values.selfie, mediaSourceF: values.mediaSourceF, selfieKey: urls.selfie?.key ?? '' })).data.submissionId;
}

export type UploadFailureOutcome =
  | { kind: 'field'; code: 'DOCUMENT_NUMBER_INVALID' }
  | { kind: 'toast'; code: string | undefined; text: string; leave: boolean };

/** What an upload page does with a failure: the number field's error, or a toast (and maybe leaving). */
export function uploadFailureOutcome(failure: unknown, withNumberField: boolean): UploadFailureOutcome {
  const code = getKycErrorMessage(failure);
  if (withNumberField && code === 'DOCUMENT_NUMBER_INVALID') return { kind: 'field', code };
  return {
    kind: 'toast',
    code,
    text: uploadFailureText(failure),
    leave: code === 'NO_ACTIVE_SESSION' || code === 'SESSION_EXPIRED',
  };
}
