// Helpers of the sign-in journeys: signed calls to the stand-in backend (as
// the app makes them), the mailbox of sent codes and the test controls.
import type { CDPSession, Locator, Page } from 'playwright-core';

import { loadEnv } from '../../config/env';
import { signingHeaders } from '../../stand-in/test-support/sign';

const env = loadEnv();
const signer = {
  secret: env.HMAC_HASH_SECRET ?? '',
  signatureHeader: env.HMAC_SIGNATURE_HEADER_NAME ?? '',
  dateHeader: env.REQUEST_DATE_HEADER_NAME ?? '',
  contentHashHeader: env.REQUEST_CONTENT_HASH_HEADER_NAME ?? '',
};

export type StandIns = Record<string, string>;

export const PASSCODE = '135791';

/** A signed JSON call to the main stand-in backend. */
export async function signedCall(standIns: StandIns, method: string, path: string, json?: unknown) {
  const url = `${standIns.app}${path}`;
  const body = json === undefined ? undefined : JSON.stringify(json);
  const contentType = body === undefined ? undefined : 'application/json';
  const headers: Record<string, string> = {
    Accept: '*/*',
    ...signingHeaders(signer, { method, url, body, contentType }),
  };
  if (contentType) headers['Content-Type'] = contentType;
  const res = await fetch(url, { method, headers, body });
  return {
    status: res.status,
    body: (await res.json().catch(() => undefined)) as { data?: unknown } | undefined,
  };
}

/** An account made directly at the stand-in (no e-mail, so no second factor). */
export async function createAccount(
  standIns: StandIns,
  loginId: string,
  passcode = PASSCODE,
): Promise<void> {
  const res = await signedCall(standIns, 'POST', '/auth/register', {
    loginId,
    passcode,
    deviceId: `journey-${loginId}`,
  });
  if (res.status !== 201)
    throw new Error(`register ${loginId} failed: ${JSON.stringify(res.body)}`);
}

