import type { Page, Route } from 'playwright-core';

import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { advanceChain, agreeConvertTerms, lockThroughForm, openLockForm, passcodeIfAsked, reopenPositionLater } from './convert.support';
import { importDevWallet, shown } from './dapp.support';
import { laidOut } from './pictures.support';
import { enabled } from './transfer.support';

// Longer than the 6-month lock and two of the three vest months of the local chain (600 s a month).
const EIGHT_MONTHS = 8 * 600;
// Past an authorisation's window (15 minutes of the relayer's clock).
const PAST_THE_DEADLINE = 20 * 60;
const waitingTitle = en.qvnx['sent-pending'].title;
const waiting = (page: Page) => page.getByText(waitingTitle, { exact: true }).filter({ visible: true }).first();

/**
 * The world around the user: the connection to the relayer drops on the next claim's post. When
 * `taken`, the relayer got the post and sends the claim; otherwise the post never reached it.
 * Either way the app hears nothing back. Gives the number of posts the app made meanwhile.
 */
async function loseClaimAnswers(page: Page, taken: boolean): Promise<{ posts: () => number; end: () => Promise<void> }> {
  let posts = 0;
  const isClaim = (url: URL) => url.pathname.endsWith('/lockvest/claimWithAuthorization');
  const cut = async (route: Route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    posts += 1;
    if (taken) await route.fetch();
    await route.abort('connectionreset');
  };
  await page.route(isClaim, cut);
  return { posts: () => posts, end: () => page.unroute(isClaim, cut) };
}

async function claimThroughSheet(page: Page): Promise<void> {
  const claim = shown(page, 'convert-claim-button');
  await enabled(page, claim, 30_000);
  await claim.click();
  await visible(page, 'convert-claim-content', 10_000);
  await shown(page, 'confirm-sheet-confirm').click();
  await passcodeIfAsked(page);
}

export const journey = defineJourney({
  name: 'convert: a claim whose relayer answer was lost waits as sent; unsent past its deadline it ends as not sent with Claim live again, and one the relayer sent settles from the chain into History',
  chain: true,
  timeoutMs: 300_000,
  // The answers the journey drops on purpose.
  allow: { requests: [/POST \S+\/lockvest\/claimWithAuthorization net::ERR_CONNECTION_RESET/] },
  async run({ page, appUrl, standIns, screenshot }) {
    await importDevWallet(page, appUrl);
    await openLockForm(page);
    await agreeConvertTerms(page);
    await lockThroughForm(page);

    await reopenPositionLater(page, standIns, EIGHT_MONTHS);

    // A claim whose post never reached the relayer: sent and waiting, since the app cannot tell.
    const lost = await loseClaimAnswers(page, false);
    await claimThroughSheet(page);
    await waiting(page).waitFor({ timeout: 60_000 });
    await screenshot('claim-waiting');
    // Its authorisation's deadline passes on chain with no claim: not sent, and Claim is live again.
    await advanceChain(standIns, PAST_THE_DEADLINE);
    const notSent = page.getByText(en.error_code.TX_NOT_SENT, { exact: true }).filter({ visible: true }).first();
    await notSent.waitFor({ timeout: 60_000 });
    await waiting(page).waitFor({ state: 'hidden', timeout: 10_000 });
    await enabled(page, shown(page, 'convert-claim-button'), 30_000);
    expectTrue(lost.posts() === 1, `one post was made: ${lost.posts()}`);
    await lost.end();
    await screenshot('claim-not-sent');

    // A claim the relayer took and sent, its answer lost on the way back.
    const cut = await loseClaimAnswers(page, true);
    await claimThroughSheet(page);
    await waiting(page).waitFor({ timeout: 60_000 });
    // The chain shows the contract's claim: it settles, and its History entry opens.
    await visible(page, 'transaction-history-screen', 90_000);
    const hash = (await shown(page, 'transaction-history-hash').innerText()).trim();
    expectTrue(/^0x[0-9a-f]{4}\.\.\.[0-9a-f]{6}$/i.test(hash), `the claim shows its hash: ${hash}`);
    const amount = (await shown(page, 'transaction-history-amount').innerText()).trim();
    expectTrue(amount.includes('QVN'), `the claim shows the QVN it brought: ${amount}`);
    // Its addresses are shown whole, inside the card, each with its copy button.
    await laidOut(page, 'the claim in History', [{ testId: 'transaction-history-card', whole: true }]);
    expectTrue(cut.posts() === 1, `one post was made: ${cut.posts()}`);
    await cut.end();
    await screenshot('claim-settled');
  },
});
