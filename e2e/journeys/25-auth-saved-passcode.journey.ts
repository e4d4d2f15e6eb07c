import type { CDPSession, Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PASSCODE, createAccount, toLoginScreen, typeInto, visible } from './auth.support';

const LOGIN_ID = '470025';

const passcodeInput = (page: Page) =>
  page.getByTestId('login-passcode-field').getByTestId('passcode-text-input');

/** The login address opened again on the same browser, then the ID clicked and typed. */
async function toPasscodeStep(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await visible(page, 'login-id-input', 30_000);
  const field = page.getByTestId('login-id-input');
  await field.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(LOGIN_ID, { delay: 30 });
  await page.getByTestId('login-submit').click();
  await visible(page, 'login-passcode-field');
}

async function credentialCount(cdp: CDPSession, authenticatorId: string): Promise<number> {
  const { credentials } = (await cdp.send('WebAuthn.getCredentials', { authenticatorId })) as {
    credentials: unknown[];
  };
  return credentials.length;
}

export const journey = defineJourney({
  name: 'auth: the saved passcode is released on the web only by a user-verified platform authenticator',
  async run({ page, context, appUrl: servedAt, standIns, screenshot }) {
    // WebAuthn takes a domain for its relying party, never a bare IP address.
    const appUrl = servedAt.replace('//127.0.0.1', '//localhost');
    await createAccount(standIns, LOGIN_ID);
    // The device's platform authenticator (fingerprint or face) as Chromium emulates it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = (await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    })) as { authenticatorId: string };

    // First login on this browser, from the first screen: nothing saved, the passcode is typed;
    // the pair is kept behind the authenticator.
    await toLoginScreen(page, appUrl);
    await typeInto(page, 'login-id-input', LOGIN_ID);
    await page.getByTestId('login-submit').click();
    await visible(page, 'login-passcode-field');
    await page.waitForTimeout(1000);
    expectTrue(
      (await passcodeInput(page).inputValue()) === '',
      'nothing is filled before a pair is saved',
    );
    await passcodeInput(page).click();
    await page.keyboard.type(PASSCODE, { delay: 30 });
    await page.getByTestId('login-passcode-submit').click();
    await visible(page, 'home-screen', 30_000);
    expectTrue(
      (await credentialCount(cdp, authenticatorId)) === 1,
      'the owner credential was made',
    );

    // The login opened again on this browser (where anyone at a shared one would start):
    // the owner's verified assertion releases the saved passcode.
    await toPasscodeStep(page, appUrl);
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="login-passcode-field"] input',
          ) as HTMLInputElement | null
        )?.value.length === 6,
      undefined,
      { timeout: 15_000 },
    );
    await screenshot('saved-passcode-filled');
    await page.getByTestId('login-passcode-submit').click();
    await visible(page, 'home-screen', 30_000);

    // Someone at the same browser without the owner's verification gets nothing filled.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await toPasscodeStep(page, appUrl);
    await page.waitForTimeout(3000);
    expectTrue(
      (await passcodeInput(page).inputValue()) === '',
      'an unverified user gets no saved passcode',
    );
    await screenshot('not-verified-nothing-filled');
  },
});
