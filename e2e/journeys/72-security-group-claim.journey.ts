/*
 * Mines one group on a first phone while a second phone, logged in as the same user, holds another
 * group's page open. Both groups are built through the backend before either page goes to the
 * group tab. The second phone opens its group before the claim, so its mine button is still there
 * when the day's claim has been spent. Pressing it then shows how the backend's refusal reaches
 * the user.
 */
import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { PHONE, visible } from './auth.support';
import { groupOf, logInHome, verifiedToGroupTab, verifiedUser } from './groups.support';

const USER = '482721';
const MEMBERS = ['482722', '482723', '482724', '482725'];

/**
 * Typed as optional because the test hook may be absent; the readers below then count zero shows.
 */
declare const window: { __quorvaneTest?: { ads: { snapshot(): { onScreen: unknown; shows: { kind: string }[] } } } };

const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).first().textContent()) ?? '';

/** A group row, through the fake interstitial, to its page. */
async function openThroughAd(page: Page, groupId: string) {
  // Read before the click, so that the wait below detects this row's own ad. With one earlier
  // show, the count must reach two.
  const shown = await page.evaluate(() => window.__quorvaneTest?.ads.snapshot().shows.length ?? 0);
  await page.getByTestId(`group-row-${groupId}`).click();
  // The callback runs in the browser and cannot see local variables, so the earlier count is
  // passed in as an argument.
  await page.waitForFunction((before) => (window.__quorvaneTest?.ads.snapshot().shows.length ?? 0) > before, shown, {
    timeout: 15_000,
  });
  await visible(page, 'group-detail-screen', 20_000);
}

export const journey = defineJourney({
  name: 'security groups: a ready group is mined after its interstitial, then counts down; a second claim that day is refused',
  // Provoked: the second claim of the day.
  allow: { requests: [/POST \S+\/group-mining\/claim-group-mining 400$/] },
  async run({ page, browser, appUrl, standIns, screenshot }) {
    const user = await verifiedUser(standIns, USER, 6, false);
    const tokens = await Promise.all(MEMBERS.map((loginId) => verifiedUser(standIns, loginId)));
    // Promise.all keeps the input order, so tokens[i] belongs to MEMBERS[i].
    const members = MEMBERS.map((loginId, i) => ({ loginId, token: tokens[i] }));

    // The same user has a second phone, which keeps the other group's page open.
    await logInHome(page, appUrl, USER);
    const phone = await browser.newContext({ viewport: PHONE });
    const second = await phone.newPage();
    await logInHome(second, appUrl, USER);
    await verifiedToGroupTab(standIns, [], USER);
    // The first two members join here and the last two join the other group, so USER is the one
    // person in both.
    await groupOf(standIns, 'minegroup', user, members.slice(0, 2));
    await groupOf(standIns, 'othergroup', user, members.slice(2));
    await verifiedToGroupTab(standIns, [page, second], USER);

    await visible(page, 'group-row-minegroup', 20_000);
    expectTrue((await textOf(page, 'group-row-status-minegroup')) === 'Ready to mine', 'the group is ready');
    await screenshot('ready');
    await visible(second, 'group-row-othergroup', 20_000);
    await openThroughAd(second, 'othergroup');
    await visible(second, 'group-mine-button');

    await openThroughAd(page, 'minegroup');
    expectTrue((await textOf(page, 'group-detail-id')) === 'minegroup', 'the group page opened after the ad');
    await page.getByTestId('group-mine-button').click();
    await visible(page, 'claimed-card', 15_000);
    const bars = await page.getByTestId('group-claim-bar-on').count();
    const card = await textOf(page, 'claimed-card');
    expectTrue(bars === 6, `six bars lit: ${bars}`);
    expectTrue(card.includes('You mined 108 $QVNG with your group.'), `claimed: ${card}`);
    await screenshot('claimed');
    await page.getByTestId('claimed-button').click();
    await visible(page, 'group-next-mining');
    const countdown = await textOf(page, 'group-next-mining');
    // The clock keeps running, so just its shape is checked, not a value.
    expectTrue(/Next mining in \d{2}:\d{2}:\d{2}/.test(countdown), `countdown: ${countdown}`);

    await page.getByTestId('app-header-left').first().click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="group-row-status-minegroup"]')?.textContent === 'Mined',
      undefined,
      { timeout: 15_000 },
    );
    // The other group's row is drawn in the faded grey.
    const color = await page
      .getByTestId('group-row-status-othergroup')
      .first()
      .evaluate((node) => getComputedStyle(node).color);
    // getComputedStyle reports colours in rgb form, so the comparison uses that and not hex.
    expectTrue(color === 'rgb(153, 160, 174)', `the other group is faded: ${color}`);
    await screenshot('list-claimed');

    // The second phone still offers mining for the other group; the backend says why not.
    await second.getByTestId('group-mine-button').click();
    await visible(second, 'status-modal-card', 15_000);
    const reason = await textOf(second, 'status-modal-card');
    // The refusal names what happened: this user claimed today, in another group.
    expectTrue(/already/i.test(reason) && /today/i.test(reason) && /another group/i.test(reason), `reason: ${reason}`);
    await second.screenshot({ path: 'artifacts/e2e/security-group-claim-refused.png' });
    await phone.close();
  },
});
