// Walks over the screens that draw pictures, in a language picked on the first screen: each
// screen's cards are checked as `laidOut` (pictures.support.ts) says.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { JourneyContext } from '../support/journey';
import { expectTrue } from '../support/journey';
import type { StandIns } from './auth.support';
import { PHONE, createAccount, logIn, readAndAgreeTerms, setVersionOverlay, throughOnboarding, visible } from './auth.support';
import { adsCloseThemselves, applyAndMatch, standInControl, tapWhenShown } from './curator.support';
import { WALLET_PASSCODE, importDevWallet, shown, typeInOpenSheet } from './dapp.support';
import type { LaidOutPart } from './pictures.support';
import { laidOut, tickersAsDrawn } from './pictures.support';
import { catalogText } from './language.support';
import { closeMechanismPopUp, referralControl } from './referral.support';
import { pastAccountTerms } from './transfer.support';

export type WalkLanguage = 'en' | 'de' | 'ur';

/** A narrow phone, where a label's room and a card's picture run out first. */
export const NARROW = { width: 360, height: 640 };

const HOUR = 3_600_000;
/** A referral's name too long for its row on any phone: shown shortened in its middle. */
const LONG_NAME = 'alexandra.konstantinopoulou';
/** The development wallet (the chain's first account) and one wallet it invited. */
const DEV_WALLET = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const INVITED_WALLET = '0x1234567890123456789012345678901234abcde0';

/** The language's row in the list behind the first screen's flag button. */
async function pickLanguage(page: Page, code: WalkLanguage): Promise<void> {
  await visible(page, 'get-started-screen', 30_000);
  if (code === 'en') return;
  // A tap while the first screen is still starting up does nothing; a person taps again.
  for (let tap = 1; ; tap += 1) {
    await page.getByTestId('get-started-language').click();
    const opened = await page.getByTestId('language-screen').first().waitFor({ state: 'visible', timeout: 5_000 }).then(() => true, () => false);
    if (opened) break;
    if (tap === 3) throw new Error(`${code}: the language screen never opened`);
  }
  await page.getByTestId(`language-row-${code}`).click();
  await visible(page, 'get-started-screen');
}

/** Back through the header of the screen on top. */
export async function back(page: Page): Promise<void> {
  await page.locator('[data-testid="lite-header-left"], [data-testid="app-header-left"]').filter({ visible: true }).last().click();
}

/** The account and what its screens show; `recovery` false leaves it nothing to recover (and no reminder over the headers). */
export async function seedApp(standIns: StandIns, loginId: string, recovery = true): Promise<void> {
  await createAccount(standIns, loginId);
  if (recovery) {
    const burned = await fetch(`${standIns.miningTestControls}/users/${loginId}/burned`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      // One entry to recover now (it brings the reminder to the home), one that waits for mines.
      body: JSON.stringify({ entries: [{ cycleNumber: 2, amount: 42, mines: 0 }, { cycleNumber: 3, amount: 8, mines: 4 }] }),
    });
    if (!burned.ok) throw new Error(`burned answered ${burned.status}`);
  }
  await setVersionOverlay(standIns, { isHiddenCurator: false, isHiddenMigrate: false });
  await standInControl(standIns, 'curatorTestControls', '/batches', {
    items: [
      { key: 'batch-1', sortOrder: 1, status: 'COMPLETED' },
      { key: 'batch-2', sortOrder: 2, status: 'COMING_SOON' },
    ],
  });
  await standInControl(standIns, 'creditTestControls', '/seed', {
    loginId,
    currentVqvng: 1500,
    snapshots: [
      { key: 'batch-1', sortOrder: 1, vqvngMigrate: 25, isWithdrawable: true, isVerifyCurator: true, quorvaneGoldTokenAmount: 1500, totalDoz: 3, dailyMiningRate: 87.5, totalDirectReferrals: 12, burnedCycles: 3, snapshotAt: '2026-01-05T10:00:00.000Z' },
    ],
  });
  const links = await fetch(`${standIns.socialConnectsTestControls}/users/${loginId}/links`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'x', count: 3 }),
  });
  if (!links.ok) throw new Error(`links answered ${links.status}`);
  const now = Date.now();
  await referralControl(standIns, 'POST', '/tree', {
    referrals: [
      { loginId: `${loginId}1`, referrer: loginId, username: LONG_NAME, lastClaimAt: now, faceStatus: 'success' },
      { loginId: `${loginId}2`, referrer: loginId, username: 'bob', lastClaimAt: 0, createdAt: now - 72 * HOUR },
    ],
  });
}

