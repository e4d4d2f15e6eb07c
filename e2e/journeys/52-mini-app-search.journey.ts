import { defineJourney, expectTrue } from '../support/journey';
import { PASSCODE, createAccount, logIn, toLoginScreen, visible } from './auth.support';

const LOGIN_ID = '471852';
const CHESS = 'a1000000000000000000c0e5';
const PUZZLES = 'a2000000000000000000c0e5';

export const journey = defineJourney({
  name: 'mini apps: a search shows results after the typing pause, opens a found app, and the found apps join the recents',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID, PASSCODE);
    await visible(page, 'home-screen');
    await page.getByTestId('menubar-Marketplace').click();
    await visible(page, 'marketplace-screen', 30_000);
    await page.getByTestId('header-search').first().click();
    await visible(page, 'search-mini-apps-input');
    // The suggestions list every app; the results of "chess" replace them after the pause.
    const other = page.getByTestId('mini-app-row-a3000000000000000000c0e5');
    await other.first().waitFor({ timeout: 15_000 });
    await page.getByTestId('search-mini-apps-input').click();
    await page.keyboard.type('chess', { delay: 40 });
    const typed = Date.now();
    await other.first().waitFor({ state: 'detached', timeout: 10_000 });
    const waited = Date.now() - typed;
    expectTrue(waited >= 500, `results wait for the pause after typing: ${waited} ms`);
    await visible(page, `mini-app-row-${CHESS}`);
    await visible(page, `mini-app-row-${PUZZLES}`);
    await screenshot('results');

    await page.getByTestId(`mini-app-open-${PUZZLES}`).first().click();
    await visible(page, 'mini-app-screen', 20_000);
    await screenshot('host');
    await page.getByTestId('app-header-left').last().click();
    await visible(page, 'search-mini-apps-input');
    await page.goBack();
    await visible(page, 'marketplace-screen', 20_000);
    const recently = page.getByTestId('mini-app-section-Recently opened');
    await recently.getByTestId(`mini-app-tile-${PUZZLES}`).waitFor({ timeout: 15_000 });
    await recently.getByTestId(`mini-app-tile-${CHESS}`).waitFor({ timeout: 15_000 });
    await screenshot('recently');
  },
});