async function control(standIns: StandIns, method: string, path: string, json?: unknown) {
  const res = await fetch(`${standIns.authTestControls}${path}`, {
    method,
    headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`test control ${path} answered ${res.status}`);
  return (await res.json()) as { data: unknown };
}

export async function setAccountEmail(
  standIns: StandIns,
  loginId: string,
  email: string,
): Promise<void> {
  await control(standIns, 'POST', `/users/${loginId}/email`, { email });
}

export async function accountState(standIns: StandIns, loginId: string) {
  return (await control(standIns, 'GET', `/users/${loginId}`)).data as {
    email: string;
    faceStatus: string;
    hasFace: boolean;
  };
}

/** The newest code mailed to an address after `after` (epoch ms); waits for it to arrive. */
export async function mailedCode(
  standIns: StandIns,
  email: string,
  after = 0,
  timeoutMs = 15_000,
): Promise<string> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const entries = (await control(standIns, 'GET', `/mailbox?email=${encodeURIComponent(email)}`))
      .data as {
      code: string;
      sentAt: number;
    }[];
    const fresh = entries.find((entry) => entry.sentAt >= after);
    if (fresh) return fresh.code;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no code was mailed to ${email}`);
}

/** Lays fields over the version record the app loads at start. */
export async function setVersionOverlay(
  standIns: StandIns,
  overlay: Record<string, unknown>,
): Promise<void> {
  const res = await fetch(`${standIns.admin}/version`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(overlay),
  });
  if (!res.ok) throw new Error(`version overlay answered ${res.status}`);
}

/** Clicks a text field as a person does, then types on the keyboard. */
/** As a person waits for the cursor before typing: the focus inside the field (a sheet may still be sliding in). */
async function waitForFocusIn(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (id) => Boolean(document.activeElement?.closest(`[data-testid="${id}"]`)),
    testId,
    { timeout },
  );
}

/** Taps a field and waits for its cursor; a closing sheet can hand the focus back to its opener, so a person taps again. */
async function tapUntilFocused(page: Page, testId: string, target = page.getByTestId(testId)): Promise<void> {
  await target.click();
  try {
    await waitForFocusIn(page, testId, 3_000);
  } catch {
    await target.click();
    await waitForFocusIn(page, testId);
  }
}

export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await tapUntilFocused(page, testId);
  await page.keyboard.type(text, { delay: 25 });
}

/** Taps a six-cell code field, then types the digits. */
export async function typeCode(page: Page, fieldTestId: string, code: string): Promise<void> {
  // The cells are one field: a tap anywhere on them lands on its input.
  await tapUntilFocused(page, fieldTestId, page.getByTestId(fieldTestId).last());
  await page.keyboard.type(code, { delay: 30 });
}

export function visible(page: Page, testId: string, timeout = 20_000) {
  return page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

/** Whether a button takes presses (a disabled one says so in either of two ways). */
async function takesPresses(button: Locator): Promise<boolean> {
  return (await button.getAttribute('aria-disabled')) !== 'true' && (await button.isEnabled());
}

// One DevTools session a page for the finger, kept open: closing a session ends what other
// sessions set up for the page's frame (a journey's virtual authenticator among them).
const fingers = new WeakMap<Page, Promise<CDPSession>>();

/** A finger laid on the page, moved up by `distance` and lifted without a flick. */
async function dragUp(page: Page, x: number, y: number, distance: number): Promise<void> {
  let finger = fingers.get(page);
  if (!finger) {
    finger = page.context().newCDPSession(page);
    fingers.set(page, finger);
  }
  const touch = await finger;
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    const steps = 12;
    for (let step = 1; step <= steps; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - (distance * step) / steps }],
      });
      await page.waitForTimeout(40);
    }
    // Held still before lifting, so the page does not glide on by itself.
    await page.waitForTimeout(200);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  }
}

/**
 * A framed terms page read to its end as a person reads it: a few wheel notches at a time with
 * a pause to read between them, a stretch dragged with a finger, then the wheel in longer spins
 * with shorter pauses, as a person skims the rest of a long page, until the page moves no further.
 * Nothing is nudged once there: the page has to count a reader who has come to rest at its end,
 * and the wheel at the end must not move the app around the frame. Then it waits for `agree` to
 * take presses.
 */
export async function readFramedTermsToEnd(
  page: Page,
  agree: Locator,
  frameTestId = 'rule-page-web-view-frame',
): Promise<void> {
  const frameElement = page.getByTestId(frameTestId).first();
  await frameElement.waitFor({ state: 'visible', timeout: 30_000 });
  await page.frameLocator(`[data-testid="${frameTestId}"]`).locator('h1').first().waitFor({ state: 'visible', timeout: 20_000 });
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  const box = await frameElement.boundingBox();
  if (!frame || !box) throw new Error('the terms page has no size');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const offset = () => frame.evaluate(() => Math.round(window.scrollY));
  const flick = async ({ notches = 3, pauseMs = 500 } = {}) => {
    for (let notch = 0; notch < notches; notch += 1) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(pauseMs);
  };
  const skim = { notches: 6, pauseMs: 300 };

  await page.mouse.move(centre.x, centre.y);
  for (let n = 0; n < 4; n += 1) await flick();
  await dragUp(page, centre.x, box.y + box.height * 0.8, box.height * 0.5);
  await page.mouse.move(centre.x, centre.y);
  const until = Date.now() + 60_000;
  let last = -1;
  for (let now = await offset(); now !== last; now = await offset()) {
    if (Date.now() > until) throw new Error('the terms page never reached its end');
    last = now;
    await flick(skim);
  }
  const settled = Date.now() + 5_000;
  while (!(await takesPresses(agree))) {
    if (Date.now() > settled)
      throw new Error(`the terms page did not count a reader at its end (scrolled to ${last})`);
    await page.waitForTimeout(100);
  }
  // One more turn of the wheel at the end, as a person gives it: the app stays where it is.
  await flick();
  const after = await frameElement.boundingBox();
  if (!after || Math.abs(after.y - box.y) > 1)
    throw new Error(`the wheel at the page's end moved the app: the page went from ${box.y} to ${after?.y}`);
}

/** The read-to-end terms of a gate: read to the end, the agreement box ticked, confirmed. */
export async function readAndAgreeTerms(page: Page): Promise<void> {
  const confirm = page.getByTestId('terms-confirm-button');
  await readFramedTermsToEnd(page, confirm);
  await page.getByTestId('terms-agree-row').click();
  await visible(page, 'terms-checkbox-checked');
  await confirm.click();
}

/** The newest captcha page on screen, passed by pressing its button. */
export async function passCaptcha(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-testid="captcha-view-frame"]').last();
  const button = frame.locator('#verify');
  await button.waitFor({ state: 'visible', timeout: 20_000 });
  await button.click();
  await frame.locator('#done').waitFor({ state: 'visible', timeout: 10_000 });
}

/** The face-verification prompt: its captcha passed, then Next once it takes presses. */
export async function throughVerifyPrompt(page: Page): Promise<void> {
  await visible(page, 'verify-modal');
  await passCaptcha(page);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="verify-modal-next"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 10_000 },
  );
  await page.getByTestId('verify-modal-next').click();
}

