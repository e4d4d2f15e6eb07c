/*
 * Compares, in each catalog language, the headline for a turn not far enough at login with the one
 * at registration. The two take different paths to their text, yet must agree. The translator's
 * locale is shared state, so it is set before each test and put back to English at the end.
 */
import { CATALOG_CODES, loadCatalog, tDynamic, translator } from '@/i18n';
import { RESTART_STATUS } from '@/platform/liveness/challenge';
import { MISS_RESULT } from '@/platform/liveness/registration';

import { guidanceText, guidanceTexts } from './faceCapture';
import { authErrorMessage } from './text';

// The headline of a failed attempt, read the way the login and the registration screens read it.
const loginHeadline = (status: string) => authErrorMessage(status);
const registrationHeadline = (name: string) => guidanceText(name, 1, guidanceTexts());

/**
 * Filled in `beforeAll`, since describe bodies run before the catalogs are loaded.
 */
let englishNotFar = '';
beforeAll(async () => {
  for (const code of CATALOG_CODES)
    if (code !== 'en') await expect(loadCatalog(code)).resolves.toBe(true);
  translator.locale = 'en';
  englishNotFar = loginHeadline(RESTART_STATUS.NOT_FAR);
});
afterAll(() => {
  translator.locale = 'en';
});

describe.each(CATALOG_CODES)('in %s, a turn or look not far enough', (code) => {
  beforeEach(() => {
    translator.locale = code;
  });

  it('is headed as not far enough at login and at the registration, in the language itself', () => {
    const notFar = loginHeadline(RESTART_STATUS.NOT_FAR);
    expect(registrationHeadline(MISS_RESULT.NOT_FAR)).toBe(notFar);
    expect(notFar).not.toBe(loginHeadline(RESTART_STATUS.TIME_UP));
    expect(notFar).not.toBe(registrationHeadline(MISS_RESULT.TOO_SLOW));
    expect(notFar).not.toBe(tDynamic('error_code.undefined'));
    // A text equal to the English one would point to a missing translation.
    if (code !== 'en') expect(notFar).not.toBe(englishNotFar);
  });
});
