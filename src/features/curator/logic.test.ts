import './testMocks';

import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse } from 'axios';

import { TIMEOUT_FAILURE } from '@/core/errors';
import { en } from '@/i18n/catalogs/en';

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
  nextDocumentNumber,
  submissionPath,
  submissionReasonText,
  syncTimeLeft,
  uploadFailureText,
  uploadPathOfLevel,
} from './logic';
import { nextHistoryPageParam } from './queries';
import { countryOf } from './countries';


function httpFailure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
}

describe('failure texts', () => {
  const again = en['try-again'];
  const noCurator = en.error_code.NO_CURATOR_AVAILABLE;
  it.each<[string, unknown, string, string]>([
    ['a known code', httpFailure(400, { code: 'NO_CURATOR_AVAILABLE' }), noCurator, noCurator],
    ['a code the catalog lacks', httpFailure(400, { code: 'SOME_NEW_CODE' }), 'SOME_NEW_CODE', 'SOME_NEW_CODE'],
    ['a main-style body without code', httpFailure(400, { stacktrace: { response: { message: 'X' } } }), again, 'Request failed with status code 400'],
    ['the client time-out record', TIMEOUT_FAILURE, again, again],
    ['an error raised on the phone', new Error('S3_UPLOAD_FAILED'), en.error_code.S3_UPLOAD_FAILED, en.error_code.S3_UPLOAD_FAILED],
  ])('%s', (_name, failure, upload, matching) => {
    expect(uploadFailureText(failure)).toBe(upload);
    expect(matchingFailureText(failure)).toBe(matching);
  });

  it('review reasons use the catalog text, else the raw code; missed has its own line', () => {
    expect(submissionReasonText('FAILED', 'NOTE_DATE_MISMATCH')).toBe(en.error_code.NOTE_DATE_MISMATCH);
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
    expect(uploadFailureOutcome(TIMEOUT_FAILURE, true)).toEqual({ kind: 'toast', code: undefined, leave: false });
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

  it('a paste arrives trimmed, typing keeps every character', () => {
    expect(nextDocumentNumber('', '  C01X00T47 ')).toBe('C01X00T47');
    expect(nextDocumentNumber('AB', 'AB ')).toBe('AB ');
    expect(documentNumberError(nextDocumentNumber('AB', 'AB '))).toBe('DOCUMENT_NUMBER_INVALID_FORMAT');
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
