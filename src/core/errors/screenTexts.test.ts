// Every screen's error path, fed what the main HTTP client really rejects with when an answer
// comes in the backend's shape, as a gateway's page, as plain text, as JSON without a code, or
// not at all: each gives a catalog text of the current language, never an address or a code.
import { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { mainApiClient, mainAxios } from '@/core/http';
import { getBuildSetting } from '@/base/buildSettings';
import { en } from '@/i18n/catalogs/en';
import { loadCatalog, t, translator } from '@/i18n';

import { codeOf, authFailureText, loginFailureText, messageOf } from '@/features/auth/failures';
import { checkFailureText, emailErrorText, requestFailureText } from '@/features/auth/emailCode';
import { submitFailureText } from '@/features/convert/screens/ConvertScreen';
import { withdrawFailureText } from '@/features/credit/screens/MigrateScreen/MigrateScreen';
import { uploadFailureOutcome } from '@/features/curator/flows';
import { matchingFailureText } from '@/features/curator/logic';
import { refusalTexts } from '@/features/groups/components/GroupModals';
import { groupFailureText } from '@/features/groups/errors';
import { bannerFailureText } from '@/features/home/components/Banners';
import { miniAppFailureText } from '@/features/mini-apps/failures';
import { recoveryFailureText } from '@/features/mining/screens/RecoveryScreen';
import { paymentFailureText } from '@/features/payments/logic';
import { confirmEmailErrorText } from '@/features/profile/screens/ConfirmEmailScreen';
import { codeErrorText } from '@/features/profile/two-fa/format';
import { referralFailureText } from '@/features/referrals/logic';
import { connectFailure } from '@/features/social-connects/logic';

import { getFailureMessage, getSingleErrorMessage, statusText } from './index';

// Jest lifts these calls above the imports, so the screens imported at the top already load with
// the fakes. The factories call jest.requireActual because a lifted factory runs before the
// imports and cannot use their names.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
// Some screens draw with the native animation library; the table needs their texts only.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

/**
 * Stands in the gateway page, the plain text and the JSON detail, so a screen that shows an
 * answer's body gives itself away. The pattern in the status test spells out the same digits:
 * change both together.
 */
const UPSTREAM = '10.20.30.40:8080';

type Answer = { status: number; contentType: string; body: string } | 'no connection';

/**
 * The title reads "Bad Gateway" for every status, so for a 404 the page's words and its status
 * disagree. A screen has to go by the status and not by the body.
 */
const GATEWAY_PAGE = (status: number) =>
  `<html><head><title>${status} Bad Gateway</title></head><body><center><h1>${status}</h1></center>` +
  `<hr><center>nginx</center><!-- upstream: http://${UPSTREAM}/v1/group-mining --></body></html>`;

// A code of the backend's that the catalog has no text for, per status.
const UNKNOWN_CODE: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'TOKEN_INVALID',
  403: 'NOT_ALLOWED',
  404: 'ROUTE_MISSING',
  409: 'CONFLICT',
  429: 'ThrottlerException: Too Many Requests',
  500: 'Internal server error',
  502: 'UPSTREAM_FAILED',
  503: 'SERVICE_DOWN',
};

/**
 * Each shape builds its answer from a status, so shapes and statuses cross freely. The status test
 * finds the first shape by the opening words of its name, "the backend shape"; renaming it would
 * switch off the exemption made there.
 */
const SHAPES: [string, (status: number) => Answer][] = [
  ['the backend shape with an unknown code', (status) => ({
    status,
    contentType: 'application/json',
    body: JSON.stringify({ stacktrace: { status, response: { message: UNKNOWN_CODE[status], statusCode: status } } }),
  })],
  ['a gateway page', (status) => ({ status, contentType: 'text/html', body: GATEWAY_PAGE(status) })],
  ['plain text', (status) => ({
    status,
    contentType: 'text/plain',
    body: `upstream connect error or disconnect/reset before headers. reset reason: connection failure ${UPSTREAM}`,
  })],
  ['plain text that reads as a sentence', (status) => ({ status, contentType: 'text/plain', body: 'Too Many Requests' })],
  ['JSON without a code', (status) => ({
    status,
    contentType: 'application/json',
    body: JSON.stringify({ error: 'Bad Gateway', detail: `upstream http://${UPSTREAM} refused` }),
  })],
];

/**
 * A status added here needs an entry in UNKNOWN_CODE too. Without one the message is undefined,
 * JSON.stringify drops it, and the backend shape turns into an answer without a code.
 */
const STATUSES = [400, 401, 403, 404, 409, 429, 500, 502, 503];

/**
 * Shared between rejectionFor, which sets it, and the adapter, which reads it when the request
 * goes out. Calls must therefore run one after another.
 */
let answer: Answer = 'no connection';

// What axios does with an answer it cannot take: the JSON parsed, a failure that carries it.
const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  // A failure with no response at all, so there is no status or body to choose a text from.
  if (answer === 'no connection') return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
  const { status, contentType, body } = answer;
  // The body goes in as raw text. Axios runs its response transforms on a rejected failure's
  // response as well, so JSON reaches the screens parsed while a page stays a string.
  const response: AxiosResponse = { status, statusText: '', headers: { 'content-type': contentType }, config, request: {}, data: body };
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  // An adapter has to reject by itself for a bad status: axios checks the status inside its own
  // adapters, not after them.
  return Promise.reject(new AxiosError(`Request failed with status code ${status}`, code, config, {}, response));
};