/**
 * The onboarding slides to the welcome screen. A person who has come for something else taps
 * Continue until a slide offers Skip, then skips; `everySlide` walks all five, as the journeys of
 * the first run do.
 */
async function throughSlides(page: Page, everySlide: boolean): Promise<void> {
  const skip = page.getByTestId('onboarding-skip').filter({ visible: true });
  for (let slide = 0; slide < 5; slide += 1) {
    // Each footer takes a second before it answers.
    await page.waitForTimeout(1200);
    if (!everySlide && (await skip.count()) > 0) {
      await skip.first().click();
      break;
    }
    await page.getByTestId('onboarding-continue').click();
  }
  await visible(page, 'welcome-screen');
}

/** The first-run path to the welcome screen: the get-started button and the onboarding slides. */
export async function throughOnboarding(
  page: Page,
  { everySlide = false }: { everySlide?: boolean } = {},
): Promise<void> {
  await visible(page, 'get-started-screen', 30_000);
  await page.getByTestId('get-started-button').click();
  await visible(page, 'onboarding-screen');
  await throughSlides(page, everySlide);
}

/** The phone size the journeys are walked at. */
export const PHONE = { width: 390, height: 844 };

/**
 * From the first screen to the login ID field, as a returning user with a new
 * phone goes: onboarding, "Log in", the onboarding terms read and agreed.
 */
export async function toLoginScreen(page: Page, appUrl: string): Promise<void> {
  await page.setViewportSize(PHONE);
  await page.goto(appUrl);
  await throughOnboarding(page);
  await page.getByTestId('welcome-login').click();
  await readAndAgreeTerms(page);
  await visible(page, 'login-id-input');
}

/**
 * From the get-started screen a signed-out user lands on back to the login ID field: "Get
 * started", the onboarding slides when the app shows them again, "Log in", and the onboarding
 * terms when they still stand.
 */
export async function getStartedToLogin(page: Page): Promise<void> {
  await visible(page, 'get-started-screen', 30_000);
  await page.getByTestId('get-started-button').click();
  const onboarding = page.getByTestId('onboarding-screen');
  const welcome = page.getByTestId('welcome-screen');
  const first = await Promise.race([
    onboarding.first().waitFor({ state: 'visible', timeout: 20_000 }).then(() => 'onboarding' as const),
    welcome.first().waitFor({ state: 'visible', timeout: 20_000 }).then(() => 'welcome' as const),
  ]);
  if (first === 'onboarding') await throughSlides(page, false);
  await page.getByTestId('welcome-login').click();
  const terms = page.getByTestId('rule-page-web-view-frame');
  const field = page.getByTestId('login-id-input');
  const next = await Promise.race([
    terms.first().waitFor({ state: 'visible', timeout: 20_000 }).then(() => 'terms' as const),
    field.first().waitFor({ state: 'visible', timeout: 20_000 }).then(() => 'login' as const),
  ]);
  if (next === 'terms') await readAndAgreeTerms(page);
  await visible(page, 'login-id-input');
}

/** Login ID, then passcode, typed into their fields. */
export async function logIn(page: Page, loginId: string, passcode = PASSCODE): Promise<void> {
  await typeInto(page, 'login-id-input', loginId);
  await page.getByTestId('login-submit').click();
  await visible(page, 'login-passcode-field');
  await typeCode(page, 'login-passcode-field', passcode);
  await page.getByTestId('login-passcode-submit').click();
}

/**
 * From the first screen to the wallet's welcome page, as a new user goes: onboarding, then the
 * welcome screen's "Wallet" tab.
 */
export async function toWalletOnboarding(page: Page, appUrl: string, phone = PHONE): Promise<void> {
  await page.setViewportSize(phone);
  await page.goto(appUrl);
  await throughOnboarding(page);
  await page.getByTestId('tab-switcher-wallet').click();
  await visible(page, 'wallet-onboarding-screen', 30_000);
}

/** Presses a wallet welcome button; the first time, the onboarding terms open and are read and agreed. */
export async function pressThroughTerms(page: Page, buttonTestId: string): Promise<void> {
  await page.getByTestId(buttonTestId).click();
  const terms = page.getByTestId('rule-page-web-view-frame');
  const sheet = page.getByTestId('passcode-text-input').last();
  const first = await Promise.race([
    terms.waitFor({ state: 'visible', timeout: 20_000 }).then(() => 'terms' as const),
    sheet.waitFor({ state: 'visible', timeout: 20_000 }).then(() => 'sheet' as const),
  ]);
  if (first === 'terms') await readAndAgreeTerms(page);
}

