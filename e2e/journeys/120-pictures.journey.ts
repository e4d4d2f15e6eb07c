import type { Locator, Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PHONE } from './auth.support';
import { importDevWallet, shown } from './dapp.support';
import { laidOut } from './pictures.support';
import { DEVNET_CHAIN_ID, chainList, passcodeIfAsked, pastAccountTerms, pickNetwork } from './transfer.support';

/** The pictures inside an element that the browser has drawn (decoded with a size), and those it has not. */
async function pictures(scope: Locator): Promise<{ drawn: number; broken: number; sources: string[] }> {
  return scope.evaluateAll((nodes) => {
    const images = nodes.flatMap((node) => [...node.querySelectorAll('img')]);
    const sources = images.map((img) => img.currentSrc || img.src);
    const drawn = images.filter((img) => img.complete && img.naturalWidth > 0).length;
    return { drawn, broken: images.length - drawn, sources };
  });
}

async function allDrawn(page: Page, scope: Locator, what: string, atLeast: number): Promise<string[]> {
  let last = { drawn: 0, broken: 0, sources: [] as string[] };
  for (let i = 0; i < 60; i += 1) {
    last = await pictures(scope);
    if (last.drawn >= atLeast && last.broken === 0) return last.sources;
    await page.waitForTimeout(250);
  }
  throw new Error(`${what}: ${last.drawn} pictures drawn, ${last.broken} not (wanted at least ${atLeast})`);
}

/** Every control in the scope draws a vector icon, not a character. */
async function iconsDrawn(scope: Locator, what: string): Promise<void> {
  const missing = await scope.evaluateAll((nodes) => nodes.filter((node) => !node.querySelector('svg')).map((node) => node.getAttribute('data-testid')));
  expectTrue(missing.length === 0, `${what} without an icon: ${missing.join(', ')}`);
}

/** The header's back button of the screen on top. */
async function back(page: Page): Promise<void> {
  await page.locator('[data-testid="app-header-left"], [data-testid="lite-header-left"]').filter({ visible: true }).last().click();
}

export const journey = defineJourney({
  name: 'pictures: flags, tab-bar icons, logos and control icons are drawn pictures on the first screens a person meets',
  chain: true,
  timeoutMs: 240_000,
  async run({ page, appUrl, standIns, screenshot }) {
    // The language list, from the first screen's flag button: each of the 17 languages shows its flag.
    await page.setViewportSize(PHONE);
    await page.goto(appUrl);
    await shown(page, 'get-started-language').click();
    await shown(page, 'language-screen').waitFor({ timeout: 30_000 });
    const rows = page.locator('[data-testid^="language-row-"]');
    await rows.first().waitFor();
    expectTrue((await rows.count()) === 17, 'the list holds the 17 languages');
    await allDrawn(page, rows, 'language flags', 17);
    await laidOut(page, 'language list', [{ testId: 'language-row-en' }, { testId: 'language-row-de' }]);
    await screenshot('language');

    // The wallet home: token logos are pictures, not letter stand-ins.
    await importDevWallet(page, appUrl);
    await shown(page, 'account-controller-network').waitFor({ timeout: 30_000 });
    // On the product main network the balance card leads with the product coin, drawn.
    await allDrawn(page, shown(page, 'total-balance-coin'), 'the product coin', 1);
    const devnet = (await chainList(standIns)).find((c) => c.chainId === DEVNET_CHAIN_ID);
    await pickNetwork(page, 'Devnet', DEVNET_CHAIN_ID);
    const coin = shown(page, `token-row-${devnet!.chain}-QVN`);
    await passcodeIfAsked(page, () => coin.waitFor({ timeout: 30_000 }));
    await allDrawn(page, page.locator('[data-testid^="token-row-"]').filter({ visible: true }), 'token logos', 2);
    await iconsDrawn(page.locator('[data-testid^="wallet-menu-"]').filter({ visible: true }), 'quick actions');
    await laidOut(page, 'wallet home', [{ testId: 'wallet-home' }]);
    await screenshot('wallet-home');

    // The services sheet: every entry has its icon.
    await shown(page, 'wallet-menu-more').click();
    const entries = page.locator('[data-testid^="menu-sheet-"]:not([data-testid="menu-sheet-backdrop"])').filter({ visible: true });
    await entries.first().waitFor({ timeout: 10_000 });
    await iconsDrawn(entries, 'services');
    // The sheet slides up before it is looked at.
    await page.waitForTimeout(800);
    await laidOut(page, 'services', [{ testId: 'menu-sheet' }]);
    await screenshot('services');

    // The gift-card catalog: every provider shows its logo.
    await shown(page, 'menu-sheet-utilities-gift-card').click();
    await shown(page, 'gift-card-screen').waitFor({ timeout: 30_000 });
    await allDrawn(page, page.locator('[data-testid^="provider-"]').filter({ visible: true }), 'provider logos', 2);
    await laidOut(page, 'gift cards', [{ testId: 'gift-card-screen' }]);
    await screenshot('gift-card-catalog');
    await back(page);
    await shown(page, 'wallet-home').waitFor({ timeout: 20_000 });

    // The transfer screen: the "To" row's paste, address-book and scan buttons draw icons.
    await shown(page, 'wallet-menu-send').click();
    await pastAccountTerms(page, shown(page, 'send-token-screen'));
    await shown(page, `network-pill-${devnet!.chain}`).click();
    await shown(page, `token-row-${devnet!.chain}-QVN`).click();
    await shown(page, 'transfer-screen').waitFor({ timeout: 20_000 });
    await iconsDrawn(page.locator('[data-testid="transfer-paste"], [data-testid="transfer-address-book"], [data-testid="transfer-scan"]'), 'the "To" row');
    await laidOut(page, 'transfer', [{ testId: 'transfer-screen' }]);
    await screenshot('transfer');

    // The app's home through the tab switch: four tab pictures, drawn, the current one unlike the rest.
    await back(page);
    await shown(page, 'send-token-screen').waitFor({ timeout: 20_000 });
    await back(page);
    await shown(page, 'wallet-home').waitFor({ timeout: 20_000 });
    await shown(page, 'tab-switcher-app').click();
    const tabs = page.locator('[data-testid^="menubar-"]');
    await tabs.first().waitFor({ timeout: 30_000 });
    const sources = await allDrawn(page, tabs, 'tab pictures', 4);
    expectTrue(new Set(sources).size === 4, `the four tabs draw four pictures: ${sources.join(' ')}`);
    await screenshot('home-tab-bar');

    // The marketplace's own tiles draw their pictures, not letter badges.
    await shown(page, 'menubar-Marketplace').click();
    const leaderboardTile = shown(page, 'mini-app-static-/(app)/leaderboard');
    await leaderboardTile.waitFor({ timeout: 30_000 });
    await allDrawn(page, leaderboardTile, 'the leaderboard tile', 1);
    // A mini app's name is the server's, on one line under its icon, cut when too long.
    await laidOut(page, 'marketplace', [{ testId: 'marketplace-screen', namesCut: ['mini-app-tile-'] }]);
    await screenshot('marketplace-tiles');
  },
});