/** What a screen's call rejects with for that answer. */
async function rejectionFor(next: Answer): Promise<unknown> {
  // Must be set before the post below, as the adapter looks at it during that call.
  answer = next;
  try {
    await mainApiClient.post(`${getBuildSetting('APP_API_URL')}/group-mining/create-group`, { groupId: 'abcd' });
  } catch (failure) {
    // Returned, not thrown, so that one and the same failure can be handed to every screen
    // function in turn.
    return failure;
  }
  // Stands outside the try: thrown inside it, this error would be caught and returned as if it
  // were the client's rejection.
  throw new Error('the call did not fail');
}

// Each screen's own function from a thrown failure to the text it shows.
const SCREENS: [string, (failure: unknown) => string][] = [
  ['login: the passcode failure modal', loginFailureText],
  ['login: the passcode check toast', (f) => authFailureText(f, { code: getSingleErrorMessage(f), fallback: t('try-again') })],
  ['login: face login, verification, sign-up and provider modals', (f) => authFailureText(f, { code: messageOf(f) })],
  ['login: the Apple sign-in modal', (f) => authFailureText(f, { code: codeOf(f) })],
  ['one-time code: the e-mail code request', (f) => emailErrorText(requestFailureText('sign-up', messageOf(f)), f)],
  ['one-time code: the e-mail code check', (f) => emailErrorText(checkFailureText('forgot-id', messageOf(f)), f)],
  ['one-time code: the e-mail change and its code page', getFailureMessage],
  ['one-time code: the new e-mail address', confirmEmailErrorText],
  ['one-time code: two-factor codes', (f) => codeErrorText(f)],
  ['group creation, invite, search and leave', (f) => groupFailureText(f)],
  ['group claim', (f) => groupFailureText(f, t('claim-airdrop.modal.failed-label'))],
  ['group refusal modal', (f) => refusalTexts(getSingleErrorMessage(f) ?? '').subtitle],
  ['referral code and reward', referralFailureText],
  ['mini apps', miniAppFailureText],
  ['social connections', (f) => connectFailure(f).text],
  ['curator uploads', (f) => {
    const outcome = uploadFailureOutcome(f, true);
    // An outcome other than a toast gives its code in place of a text, and a code that is no
    // catalog text then fails the table.
    return outcome.kind === 'toast' ? outcome.text : outcome.code;
  }],
  ['curator matching', matchingFailureText],
  ['convert: lock and claim', submitFailureText],
  ['payments', paymentFailureText],
  ['recovery', recoveryFailureText],
  ['migration', withdrawFailureText],
  ['home banners', bannerFailureText],
];

// The one path that keeps its own fallback for a backend code it does not know: the refusal
// modal hears of the code alone.
const OWN_FALLBACK_FOR_UNKNOWN_CODE = new Set(['group refusal modal']);

/**
 * The recursion passes one set down, so strings at every depth end up together and a text used
 * under two keys counts once. Values that are neither strings nor objects are passed over.
 */
function leaves(tree: unknown, into = new Set<string>()): Set<string> {
  if (typeof tree === 'string') into.add(tree);
  else if (tree && typeof tree === 'object') for (const value of Object.values(tree)) leaves(value, into);
  return into;
}

beforeAll(() => {
  // Axios merges an instance's defaults into each request as it is made, so setting the adapter
  // after the import still takes effect.
  mainAxios.defaults.adapter = adapter;
});

describe.each(['en', 'de'])('in %s', (code) => {
  let catalogTexts: Set<string>;

  beforeAll(async () => {
    if (code !== 'en') await expect(loadCatalog(code)).resolves.toBe(true);
    // A catalog module exports its tree under the language's own code, such as `de` from
    // catalogs/de.
    const tree = code === 'en' ? en : (jest.requireActual(`@/i18n/catalogs/${code}`) as Record<string, unknown>)[code];
    catalogTexts = leaves(tree);
  });
  beforeEach(() => {
    // Set before each test and not in the describe body: Jest runs both describe bodies while
    // collecting, before any test, so the last language would win for both.
    translator.locale = code;
  });
  afterAll(() => {
    translator.locale = 'en';
  });

  // Nine statuses by five shapes give 45 cases per language.
  const cases = STATUSES.flatMap((status) => SHAPES.map(([shape, make]) => [status, shape, make] as const));

  it.each(cases)('status %i, %s: every screen shows its status in words of the catalog', async (status, shape, make) => {
    const failure = await rejectionFor(make(status));
    for (const [screen, textOf] of SCREENS) {
      const text = textOf(failure);
      // Screen and text stand on both sides just so that a mismatch prints them; the catalog flag
      // is what can differ.
      expect({ screen, text, catalog: catalogTexts.has(text) }).toEqual({ screen, text, catalog: true });
      // The underscore catches codes such as ROUTE_MISSING. A code without one, such as CONFLICT,
      // is left to the catalog check above and the exact text below.
      expect({ screen, text }).not.toEqual({ screen, text: expect.stringMatching(/10\.20\.30\.40|https?:|<|_/) });
      // Both conditions must hold for the exemption. For a gateway page or plain text the refusal
      // modal, too, must show the status text.
      if (!(shape.startsWith('the backend shape') && OWN_FALLBACK_FOR_UNKNOWN_CODE.has(screen)))
        expect({ screen, text }).toEqual({ screen, text: statusText(status) });
    }
  });

  it('no connection: every screen shows the connection text', async () => {
    const failure = await rejectionFor('no connection');
    // No screen is exempt here. The expected text is looked up inside the test, after the locale
    // is set.
    for (const [screen, textOf] of SCREENS) expect({ screen, text: textOf(failure) }).toEqual({ screen, text: t('NETWORK_ERROR') });
  });
});