/**
 * The app's side: the home, the recovery page, the profile, the mining page with Active HHP
 * Today and the Human Hash tab, the verified hub with its social accounts, migration stages and
 * their snapshot sheet, the credit page, and the curator home with its statistics sheet, the
 * matched card and the camera guide.
 */
export type Check = (where: string, parts: readonly LaidOutPart[]) => Promise<void>;

/** The first screen to the home: the language on the first screen, the slides, the terms, the login. */
export async function signInIn(page: Page, appUrl: string, code: WalkLanguage, loginId: string, phone: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(phone);
  await page.goto(appUrl);
  await pickLanguage(page, code);
  await throughOnboarding(page);
  await page.getByTestId('welcome-login').click();
  await readAndAgreeTerms(page);
  await visible(page, 'login-id-input');
  await logIn(page, loginId);
  await visible(page, 'home-dashboard', 30_000);
  await adsCloseThemselves(page);
}

/** On the mining page: its e-mail sheet with the letter in its tile and both buttons' labels whole, then skipped. */
export async function checkEmailSheet(page: Page, check: Check, screenshot?: (name: string) => Promise<void>): Promise<void> {
  await visible(page, 'verified-warning-add-email', 20_000);
  // The sheet fades in before it is looked at.
  await page.waitForTimeout(600);
  await check('e-mail sheet', [{ testId: 'verified-warning-card', whole: true, iconsAtLeast: 28 }]);
  await screenshot?.('e-mail-sheet');
  await tapWhenShown(page, 'verified-warning-skip');
  await page.getByTestId('verified-warning-card').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * The verified hub's tiles and cards over the asset host's pictures: every text readable and
 * whole, each tile's and card's figure uncovered; shot at its cards and at its tiles.
 */
export async function checkHub(page: Page, check: Check, screenshot?: (name: string) => Promise<void>): Promise<void> {
  const parts: LaidOutPart[] = ['stat-daily', 'stat-group', 'stat-referrals', 'stat-active', 'stat-burned', 'hub-curator-card', 'hub-migrate-card', 'hub-social-card', 'hub-doz-card'].map((testId) => ({
    testId,
    whole: true,
    serverPictures: true,
    figuresWhole: true,
  }));
  await check('verified hub', [{ testId: 'verified-balance', filling: true }, ...parts]);
  if (!screenshot) return;
  await screenshot('hub');
  await page.getByTestId('stat-daily').filter({ visible: true }).first().evaluate((tile) => tile.scrollIntoView({ block: 'start' }));
  await screenshot('hub-tiles');
}

/**
 * From the verified hub: the migration stages' rows, then the first stage's snapshot sheet, its
 * tiles' figures uncovered by their texts; the sheet closed, back on the hub.
 */
export async function checkSnapshot(page: Page, check: Check, screenshot?: (name: string) => Promise<void>): Promise<void> {
  await tapWhenShown(page, 'hub-migrate-card');
  await visible(page, 'migration-stages-screen', 30_000);
  await check('migration stages', [{ testId: 'batch-1-row' }, { testId: 'batch-2-row' }]);
  await tapWhenShown(page, 'batch-1-snapshot');
  await visible(page, 'snapshot-tiles');
  // The sheet slides up before it is looked at.
  await page.waitForTimeout(800);
  await check('migration snapshot', [{ testId: 'snapshot-tiles', whole: true, serverPictures: true, figuresWhole: true }]);
  await screenshot?.('snapshot');
  await page.getByTestId('snapshot-close').click();
  await back(page);
  await visible(page, 'verified-qvng-screen', 20_000);
}

/** The home's balance and recoverable cards: each caption whole, a word broken only where its language allows. */
export async function checkHome(page: Page, check: Check, screenshot?: (name: string) => Promise<void>): Promise<void> {
  await check('home', [{ testId: 'home-balance-card', whole: true }, { testId: 'home-recovery-card', whole: true }]);
  await screenshot?.('home');
}

/** The recovery page's title and its two cards, every text whole. */
const RECOVERY_PARTS: readonly LaidOutPart[] = [
  { testId: 'lite-header-title' },
  { testId: 'recovery-total-card', whole: true },
  { testId: 'recovery-count-card', whole: true },
];

/** From the home, the recovery page through the recoverable card (a tap beside its amount, which only hides it); back home. */
export async function checkRecovery(page: Page, check: Check, screenshot?: (name: string) => Promise<void>): Promise<void> {
  const card = page.getByTestId('home-recovery-card').filter({ visible: true }).first();
  const box = await card.boundingBox();
  if (!box) throw new Error('the recoverable card is not drawn');
  await card.click({ position: { x: box.width - 8, y: box.height - 8 } });
  await visible(page, 'recovery-screen', 30_000);
  await visible(page, 'recovery-count-card', 30_000);
  await check('recovery', RECOVERY_PARTS);
  await screenshot?.('recovery');
  await back(page);
  await visible(page, 'home-dashboard', 20_000);
}

/**
 * From the mining page: Active HHP Today (its notice answered at the first visit), then in nudge
 * mode. Its title and every row whole: the time each referral last mined on as many lines as it
 * takes, a name too long for its row shortened in its middle. Back on the mining page.
 */
export async function checkActiveHhp(page: Page, check: Check, loginId: string, firstVisit: boolean, screenshot?: (name: string) => Promise<void>): Promise<void> {
  await tapWhenShown(page, 'wallet-claim-active', 30_000);
  await visible(page, 'active-hhp-today-screen', 30_000);
  if (firstVisit) await tapWhenShown(page, 'update-hhp-ok');
  await visible(page, `referral-item-${loginId}1`, 30_000);
  const parts: LaidOutPart[] = [{ testId: 'active-hhp-today-screen', rows: ['referral-item-'] }];
  await check('active HHP today', parts);
  await screenshot?.('active-hhp');
  await page.getByTestId('nudge-mode-button').filter({ visible: true }).first().click();
  await visible(page, `nudge-check-${loginId}1`, 20_000);
  await check('active HHP today, nudging', parts);
  await screenshot?.('active-hhp-nudging');
  await back(page);
  await visible(page, 'wallet-claim-screen', 20_000);
}

/**
 * A short walk on a phone of the given size: the mining page's e-mail sheet, the verified
 * hub's tiles and cards and the migration snapshot's tiles, in a browser context of its own.
 */
export async function walkSheetAndHub(ctx: JourneyContext, code: WalkLanguage, loginId: string, phone: { width: number; height: number }): Promise<void> {
  const { browser, appUrl, standIns } = ctx;
  await seedApp(standIns, loginId, false);
  const context = await browser.newContext({ viewport: phone });
  try {
    const page = await context.newPage();
    const screenshot = screenshotsOf(page, `pictures-${code}-${phone.width}`);
    const check: Check = (where, parts) => laidOut(page, `${code} at ${phone.width} ${where}`, parts, standIns.assetHost);
    await signInIn(page, appUrl, code, loginId, phone);
    // The mining card's call to mine names the token with its sign in front, in a right-to-left text too.
    const tickers = await tickersAsDrawn(page, 'home-claim-card');
    expectTrue(tickers.found > 0 && tickers.reversed.length === 0, `${code}: the mining card's "$QVNG" as drawn: ${tickers.found} found, after its name in ${JSON.stringify(tickers.reversed)}`);
    await screenshot('home');
    await page.getByTestId('home-claim-button').click();
    await visible(page, 'wallet-claim-screen', 30_000);
    await checkEmailSheet(page, check, screenshot);
    await screenshot('mining');
    await back(page);
    await visible(page, 'home-dashboard', 20_000);
    await page.getByTestId('home-verified-card').click();
    await visible(page, 'verified-qvng-screen', 30_000);
    await checkHub(page, check, screenshot);
    await checkSnapshot(page, check, screenshot);
  } finally {
    await context.close();
  }
}

export async function walkAppPictures(ctx: JourneyContext, code: WalkLanguage, loginId: string): Promise<void> {
  const { page, context, appUrl, standIns, screenshot } = ctx;
  const host = standIns.assetHost;
  const check: Check = (where, parts) => laidOut(page, `${code} ${where}`, parts, host);
  await seedApp(standIns, loginId);
  // The browser's camera permission, as the user grants it at the phone's prompt.
  await context.grantPermissions(['camera'], { origin: appUrl });
  await signInIn(page, appUrl, code, loginId, PHONE);

  // The home: the mining pill on its gold, the recovery and verified cards.
  await check('home', [
    { testId: 'home-claim-card', filling: ['home-claim-button-bg'] },
    { testId: 'home-recovery-card', whole: true },
    { testId: 'home-verified-card' },
  ]);
  await screenshot(`${code}-home`);

  // The recovery page from its reminder: the two cards and each entry's pill.
  await visible(page, 'toast-recovery', 30_000);
  await page.getByTestId('toast-recovery').click();
  await visible(page, 'recovery-screen', 30_000);
  await visible(page, 'recovery-item', 30_000);
  await check('recovery', [
    ...RECOVERY_PARTS,
    { testId: 'recovery-item', index: 0, filling: true },
    { testId: 'recovery-item', index: 1, filling: true },
  ]);
  await screenshot(`${code}-recovery`);
  await page.getByTestId('recovery-mine-now').click();
  await visible(page, 'home-dashboard', 30_000);

  // The profile's two banners.
  await page.getByTestId('header-avatar').first().click();
  await visible(page, 'profile-screen', 30_000);
  await check('profile', [
    { testId: 'profile-face-banner', filling: true },
    { testId: 'profile-referral-banner', filling: true },
  ]);
  await screenshot(`${code}-profile`);
  await back(page);
  await visible(page, 'home-dashboard', 20_000);

  // The mining page, its e-mail sheet first: its tiles and the next-cycle card's banner.
  await page.getByTestId('home-claim-button').click();
  await visible(page, 'wallet-claim-screen', 30_000);
  await checkEmailSheet(page, check, (name) => screenshot(`${code}-${name}`));
  await check('mining', [
    { testId: 'wallet-claim-active' },
    { testId: 'wallet-claim-streak' },
    { testId: 'wallet-claim-time-card', filling: ['wallet-claim-banner'] },
  ]);
  await screenshot(`${code}-mining`);

  await checkActiveHhp(page, check, loginId, true, (name) => screenshot(`${code}-${name}`));

  // The Human Hash tab: the code field's link icon at its size.
  await page.getByTestId('wallet-claim-hhp').click();
  await visible(page, 'human-hash-site', 30_000);
  await closeMechanismPopUp(page);
  await check('human hash', [{ testId: 'referral-code-card' }]);
  await screenshot(`${code}-human-hash`);
  await back(page);
  await visible(page, 'wallet-claim-screen', 20_000);
  await back(page);
  await visible(page, 'home-dashboard', 20_000);

  // The verified hub: every tile and card readable over the asset host's pictures.
  await page.getByTestId('home-verified-card').click();
  await visible(page, 'verified-qvng-screen', 30_000);
  await checkHub(page, check, (name) => screenshot(`${code}-${name}`));

  // The social accounts.
  await tapWhenShown(page, 'hub-social-card');
  await visible(page, 'social-connects-screen', 30_000);
  await check('social accounts', [{ testId: 'social-card-x' }]);
  await back(page);
  await visible(page, 'verified-qvng-screen', 20_000);

  // The migration stages and a stage's snapshot sheet, on the same tiles as the hub.
  await checkSnapshot(page, check, (name) => screenshot(`${code}-${name}`));

  // The credit page: its card and the inner panel on their grounds.
  await tapWhenShown(page, 'hub-doz-card');
  await visible(page, 'human-credit-screen', 30_000);
  await visible(page, 'credit-lock-panel', 20_000);
  await check('human credit', [{ testId: 'credit-card', filling: ['credit-card-background', 'credit-inner-background'] }]);
  await screenshot(`${code}-credit`);
  await back(page);
  await visible(page, 'verified-qvng-screen', 20_000);

  // The curator home through its terms: the level card, then its statistics sheet.
  await page.getByTestId('hub-curator-card').click();
  await readAndAgreeTerms(page);
  await visible(page, 'curator-screen', 30_000);
  await check('curator home', [{ testId: 'verification-level' }]);
  await page.getByTestId('synchronize-metrics').click();
  await visible(page, 'profile-statistics-tiles');
  await page.waitForTimeout(800);
  await check('curator statistics', [{ testId: 'profile-statistics-tiles', whole: true, serverPictures: true, figuresWhole: true }]);
  await screenshot(`${code}-curator-statistics`);
  await page.getByTestId('profile-statistics-close').click();

  // Matched with a curator: the countdown card's check mark above its ground.
  await applyAndMatch(page, standIns, loginId);
  await check('curator matched', [{ testId: 'verification-countdown' }]);
  await screenshot(`${code}-curator-matched`);

  // The camera guide: its good and bad marks at their size; then a photo with its preview mark.
  await tapWhenShown(page, 'curator-main-button');
  await visible(page, 'document-verification-screen', 30_000);
  await page.getByTestId('upload-docFront-box').click();
  await tapWhenShown(page, 'upload-option-camera');
  await visible(page, 'document-guide-screen', 30_000);
  await check('camera guide', [{ testId: 'camera-photo-guide', iconsAtLeast: 20 }]);
  await screenshot(`${code}-camera-guide`);
  await page.getByTestId('guide-start').click();
  await visible(page, 'guide-photo-picture', 20_000);
  await check('camera guide, photo taken', [{ testId: 'guide-photo' }]);
}

/** Screenshots of a page of a context the journey opened itself, beside the journey's own. */
export function screenshotsOf(page: Page, prefix: string): (name: string) => Promise<void> {
  const folder = path.resolve(__dirname, '..', '..', 'artifacts', 'e2e');
  return async (name) => {
    fs.mkdirSync(folder, { recursive: true });
    await page.screenshot({ path: path.join(folder, `${prefix}-${name}.png`) });
  };
}

/**
 * From the wallet home: the services sheet, every entry's icon and label whole; then its
 * liquidity entry to the pools, whose first two cards keep their buttons' labels whole; back home.
 */
export async function checkServicesAndPools(page: Page, check: Check, screenshot?: (name: string) => Promise<void>): Promise<void> {
  await shown(page, 'wallet-menu-more').click();
  await visible(page, 'menu-sheet', 10_000);
  // The sheet fades in before it is looked at.
  await page.waitForTimeout(800);
  await check('services', [{ testId: 'menu-sheet', whole: true }]);
  await screenshot?.('services');
  await page.getByTestId(/^menu-sheet-.*-liquidity$/).filter({ visible: true }).first().click();
  await visible(page, 'liquidity-pools-screen', 30_000);
  const cards = page.getByTestId(/^pool-0x[0-9a-f]{40}$/).filter({ visible: true });
  await cards.first().waitFor({ timeout: 40_000 });
  const ids = (await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))).slice(0, 2);
  await check('pools', ids.map((testId) => ({ testId })));
  await screenshot?.('pools');
  await back(page);
  await visible(page, 'wallet-home', 20_000);
}

