/*
 * Walks through a group's history and then through leaving groups until the monthly limit stops
 * it. USER creates one group and is a member of three more, which other users create. One leave is
 * made directly against the backend, so the two made in the page are the second and third of the
 * month. The helpers start from the group list, so the journey has to be back on it before each
 * opening.
 */
import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { asUser, groupOf, logInHome, verifiedToGroupTab, verifiedUser } from './groups.support';

const USER = '483731';
const FRIEND = '483732';
const OTHERS = ['483733', '483734', '483735'];

async function openGroup(page: Page, groupId: string) {
  await visible(page, `group-row-${groupId}`, 20_000);
  await page.getByTestId(`group-row-${groupId}`).click();
  await visible(page, 'group-detail-screen', 20_000);
  // The detail screen alone does not tell which group it shows; waiting for the id keeps a later
  // leave from hitting another group.
  await page.waitForFunction(
    (id) => document.querySelector('[data-testid="group-detail-id"]')?.textContent === id,
    groupId,
    { timeout: 15_000 },
  );
}

/**
 * Stops at the confirmation modal. Callers press "Yes" themselves, which lets them read the
 * question first.
 */
async function leave(page: Page) {
  await page.getByTestId('app-header-right').first().click();
  await visible(page, 'common-modal-card');
}

export const journey = defineJourney({
  name: 'security groups: history lists created and invited rows; leaving returns with a toast; a third leave this month is refused',
  // Provoked: the third leave of the month.
  allow: { requests: [/POST \S+\/group-mining\/leave-group 400$/] },
  async run({ page, appUrl, standIns, screenshot }) {
    const user = await verifiedUser(standIns, USER, 0, false);
    const friend = await verifiedUser(standIns, FRIEND, 0);
    const others = await Promise.all(OTHERS.map((loginId) => verifiedUser(standIns, loginId, 0)));
    await logInHome(page, appUrl, USER);
    await verifiedToGroupTab(standIns, [], USER);
    await groupOf(standIns, 'histgroup', user, [{ loginId: FRIEND, token: friend }]);
    for (const [i, groupId] of ['leaveone', 'leavetwo', 'leavethree'].entries()) {
      // USER is the invited member here: 483733 creates leaveone, 483734 leavetwo and 483735
      // leavethree.
      await groupOf(standIns, groupId, others[i], [{ loginId: USER, token: user }]);
    }
    // Earlier this month the user already left one group (from another phone).
    await asUser(standIns, user, '/group-mining/leave-group', { groupId: 'leaveone' });
    await verifiedToGroupTab(standIns, [page], USER);
    await openGroup(page, 'histgroup');
    await page.getByTestId('app-header-secondary-right').first().click();
    await visible(page, 'group-history-screen');
    await visible(page, 'group-history-created');
    await visible(page, 'group-history-invited');
    // As drawn: the words spaced, not only present in the page's text.
    const invited = await page.getByTestId('group-history-invited').first().innerText();
    // innerText can hold line breaks between the drawn parts, so runs of whitespace become one
    // space before matching. Words drawn with no gap at all would still fail.
    expectTrue(new RegExp(`@${USER} has invited @${FRIEND}`).test(invited.replace(/\s+/g, ' ')), `invited row: ${invited}`);
    const created = await page.getByTestId('group-history-created').first().innerText();
    expectTrue(new RegExp(`@${USER} \\S.* "histgroup"`).test(created.replace(/\s+/g, ' ')), `created row: ${created}`);
    expectTrue(/\d{2}:\d{2}, \d{2}\/\d{2}\/\d{4}/.test(invited), `the row has its time: ${invited}`);
    await screenshot('history');
    await page.goBack();
    await visible(page, 'group-detail-screen');
    await page.getByTestId('app-header-left').first().click();

    // The second leave of the month goes through and lands on the tab with the toast.
    await openGroup(page, 'leavetwo');
    await leave(page);
    const question = (await page.getByTestId('common-modal-card').first().textContent()) ?? '';
    expectTrue(question.includes('leavetwo'), `confirmation names the group: ${question}`);
    // The wait starts before the click, so a toast that shows briefly is not missed. It is awaited
    // after the click, since nothing would raise it earlier.
    const toast = page.getByText('You have left the group').first().waitFor({ state: 'attached', timeout: 15_000 });
    // Hidden elements may carry the same text, so the filter leaves the visible ones to press.
    await page.getByText('Yes').filter({ visible: true }).first().click();
    await toast;
    await visible(page, 'security-group-tab', 20_000);
    await screenshot('left');
    await page.getByTestId('group-row-leavetwo').waitFor({ state: 'detached', timeout: 15_000 });

    // A third is refused with the limit form.
    await openGroup(page, 'leavethree');
    await leave(page);
    await page.getByText('Yes').filter({ visible: true }).first().click();
    await page
      .getByText('You have already left 2 groups this month.')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15_000 });
    await screenshot('limit');
    // The refusal must not navigate: a successful leave would have gone to the group tab, as
    // above.
    expectTrue((await page.getByTestId('group-detail-screen').count()) > 0, 'still on the group page');
  },
});
