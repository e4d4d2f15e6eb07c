import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { copiedAddress, walletHome , typeInOpenSheet } from './wallet.support';

const LOGIN_ID = '471854';
const WALLET_PASSCODE = '246810';
// The product page's own app id at the mini-app backend.
const PRODUCT_APP_ID = 'a1000000000000000000c0e5';

/** The shown copy of a screen: a replaced route can leave an earlier copy hidden in the stack. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/** Types six digits into the passcode sheet that is open, then presses its Next. */
async function passcodeStep(page: Page, digits: string) {
  await typeInOpenSheet(page, digits);
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
}

/** The home's one web banner leads to the product page on the web-pages host. */
async function seedProductBanner(standIns: Record<string, string>, url: string) {
  const picture = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="610" height="200"><rect width="100%" height="100%" fill="#6962F1"/></svg>',
  )}`;
  const res = await fetch(`${standIns.miningTestControls}/banners/home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      banners: [{ image: picture, isActive: true, url, title: 'Product page', isBannerAd: false, metadata: { type: 'web' } }],
    }),
  });
  if (!res.ok) throw new Error(`seeding the banner: ${res.status}`);
}

export const journey = defineJourney({
  name: 'mini apps: a web-page banner opens the product page with the wallet address; its sign-in request is answered',
  async run({ page, appUrl, standIns, screenshot }) {
    const product = `${standIns.miniAppTestPages}/product`;
    await createAccount(standIns, LOGIN_ID);
    await seedProductBanner(standIns, product);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-screen', 30_000);

    // A wallet first: the wallet side's welcome page, its passcode set twice.
    await shown(page, 'tab-switcher-wallet').click();
    await visible(page, 'wallet-onboarding-screen', 30_000);
    await page.getByTestId('wallet-onboarding-create').click();
    await passcodeStep(page, WALLET_PASSCODE);
    await page.getByText('Confirm passcode', { exact: true }).waitFor({ timeout: 15_000 });
    await passcodeStep(page, WALLET_PASSCODE);
    await visible(page, 'wallet-setup-success', 30_000);
    await page.getByTestId('wallet-success-continue').click();
    await walletHome(page);
    const address = await copiedAddress(page);
    expectTrue(/^0x[0-9a-fA-F]{40}$/.test(address), `the new wallet has an address: ${address}`);

    // Back to the app's home, whose banner leads to the product page.
    for (let step = 0; step < 6 && !(await shown(page, 'home-dashboard').isVisible()); step += 1) {
      await page.goBack();
      await page.waitForTimeout(1000);
    }
    await visible(page, 'home-banner-0', 30_000);
    await screenshot('home-banner');
    await page.getByTestId('home-banner-0').click();
    await visible(page, 'quorvane-web-screen', 20_000);
    expectTrue(new URL(page.url()).searchParams.get('url') === product, `the banner's address: ${page.url()}`);

    const web = page.frameLocator('[data-testid="quorvane-web-view-frame"]').last();
    await web.locator('#wallet').filter({ hasText: 'Wallet: 0x' }).waitFor({ timeout: 20_000 });
    const shownWallet = (await web.locator('#wallet').innerText()).replace('Wallet:', '').trim();
    expectTrue(shownWallet.toLowerCase() === address.toLowerCase(), `the page got the wallet: ${shownWallet}`);
    await web.locator('#globals').filter({ hasText: 'In app: true on android' }).waitFor({ timeout: 10_000 });
    await screenshot('product-page');

    // The page asks to sign in; the consent sheet answers it with a token.
    await web.locator('#sign-in').click();
    await visible(page, 'webview-sign-in-sheet', 15_000);
    await page.getByText(LOGIN_ID, { exact: false }).first().waitFor({ timeout: 10_000 });
    await screenshot('sign-in-sheet');
    await page.getByTestId('webview-sign-in-confirm').click();
    await web.locator('#status').filter({ hasText: `Signed in as ${LOGIN_ID}` }).waitFor({ timeout: 15_000 });
    const reply = JSON.parse(await web.locator('#replies li').last().innerText()) as Record<string, unknown>;
    expectTrue(
      Object.keys(reply).join(',') === 'action,token,loginId,appId' &&
        reply.appId === PRODUCT_APP_ID &&
        typeof reply.token === 'string' &&
        reply.token !== '',
      `the sign-in reply: ${JSON.stringify(reply)}`,
    );
    await page.getByTestId('webview-sign-in-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    await screenshot('signed-in');
  },
});