/** From the wallet home, the services sheet's gift cards: the title and every provider whole; back home. */
export async function checkGiftCards(page: Page, check: Check, screenshot?: (name: string) => Promise<void>): Promise<void> {
  await shown(page, 'wallet-menu-more').click();
  await visible(page, 'menu-sheet', 10_000);
  await tapWhenShown(page, 'menu-sheet-utilities-gift-card');
  await visible(page, 'gift-card-screen', 30_000);
  await page.locator('[data-testid^="provider-"]').filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  await check('gift cards', [{ testId: 'gift-card-screen' }]);
  await screenshot?.('gift-cards');
  await back(page);
  await visible(page, 'wallet-home', 20_000);
}

/** The wallet's language, picked in its settings from the language row (named in the language shown): back on the wallet home. */
export async function pickWalletLanguage(page: Page, from: string, code: string): Promise<void> {
  await shown(page, 'wallet-home-settings').click();
  await visible(page, 'wallet-setting-screen');
  await shown(page, 'wallet-setting-screen').getByText(catalogText(from, 'qvnx.setting.language'), { exact: true }).click();
  await visible(page, 'language-screen');
  await shown(page, `language-row-${code}`).click();
  await page.getByTestId('language-screen').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 20_000 });
  await visible(page, 'wallet-home');
}

