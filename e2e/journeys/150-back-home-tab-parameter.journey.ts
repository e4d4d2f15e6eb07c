import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PASSCODE, PHONE, createAccount, readAndAgreeTerms, typeCode, typeInto, visible } from './auth.support';

const LOGIN_ID = '471850';

/** What each tab shows of its own. */
const TAB_MARK: Record<string, string> = { Home: 'home-greeting', Security_Group: 'group-create-button' };

/** Whether `tab` is the one shown, by what it draws. */
async function tabSelected(page: Page, tab: string): Promise<boolean> {
  return page.getByTestId(TAB_MARK[tab]!).filter({ visible: true }).first().isVisible().catch(() => false);
}

async function getStartedShown(page: Page): Promise<boolean> {
  return page.getByTestId('get-started-screen').filter({ visible: true }).first().isVisible().catch(() => false);
}

export const journey = defineJourney({
  name: "home: reached with a tab parameter after the groups tab's login, the browser's back returns Home, then asks before exiting and stays",
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await page.setViewportSize(PHONE);
    await page.goto(appUrl);
    await visible(page, 'get-started-try-demo', 30_000);
    await page.getByTestId('get-started-try-demo').click();
    await visible(page, 'home-screen', 30_000);

    // Signed out, creating a group asks for the login, which comes back to the groups tab.
    await page.getByTestId('menubar-Security_Group').click();
    await visible(page, 'group-create-button', 30_000);
    await page.getByTestId('group-create-button').click();
    await typeInto(page, 'login-id-input', LOGIN_ID);
    await page.getByTestId('login-submit').click();
    const terms = page.getByTestId('rule-page-web-view-frame').first();
    const passcode = page.getByTestId('login-passcode-field').first();
    const first = await Promise.race([
      terms.waitFor({ state: 'visible', timeout: 30_000 }).then(() => 'terms' as const),
      passcode.waitFor({ state: 'visible', timeout: 30_000 }).then(() => 'passcode' as const),
    ]);
    if (first === 'terms') await readAndAgreeTerms(page);
    await visible(page, 'login-passcode-field');
    await typeCode(page, 'login-passcode-field', PASSCODE);
    await page.getByTestId('login-passcode-submit').click();

    await visible(page, 'home-screen', 30_000);
    await page.waitForFunction(() => !new URLSearchParams(window.location.search).get('page'), undefined, { timeout: 15_000 });
    await visible(page, 'group-create-button', 30_000);
    expectTrue(await tabSelected(page, 'Security_Group'), 'the login came back to the groups tab');
    await screenshot('groups-tab-signed-in');

    // The browser's back: the Home tab, still signed in, on the same page.
    await page.goBack();
    await visible(page, 'menubar', 10_000);
    await page.waitForTimeout(500);
    expectTrue(await page.getByTestId('home-screen').filter({ visible: true }).first().isVisible(), 'the home stays after the first back');
    expectTrue(!(await getStartedShown(page)), 'no get-started page after the first back');
    expectTrue(await tabSelected(page, 'Home'), 'the first back returns to the Home tab');

    // A second back asks before exiting; "No" keeps the user on the home.
    await page.goBack();
    const question = page.getByTestId('status-modal-card').filter({ visible: true }).first();
    await question.waitFor({ timeout: 10_000 });
    await visible(page, 'status-primary');
    await visible(page, 'status-secondary');
    await screenshot('exit-question');
    // Open once it has faded in.
    await page.getByRole('dialog').first().waitFor({ timeout: 10_000 });
    expectTrue(!(await getStartedShown(page)), 'no get-started page under the exit question');

    // Back with the question open closes it, as the phone's back closes a dialog; the home stays.
    await page.goBack();
    await question.waitFor({ state: 'hidden', timeout: 10_000 });
    await page.waitForTimeout(500);
    expectTrue(await page.getByTestId('home-screen').filter({ visible: true }).first().isVisible(), 'the home stays once the question is closed');
    expectTrue(!(await getStartedShown(page)), 'never the get-started page');
    expectTrue(await tabSelected(page, 'Home'), 'still on the Home tab');
    await screenshot('home-kept');
  },
});
