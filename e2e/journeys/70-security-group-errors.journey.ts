import type { Page, Route } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import type { StandIns } from './auth.support';
import { createAccount, logIn, toLoginScreen, typeInto, visible } from './auth.support';

const OWNER = '480171';
const UPSTREAM = '10.20.30.40:8080';

async function standInControl(standIns: StandIns, path: string) {
  const res = await fetch(`${standIns.admin}${path}`, { method: 'POST' });
  if (!res.ok) throw new Error(`stand-in control ${path} answered ${res.status}`);
}

/** A gateway in front of the backend that answers group creation with its own page. */
async function gatewayPage(route: Route) {
  const origin = route.request().headers().origin ?? '*';
  const cors = {
    'access-control-allow-origin': origin,
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'POST, OPTIONS',
  };
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  return route.fulfill({
    status: 502,
    headers: { ...cors, 'content-type': 'text/html' },
    body:
      '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1>' +
      `</center><hr><center>nginx</center><!-- upstream: http://${UPSTREAM}/group-mining --></body></html>`,
  });
}

const fieldError = (page: Page) => page.getByTestId('create-group-error').first().textContent();

export const journey = defineJourney({
  name: 'security groups: a gateway page on group creation reads as its status, and a ban while the sheet is open shows the ban dialog above it',
  allow: {
    requests: [/POST \S+\/group-mining\/create-group 502$/, / 403$/],
  },
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, OWNER);
    await toLoginScreen(page, appUrl);
    await logIn(page, OWNER);
    await visible(page, 'menubar', 30_000);
    const face = await fetch(`${standIns.authTestControls}/users/${OWNER}/face-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'success' }),
    });
    expectTrue(face.ok, `face status answered ${face.status}`);
    await page.reload();
    await visible(page, 'home-dashboard', 30_000);
    await page.getByTestId('menubar-Security_Group').click();
    await visible(page, 'group-create-button');

    // The gateway's page never reaches the user: the status's own text does, in words.
    await page.route('**/group-mining/create-group', gatewayPage);
    await page.getByTestId('group-create-button').click();
    await visible(page, 'create-group-input');
    await typeInto(page, 'create-group-input', 'gate42');
    await page.getByTestId('create-group-save').click();
    await visible(page, 'create-group-error', 15_000);
    const gateway = (await fieldError(page)) ?? '';
    expectTrue(gateway === en.error_code['502'], `the gateway's answer reads: ${gateway}`);
    await screenshot('gateway-page');
    await page.unroute('**/group-mining/create-group');

    // Banned while the sheet is open: the next save meets the ban, and its dialog comes above
    // the sheet, where it can be read and pressed.
    await standInControl(standIns, `/users/${OWNER}/ban`);
    await page.getByTestId('create-group-input').click();
    await page.keyboard.press('End');
    await page.keyboard.type('x', { delay: 25 });
    await page.getByTestId('create-group-save').click();
    const dialog = page.getByTestId('ban-acc-modal').filter({ visible: true }).first();
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    const reason = dialog.getByText(en.error_code.USER_BANNED).first();
    await reason.waitFor({ state: 'visible', timeout: 5_000 });
    await screenshot('ban-over-sheet');
    // A click lands only on what is on top: one covered by the sheet would time out here.
    await dialog.getByText(en.login.understand).first().click({ timeout: 10_000 });
    await visible(page, 'welcome-login', 30_000);
    await screenshot('welcome-after-ban');
  },
});
