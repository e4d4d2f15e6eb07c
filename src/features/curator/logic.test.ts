import './testMocks';

import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse } from 'axios';

import { TIMEOUT_FAILURE } from '@/core/errors';

import { uploadDocument, uploadFailureOutcome, uploadPortrait } from './flows';
import type { UploadSteps } from './flows';
import {
  arrowNodes,
  countdownText,
  documentNumberError,
  documentVerificationSchema,
  getStatus,
  homeAction,
  homeExplanation,
  matchingFailureText,
  submissionPath,
  submissionReasonText,
  syncTimeLeft,
  uploadFailureText,
  uploadPathOfLevel,
} from './logic';
import { nextHistoryPageParam } from './queries';
import { countryOf } from './countries';
import { ERROR_CODES } from './types';
import { en } from '@/i18n/catalogs/en';


function httpFailure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
}

// The English texts the curator code table fixes, in its order.
const PART_TEXTS: [string, string][] = [
  ['INTERNAL_ERROR', 'Something went wrong. Please try again.'],
  ['VALIDATION_ERROR', 'Invalid info. Please check and try again.'],
  ['UNAUTHORIZED', 'Please log in to continue.'],
  ['FORBIDDEN', 'Access denied for this feature.'],
  ['NOT_FOUND', 'Content not found. Try again later.'],
  ['SESSION_NOT_FOUND', 'Session not found. Restart the app.'],
  ['SESSION_EXPIRED', 'Session expired.'],
  ['SESSION_NOT_ACTIVE', 'Session is no longer active.'],
  ['CURATOR_ALREADY_FOUND', 'A reviewer is already assigned.'],
  ['NO_CURATOR_AVAILABLE', 'No reviewers available. Try again shortly.'],
  ['CASE_NOT_FOUND', 'Record not found in our system.'],
  ['FILE_REQUIRED', 'Please select a file to upload.'],
  ['FILE_TOO_LARGE', 'File too large. Use a smaller one.'],
  ['INVALID_FILE_TYPE', 'Unsupported file format.'],
  ['S3_UPLOAD_FAILED', 'Failed to upload file. Please try again.'],
  ['FILE_NOT_FOUND', 'File not found.'],
  ['CURATOR_NOT_ACTIVE', 'Reviewer is currently offline.'],
  ['TASK_NOT_FOUND', 'Task not found or removed.'],
  ['TASK_EXPIRED', 'This task has expired.'],
  ['SYSTEM_BUSY', 'System busy. Try again in a moment.'],
  ['RATE_LIMIT_EXCEEDED', 'Too many requests. Please slow down.'],
  ['COUNTRY_REQUIRED', 'Country is required.'],
  ['COUNTRY_STORAGE_MISMATCH', 'Uploaded files do not match the selected country.'],
  ['SIZE_REQUIRED', 'File information is missing. Please select the image again.'],
  ['SELFIE_REQUIRED', 'Selfie is required.'],
  ['DOC_FRONT_REQUIRED', 'Front of document is required.'],
  ['DOC_BACK_REQUIRED', 'Back of document is required.'],
  ['DOC_FRONT_BACK_REQUIRED', 'Both front and back of document are required.'],
  ['BIRTH_CERTIFICATE_REQUIRED', 'Birth certificate is required.'],
  ['LEVEL_1_DOC_REQUIRED', 'Level 1 document is required for this upload level.'],
  ['UNSUPPORTED_UPLOAD_LEVEL', 'Unsupported upload level.'],
  ['NO_ACTIVE_SESSION', 'No active session found.'],
  ['USER_HAS_REVIEW_ERRORS', 'You have review errors.'],
  ['MUST_PICK_IN_ORDER', 'You must pick options in order.'],
  ['DOCUMENT_NUMBER_REQUIRED', 'Document number is required.'],
  ['DOCUMENT_NUMBER_INVALID', 'Document number is invalid.'],
  ['DOCUMENT_NUMBER_INVALID_FORMAT', 'Document number can only contain letters and numbers.'],
  ['DOCUMENT_NUMBER_MAX_LENGTH', 'Document number must be at most 30 characters.'],
  ['DOCUMENT_NUMBER_EXISTED', 'This document number is already registered.'],
];