/** The wallet's side: the services sheet and the pools, the invite-code field's icon, the earning history's tabs. */
export async function walkWalletPictures(ctx: JourneyContext, code: WalkLanguage): Promise<void> {
  const { page, appUrl, standIns, screenshot } = ctx;
  const host = standIns.assetHost;
  // The wallet invited one wallet itself and has no inviter: its invite-code field is open.
  for (const wallet of [{ address: DEV_WALLET }, { address: INVITED_WALLET, referrer: DEV_WALLET, perpRateReferralSet: 20, swapRateReferralSet: 0 }]) {
    const res = await fetch(`${standIns.referralSystemsTestControls}/wallets`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(wallet) });
    if (!res.ok) throw new Error(`referral wallet answered ${res.status}`);
  }
  const check: Check = (where, parts) => laidOut(page, `${code} ${where}`, parts, host);
  await page.setViewportSize(PHONE);
  await importDevWallet(page, appUrl);
  if (code !== 'en') await pickWalletLanguage(page, 'en', code);
  await checkServicesAndPools(page, check, (name) => screenshot(`${code}-${name}`));
  await checkGiftCards(page, check, (name) => screenshot(`${code}-${name}`));
  await shown(page, 'wallet-tab-profile').click();
  await visible(page, 'referral-invite-code-card', 30_000);
  await check('referral systems', [{ testId: 'referral-invite-code-card' }]);
  await screenshot(`${code}-referral-systems`);

  await shown(page, 'referral-earning-history-link').click();
  await visible(page, 'earning-history-screen', 30_000);
  // The indicator slides under the tab it starts on.
  await page.waitForTimeout(600);
  const tabs: LaidOutPart[] = ['earning-history-tabs-tab-Commission', 'earning-history-tabs-tab-Cashback', 'earning-history-subtabs-tab-futures', 'earning-history-subtabs-tab-swap'].map((testId) => ({ testId }));
  await check('earning history', tabs);
  await shown(page, 'earning-history-subtabs-tab-swap').click();
  await page.waitForTimeout(600);
  await check('earning history, swap', tabs);
  await screenshot(`${code}-earning-history`);
}