/**
 * The sign-up credentials as a person types them: login ID, passcode, the passcode again, the
 * captcha page when this backend asks for one, then on to the sign-up methods.
 */
export async function typeSignUpCredentials(
  page: Page,
  loginId: string,
  { captcha }: { captcha: boolean },
  passcode = PASSCODE,
): Promise<void> {
  await visible(page, 'sign-up-login-id');
  await typeInto(page, 'sign-up-login-id', loginId);
  await page.getByTestId('sign-up-continue').click();
  await visible(page, 'sign-up-passcode');
  await typeCode(page, 'sign-up-passcode', passcode);
  await page.getByTestId('sign-up-continue').click();
  await visible(page, 'sign-up-repasscode');
  await typeCode(page, 'sign-up-repasscode', passcode);
  if (captcha) await passCaptcha(page);
  await page.getByTestId('sign-up-continue').click();
}

type Shot = (name: string) => Promise<void>;
const noShot: Shot = async () => undefined;

/**
 * From the sign-up method choice: the e-mail sheet, the mailed code, then the sign-up's status
 * screen, whose button goes back to login.
 */
export async function signUpByEmail(
  page: Page,
  standIns: StandIns,
  email: string,
  screenshot: Shot = noShot,
): Promise<void> {
  await page.getByTestId('sign-up-option-email').click();
  await visible(page, 'email-code-email');
  await typeInto(page, 'email-code-email', email);
  await screenshot('email-sheet');
  const requestedAt = Date.now();
  await page.getByTestId('email-code-confirm').click();
  await visible(page, 'email-code-cells');
  await typeCode(page, 'email-code-cells', await mailedCode(standIns, email, requestedAt - 1000));
  await screenshot('email-code');
  await page.getByTestId('email-code-confirm').click();
  await visible(page, 'status-primary', 30_000);
  await screenshot('signed-up');
  await page.getByTestId('status-primary').click();
}

/**
 * Back at login with the new ID filled in: the passcode, then the e-mail second factor, up to the
 * signed-in home.
 */
export async function logInWithMailedFactor(
  page: Page,
  standIns: StandIns,
  loginId: string,
  email: string,
  screenshot: Shot = noShot,
): Promise<void> {
  await visible(page, 'login-id-input');
  await page.waitForFunction(
    (id) => (document.querySelector('[data-testid="login-id-input"]') as HTMLInputElement | null)?.value === id,
    loginId,
    { timeout: 10_000 },
  );
  await page.getByTestId('login-submit').click();
  await visible(page, 'login-passcode-field');
  await typeCode(page, 'login-passcode-field', PASSCODE);
  await page.getByTestId('login-passcode-submit').click();
  await secondFactorByMail(page, standIns, email, screenshot);
}

/** After the passcode at login: the e-mail second factor, its mailed code typed, up to the signed-in home. */
export async function secondFactorByMail(
  page: Page,
  standIns: StandIns,
  email: string,
  screenshot: Shot = noShot,
): Promise<void> {
  await visible(page, 'login-option-mail', 30_000);
  await screenshot('second-factor-choice');
  const requestedAt = Date.now();
  await page.getByTestId('login-option-mail').click();
  await visible(page, 'otp-login-modal');
  await typeCode(page, 'otp-login-code', await mailedCode(standIns, email, requestedAt - 1000));
  await page.getByTestId('otp-login-next').click();
  await visible(page, 'home-screen', 60_000);
}

/**
 * From account management: "Change passcode", the code mailed to the account's address, then the
 * new passcode twice. Ends at the press that saves it.
 */
export async function changePasscodeByEmailCode(
  page: Page,
  standIns: StandIns,
  email: string,
  passcode: string,
): Promise<void> {
  const codeAt = Date.now();
  await page.getByText('Change passcode').click();
  await visible(page, 'enter-email-otp-screen');
  await page.waitForTimeout(400);
  await typeCode(page, 'enter-email-otp-code', await mailedCode(standIns, email, codeAt - 1000));
  await page.getByTestId('enter-email-otp-next').click();
  await visible(page, 'change-passcode-otp-screen');
  await page.waitForTimeout(300);
  await typeCode(page, 'change-passcode-new', passcode);
  await page.getByTestId('change-passcode-continue').click();
  await page.waitForTimeout(300);
  await visible(page, 'change-passcode-repeat');
  await typeCode(page, 'change-passcode-repeat', passcode);
  await page.getByTestId('change-passcode-continue').click();
}