describe('failure texts', () => {
  it('the code table lists every code once, in order', () => {
    expect(Object.keys(ERROR_CODES)).toEqual(PART_TEXTS.map(([code]) => code));
  });

  it.each(PART_TEXTS)('a refusal with %s reads "%s"', (code, text) => {
    expect(uploadFailureText(httpFailure(400, { code }))).toBe(text);
    expect(matchingFailureText(httpFailure(400, { code }))).toBe(text);
  });

  it.each<[string, unknown, RegExp | string, RegExp | string]>([
    // Never the code or the client's words: the answer's status in words.
    ['a code the catalog lacks', httpFailure(409, { code: 'SOME_NEW_CODE' }), en.error_code['409'], en.error_code['409']],
    ['a main-style body without code', httpFailure(400, { stacktrace: { response: { message: 'X' } } }), en.error_code['400'], en.error_code['400']],
    ['a gateway page', httpFailure(502, '<html>upstream 10.0.0.1:80</html>'), en.error_code['502'], en.error_code['502']],
    ['a ban in the main shape', { message: 'USER_BANNED', statusCode: 403 }, en.error_code.USER_BANNED, en.error_code.USER_BANNED],
    ['the client time-out record', TIMEOUT_FAILURE, /try again/i, /try again/i],
    ['an error raised on the phone', new Error('S3_UPLOAD_FAILED'), 'Failed to upload file. Please try again.', 'Failed to upload file. Please try again.'],
  ])('%s', (_name, failure, upload, matching) => {
    expect(uploadFailureText(failure)).toMatch(upload);
    expect(matchingFailureText(failure)).toMatch(matching);
  });

  it.each<[string, string]>([
    ['NOTE_DATE_MISMATCH', 'Wrong date on your note'],
    ['NOT_HANDWRITING_NOTE', 'Your note must be handwritten'],
    ['NOT_LIVE_CAPTURE', 'Your photo appears to be taken from another screen'],
    ['L1_INFO_MISMATCH', 'Your submitted photo does not match your Level 1 document'],
    ['WRONG_DOC_TYPE_IS_LV2', 'Wrong document type. This is for Level 2'],
  ])('the review finding %s reads "%s"', (reason, text) => {
    expect(submissionReasonText('FAILED', reason)).toBe(text);
  });

  it('review reasons without a text show the raw code; missed has its own line', () => {
    expect(submissionReasonText('FAILED', 'NEVER_HEARD_OF')).toBe('NEVER_HEARD_OF');
    expect(submissionReasonText('FAILED', undefined)).toBeNull();
    expect(submissionReasonText('MISSED', undefined)).toMatch(/24-hour/);
    expect(submissionReasonText('PASSED', 'FACE_MISMATCH')).toBeNull();
  });

  it('a refused number stays on its field; session ends leave the page', () => {
    expect(uploadFailureOutcome(httpFailure(400, { code: 'DOCUMENT_NUMBER_INVALID' }), true)).toEqual({ kind: 'field', code: 'DOCUMENT_NUMBER_INVALID' });
    expect(uploadFailureOutcome(httpFailure(400, { code: 'DOCUMENT_NUMBER_INVALID' }), false)).toMatchObject({ kind: 'toast', leave: false });
    expect(uploadFailureOutcome(httpFailure(400, { code: 'SESSION_EXPIRED' }), true)).toMatchObject({ kind: 'toast', leave: true });
    expect(uploadFailureOutcome(httpFailure(404, { code: 'NO_ACTIVE_SESSION' }), false)).toMatchObject({ kind: 'toast', leave: true });
    expect(uploadFailureOutcome(TIMEOUT_FAILURE, true)).toEqual({ kind: 'toast', code: undefined, text: en.TIMEOUT_ERROR, leave: false });
  });
});

describe('history paging', () => {
  it.each([
    [{ items: [], page: 1, limit: 10, total: 10 }, undefined],
    [{ items: [], page: 1, limit: 10, total: 11 }, { limit: 10, page: '2' }],
    [{ items: [], page: 2, limit: 10, total: 20 }, undefined],
    [{ items: [], page: 2, limit: 10, total: 25 }, { limit: 10, page: '3' }],
  ])('after %o the next page is %o', (page, next) => {
    expect(nextHistoryPageParam(page, { limit: 10 })).toEqual(next);
  });
});