/** The wallet's own pages whose names, amounts and labels must stay whole on a narrow phone. */
export interface WalletScreensWalk {
  /** The liquidity position to take from: its pair's address, found on the first walk. */
  pairId?: string;
  /** The share (a chip's percent) to remove for real, to look at the result page too (a transaction on the chain); none: reviewed only. */
  removed?: number;
  /** Look at the result page of the removal done before, from the wallet's history. */
  resultFromHistory?: boolean;
  /** There, wait until the record shows the removal completed, as the watcher follows it to its receipt. */
  settled?: boolean;
  /** The language shown, whose words the passcode sheet's button reads. */
  code: string;
}

/**
 * From the wallet home: the account block and the token rows, a token's detail with its contract
 * row, the account sheet and the wallets' management, the send page, and the removal of a
 * liquidity position up to its review (and, when asked, its result); back on the wallet home.
 * Gives the position's pair for the next walk.
 */
export async function checkWalletScreens(page: Page, check: Check, screenshot: (name: string) => Promise<void>, walk: WalletScreensWalk): Promise<string> {
  // The product chain's tokens, as the wallet opens on it.
  const firstRow = page.locator('[data-testid="quorvane-tokens"] [data-testid^="token-row-"]').filter({ visible: true }).first();
  await firstRow.waitFor({ timeout: 60_000 });
  await check('wallet home', [{ testId: 'account-controller', whole: true }, { testId: 'quorvane-tokens', whole: true }]);
  await screenshot('wallet-home');

  await firstRow.click();
  await visible(page, 'detail-contract', 20_000);
  await check('token detail', [{ testId: 'detail-contract', whole: true }, { testId: 'detail-copy' }]);
  await check('token detail row', [{ testId: 'detail-token', rows: [] }]);
  await screenshot('token-detail');
  await back(page);
  await visible(page, 'wallet-home', 20_000);

  await shown(page, 'account-controller').click();
  await visible(page, 'account-switch-modal', 10_000);
  await page.waitForTimeout(600);
  await check('account sheet', [{ testId: 'account-switch-modal', whole: true }]);
  await screenshot('account-sheet');
  await page.getByTestId('account-switch-manage').filter({ visible: true }).last().click();
  await visible(page, 'manage-wallets-screen', 10_000);
  await check('manage wallets', [{ testId: 'manage-wallets-screen', whole: true }]);
  await screenshot('manage-wallets');
  await back(page);
  await visible(page, 'wallet-home', 20_000);

  await shown(page, 'wallet-menu-send').click();
  await pastAccountTerms(page, shown(page, 'send-token-screen'));
  const sendRow = page.locator('[data-testid^="token-row-"]').filter({ visible: true }).first();
  await sendRow.waitFor({ timeout: 30_000 });
  await check('send, tokens', [{ testId: 'send-token-screen', whole: true }]);
  await sendRow.click();
  await visible(page, 'transfer-screen', 15_000);
  await check('send', [{ testId: 'transfer-screen', whole: true }]);
  await screenshot('send');
  await back(page);
  await visible(page, 'send-token-screen', 15_000);
  await back(page);
  await visible(page, 'wallet-home', 20_000);

  // A removal from the position, up to its review.
  await shown(page, 'wallet-menu-more').click();
  await visible(page, 'menu-sheet', 10_000);
  await page.getByTestId(/^menu-sheet-.*-liquidity$/).filter({ visible: true }).first().click();
  await visible(page, 'liquidity-pools-screen', 30_000);
  await shown(page, 'liquidity-tab-positions').click();
  await visible(page, 'liquidity-positions-screen', 20_000);
  const position = walk.pairId ? shown(page, `position-${walk.pairId}`) : page.getByTestId(/^position-0x[0-9a-f]{40}$/).filter({ visible: true }).first();
  await position.waitFor({ timeout: 40_000 });
  const pairId = walk.pairId ?? ((await position.getAttribute('data-testid')) ?? '').slice('position-'.length);
  await position.click();
  await visible(page, 'position-details-screen', 20_000);
  await shown(page, 'position-remove').click();
  await visible(page, 'remove-liquidity-screen', 20_000);
  await shown(page, `deposit-card-chip-${walk.removed ?? 25}`).click();
  await check('remove liquidity', [{ testId: 'remove-liquidity-screen', whole: true }]);
  await shown(page, 'remove-confirm').click();
  await shown(page, 'liquidity-review-sheet').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await check('remove liquidity, review', [{ testId: 'liquidity-review-sheet', whole: true }]);
  await screenshot('remove-review');
  if (walk.removed) {
    await shown(page, 'liquidity-review-confirm').click();
    // The passcode, when the wallet asks for it again, on its sheet in the language shown.
    const result = shown(page, 'transaction-detail-screen');
    const sheet = page.getByTestId('passcode-text-input').filter({ visible: true }).last();
    const first = await Promise.race([
      sheet.waitFor({ timeout: 90_000 }).then(() => 'sheet' as const),
      result.waitFor({ timeout: 90_000 }).then(() => 'result' as const),
    ]);
    if (first === 'sheet') {
      await typeInOpenSheet(page, WALLET_PASSCODE);
      await page.getByRole('button', { name: catalogText(walk.code, 'qvnx.index.next'), exact: true }).last().click();
    }
    await result.waitFor({ timeout: 90_000 });
    await visible(page, 'supply-card', 30_000);
    await check('remove liquidity, result', [{ testId: 'transaction-detail-screen', whole: true }]);
    await screenshot('remove-result');
    await shown(page, 'transaction-detail-done').click();
    await visible(page, 'liquidity-positions-screen', 20_000);
  } else {
    await shown(page, 'liquidity-review-cancel').click();
    await shown(page, 'liquidity-review-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
    await back(page);
    await visible(page, 'position-details-screen', 20_000);
    await back(page);
  }
  await visible(page, 'liquidity-positions-screen', 20_000);
  await back(page);
  await visible(page, 'wallet-home', 20_000);
  if (walk.resultFromHistory) await checkRemovalFromHistory(page, check, screenshot, walk.code, walk.settled);
  return pairId;
}

/**
 * The record of the removal done earlier, from the wallet's history (its newest record), with the
 * same two-token card as the result page; the passcode sheet passed in the language shown; back
 * on the tokens tab.
 */
async function checkRemovalFromHistory(page: Page, check: Check, screenshot: (name: string) => Promise<void>, code: string, settled = false): Promise<void> {
  await shown(page, 'wallet-tabs-tab-history').click();
  const row = shown(page, 'history-row-0');
  const sheet = page.getByTestId('passcode-text-input').filter({ visible: true }).last();
  const first = await Promise.race([
    sheet.waitFor({ timeout: 30_000 }).then(() => 'sheet' as const),
    row.waitFor({ timeout: 30_000 }).then(() => 'row' as const),
  ]);
  if (first === 'sheet') {
    await typeInOpenSheet(page, WALLET_PASSCODE);
    await page.getByRole('button', { name: catalogText(code, 'qvnx.index.next'), exact: true }).last().click();
  }
  await row.waitFor({ timeout: 60_000 });
  await row.click();
  await visible(page, 'transaction-history-screen', 20_000);
  await visible(page, 'supply-card', 20_000);
  if (settled) {
    const completed = page.getByTestId('transaction-history-tag').filter({ visible: true, hasText: catalogText(code, 'qvnx.transaction.completed') });
    await completed.first().waitFor({ timeout: 60_000 });
  }
  await check('remove liquidity, its record', [{ testId: 'transaction-history-screen', whole: true }]);
  await screenshot('remove-record');
  await back(page);
  await visible(page, 'wallet-home', 20_000);
  await shown(page, 'wallet-tabs-tab-token').click();
}