describe('curator home', () => {
  it.each<[string | undefined, string]>([
    ['NONE', 'list'],
    ['CANCELLED', 'list'],
    ['FAILED', 'list'],
    ['EXPIRED', 'list'],
    ['MATCHING', 'none'],
    ['MATCHED', 'upload'],
    ['UPLOADED', 'in-review'],
    ['IN_REVIEW', 'in-review'],
    ['PASSED', 'none'],
    ['USED', 'none'],
    ['SOMETHING_ELSE', 'none'],
    [undefined, 'none'],
  ])('status %s gives the action %s', (status, kind) => {
    expect(homeAction(status ? { loginId: '1', matchingStatus: status } : undefined).kind).toBe(kind);
  });

  it.each<[number, string, string | null, boolean]>([
    [4, 'NONE', 'curator.step-more-than-3-desc', false],
    [3, 'PASSED', 'curator.step-3-desc', true],
    [2, 'MATCHED', 'curator.step-less-than-3-desc', false],
    [2, 'PASSED', null, false],
  ])('level %d %s explains with %s', (currentLevel, matchingStatus, key, highlighted) => {
    expect(homeExplanation({ loginId: '1', currentLevel, matchingStatus })).toEqual({ key, highlighted });
  });

  it('only levels 1 to 3 have an upload page', () => {
    expect([0, 1, 2, 3, 4].map(uploadPathOfLevel)).toEqual([
      null,
      '/(app)/curator/document-verification',
      '/(app)/curator/portrait-note-verification',
      '/(app)/curator/portrait-app-verification',
      null,
    ]);
  });

  it('the countdown shows days only when there are any, and never cuts them', () => {
    expect(countdownText(2 * 86400 + 3 * 3600)).toBe('02:03:00:00');
    expect(countdownText(59 * 60)).toBe('00:59:00');
    expect(countdownText(86400 + 3600 + 61)).toBe('01:01:01:01');
    expect(countdownText(100 * 86400)).toBe('100:00:00:00');
  });

  it('the sync countdown counts only the time left since the reply arrived', () => {
    expect(syncTimeLeft(120000, 1000, 61000)).toBe(60000);
    expect(syncTimeLeft(undefined, 0, 5)).toBe(0);
    expect(syncTimeLeft(1000, 10, 5000)).toBe(0);
    // A clock behind the receive time counts no elapsed time.
    expect(syncTimeLeft(1000, 5000, 4000)).toBe(1000);
  });
});

describe('progress arrow', () => {
  const labels = (step: number, success = false, level4 = false) =>
    arrowNodes(step, success, step >= 3 ? 2 : 1, level4).map((node) => node.label);
  const states = (step: number, success = false, level4 = false) =>
    arrowNodes(step, success, step >= 3 ? 2 : 1, level4).map((node) => node.state);

  it.each<[number, (number | '?')[]]>([
    [1, [1, 2, 3, '?']],
    [2, [1, 2, 3, '?']],
    [3, [1, 2, 3, '?']],
    [4, [3, 4, '?', '?']],
    [5, [3, 4, 5, '?']],
    [6, [5, 6, '?', '?']],
  ])('level %d shows %o', (step, expected) => {
    expect(labels(step)).toEqual(expected);
  });

  it('node states follow the step and its success', () => {
    expect(states(1)).toEqual(['next', 'inactive', 'inactive', 'inactive']);
    expect(states(3, true)).toEqual(['done', 'done', 'done', 'inactive']);
    expect(states(2, true)).toEqual(['done', 'done', 'next', 'inactive']);
    expect(states(4)).toEqual(['done', 'next', 'inactive', 'inactive']);
    expect(arrowNodes(3, true, 2, true)).toEqual([1, 2, 3, 4].map((label) => ({ label, state: 'done' })));
  });
});

describe('level-1 rules', () => {
  const valid = {
    country: 'DE',
    kycDocumentType: 'PASSPORT',
    documentNumber: 'C01X00T47',
    docFront: 'file:///front.png',
    docBack: 'file:///back.png',
    mediaSourceF: 'camera',
    mediaSourceB: 'gallery',
  };

  it.each<[string, string | null]>([
    ['', 'DOCUMENT_NUMBER_REQUIRED'],
    ['A'.repeat(30), null],
    ['A'.repeat(31), 'DOCUMENT_NUMBER_MAX_LENGTH'],
    ['AB 12', 'DOCUMENT_NUMBER_INVALID_FORMAT'],
    ['AB-12', 'DOCUMENT_NUMBER_INVALID_FORMAT'],
    ['ÄB12', 'DOCUMENT_NUMBER_INVALID_FORMAT'],
    ['١٢٣', 'DOCUMENT_NUMBER_INVALID_FORMAT'],
  ])('number %j gives %s', (value, code) => {
    expect(documentNumberError(value)).toBe(code);
  });

  it('a birth certificate or a missing back photo keeps the form invalid', () => {
    expect(documentVerificationSchema.safeParse(valid).success).toBe(true);
    expect(documentVerificationSchema.safeParse({ ...valid, kycDocumentType: 'BIRTH_CERTIFICATE' }).success).toBe(false);
    for (const type of ['NATIONAL_ID', 'PASSPORT', 'DRIVER_LICENSE']) {
      expect(documentVerificationSchema.safeParse({ ...valid, kycDocumentType: type, docBack: undefined, mediaSourceB: undefined }).success).toBe(false);
    }
  });

  it('the country table has no row for a code that is not a key', () => {
    expect(countryOf('DE')?.name).toBe('Germany');
    expect(countryOf('ZZ')).toBeUndefined();
    expect(countryOf('XK')?.name).toBe('Kosovo');
  });
});

describe('upload steps', () => {
  function steps(overrides: Partial<UploadSteps> = {}) {
    const calls: string[] = [];
    const base: UploadSteps = {
      getFileSize: async (uri) => {
        calls.push(`size ${uri}`);
        return 100;
      },
      getUploadUrls: async (request) => {
        calls.push(`urls ${JSON.stringify(request)}`);
        const target = (key: string) => ({ uploadUrl: `https://store/${key}`, key, maxSize: 1000 });
        return { data: { urls: { docFront: target('f'), docBack: target('b'), selfie: target('s') } } };
      },
      uploadAll: async (pairs) => {
        calls.push(`put ${pairs.map((pair) => pair.target?.key).join(',')}`);
      },
      submit: async (request) => {
        calls.push(`submit ${JSON.stringify(request)}`);
        return { data: { submissionId: 'sub-1' } };
      },
      ...overrides,
    };
    return { calls, steps: base };
  }

  it('level 1 reads sizes, asks for addresses, uploads, then submits with the keys', async () => {
    const { calls, steps: s } = steps();
    const id = await uploadDocument(
      { country: 'DE', kycDocumentType: 'PASSPORT', documentNumber: 'X1', docFront: 'f.png', docBack: 'b.png', mediaSourceF: 'camera', mediaSourceB: 'gallery' },
      s,
    );
    expect(id).toBe('sub-1');
    expect(calls[2]).toBe('urls {"country":"DE","docFrontSize":100,"docBackSize":100}');
    expect(calls[3]).toBe('put f,b');
    expect(JSON.parse(calls[4].slice(7))).toMatchObject({ docFrontKey: 'f', docBackKey: 'b', docFront: 'f.png', mediaSourceB: 'gallery' });
  });

  it('a failed upload submits nothing', async () => {
    const { calls, steps: s } = steps({
      uploadAll: async () => {
        throw new Error('S3_UPLOAD_FAILED');
      },
    });
    await expect(uploadPortrait({ selfie: 's.png', mediaSourceF: 'gallery' }, s)).rejects.toThrow('S3_UPLOAD_FAILED');
    expect(calls.some((call) => call.startsWith('submit'))).toBe(false);
  });

  it('levels 2 and 3 send the selfie size and key', async () => {
    const { calls, steps: s } = steps();
    await uploadPortrait({ selfie: 's.png', mediaSourceF: 'camera' }, s);
    expect(calls).toEqual(['size s.png', 'urls {"selfieSize":100}', 'put s', 'submit {"selfie":"s.png","mediaSourceF":"camera","selfieKey":"s"}']);
  });
});

describe('step states', () => {
  const row = (round: number, status: string | undefined) => [1, 2, 3].map((r) => getStatus(r, round, status));
  it.each<[number, string | undefined, string[]]>([
    [2, 'PASSED', ['passed', 'passed', 'current']],
    [2, 'FAILED', ['passed', 'failed', 'locked']],
    [3, 'PASSED', ['passed', 'passed', 'passed']],
    [1, 'MISSED', ['missed', 'locked', 'locked']],
    [0, 'PASSED', ['current', 'locked', 'locked']],
  ])('round %d %s', (round, status, expected) => {
    expect(row(round, status)).toEqual(expected);
  });

  it('a submission id goes into its path as one segment', () => {
    expect(submissionPath('a/b?c')).toBe('/(app)/curator/a%2Fb%3Fc');
  });
});
