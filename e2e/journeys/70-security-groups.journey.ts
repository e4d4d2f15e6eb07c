import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import type { StandIns } from './auth.support';
import { PHONE, createAccount, logIn, toLoginScreen, typeInto, visible } from './auth.support';

const OWNER = '480161';
const FRIEND = '480162';

async function setFace(standIns: StandIns, loginId: string, status: string) {
  const res = await fetch(`${standIns.authTestControls}/users/${loginId}/face-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  if (!res.ok) throw new Error(`face status answered ${res.status}`);
}

const textOf = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();

export const journey = defineJourney({
  name: 'security groups: a verified user creates a group, sees it listed, opens it and invites a friend, who joins by code',
  async run({ page, browser, appUrl, standIns, screenshot }) {
    await createAccount(standIns, OWNER);
    await createAccount(standIns, FRIEND);

    await toLoginScreen(page, appUrl);
    await logIn(page, OWNER);
    await visible(page, 'menubar', 30_000);
    // The curator approves the user's face; the app sees it when it loads again.
    await setFace(standIns, OWNER, 'success');
    await page.reload();
    await visible(page, 'menubar', 30_000);
    await visible(page, 'home-dashboard', 30_000);
    await screenshot('home');
    await page.getByTestId('menubar-Security_Group').click();
    await visible(page, 'security-group-tab');
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="group-list-title"]')?.textContent?.includes('(0)'),
    );
    await screenshot('tab-empty');

    // An id of digits alone is refused before any request.
    await page.getByTestId('group-create-button').click();
    await visible(page, 'create-group-input');
    await typeInto(page, 'create-group-input', '1234');
    await page.getByTestId('create-group-save').click();
    await visible(page, 'create-group-error');
    const digitsOnly = await textOf(page, 'create-group-error');
    expectTrue(
      digitsOnly === 'The group ID cannot be numbers only',
      `digits-only text: ${digitsOnly}`,
    );

    // Capitals typed become lower case; editing clears the error.
    await page.getByTestId('create-group-input').click();
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type('Team42', { delay: 25 });
    const typed = await page.getByTestId('create-group-input').inputValue();
    expectTrue(typed === 'team42', `stored id: ${typed}`);
    expectTrue(
      (await page.getByTestId('create-group-error').count()) === 0,
      'error cleared by typing',
    );
    await page.getByTestId('create-group-save').click();

    await page
      .getByText('Group created')
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    await visible(page, 'group-detail-screen', 20_000);
    expectTrue((await textOf(page, 'group-detail-id')) === 'team42', 'the new group page opened');
    const own = await page.getByTestId(`group-member-${OWNER}`).count();
    const free = await page.getByTestId('group-add-member').count();
    expectTrue(own === 1 && free === 4, `own tile ${own}, add-member tiles ${free}`);
    await screenshot('group-page');
    // The recap's info mark explains the secure badge, and the note hides by itself.
    await page.getByTestId('group-recap-info').first().click();
    await visible(page, 'group-recap-tooltip', 5_000);
    const note = (await textOf(page, 'group-recap-tooltip')) ?? '';
    expectTrue(/5/.test(note), `the tooltip names the five active members: ${note}`);
    await screenshot('recap-tooltip');
    await page.getByTestId('group-recap-tooltip').first().waitFor({ state: 'detached', timeout: 6_000 });

    // Back on the tab the group is listed; opening it shows its page again.
    await page.getByTestId('app-header-left').first().click();
    await visible(page, 'group-row-team42', 20_000);
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="group-list-title"]')?.textContent?.includes('(1)'),
    );
    const status = await textOf(page, 'group-row-status-team42');
    expectTrue(status === 'Not ready', `a lone member's group is not ready: ${status}`);
    await screenshot('tab-listed');
    await page.getByTestId('group-row-team42').click();
    await visible(page, 'group-detail-screen', 20_000);
    expectTrue((await textOf(page, 'group-detail-id')) === 'team42', 'the listed group opened');

    // Invite the friend by login ID and copy the code.
    await page.getByTestId('group-add-member').first().click();
    await visible(page, 'add-member-input');
    await typeInto(page, 'add-member-input', FRIEND);
    await page.getByTestId('add-member-submit').click();
    await visible(page, 'add-member-code', 15_000);
    const code = (await textOf(page, 'add-member-code')) ?? '';
    expectTrue(/^[A-Z]{6}$/.test(code), `invite code: ${code}`);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('add-member-copy-code').click();
    // The modal draws the toast itself, above its own layer.
    await page
      .getByText('Copied')
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 10_000 });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expectTrue(copied === code, `copied code: ${copied}`);
    await screenshot('invite-copied');

    // The share sheet: a share that did not happen (this browser has no sheet) keeps the
    // invitation; a completed share, answered for the user, closes the modal.
    const answer = (outcome: string) =>
      page.evaluate((value) => {
        const hooks = (
          window as unknown as { __quorvaneTest: { share: { answerMessages(v: string): void } } }
        ).__quorvaneTest;
        hooks.share.answerMessages(value);
      }, outcome);
    await page.getByTestId('add-member-share').click();
    await page.waitForTimeout(300);
    expectTrue(
      (await page.getByTestId('add-member-code').count()) === 1,
      'a dismissed share keeps the invitation',
    );
    await answer('shared');
    await page.getByTestId('add-member-share').click();
    await page.getByTestId('add-member-modal').waitFor({ state: 'detached', timeout: 10_000 });

    // The friend, on a phone of their own, types the code in lower case and joins.
    const phone = await browser.newContext({ viewport: PHONE });
    const friend = await phone.newPage();
    await toLoginScreen(friend, appUrl);
    await logIn(friend, FRIEND);
    await visible(friend, 'menubar', 30_000);
    await setFace(standIns, FRIEND, 'success');
    await friend.reload();
    await visible(friend, 'home-dashboard', 30_000);
    await friend.getByTestId('menubar-Security_Group').click();
    await visible(friend, 'group-search-input');
    await typeInto(friend, 'group-search-input', code.toLowerCase());
    const shown = await friend.getByTestId('group-search-input').inputValue();
    expectTrue(shown === code, `the code shows in capitals: ${shown}`);
    await friend.getByTestId('group-search-button').click();
    await visible(friend, 'join-group-modal', 15_000);
    const previewId = await friend.getByTestId('join-group-id').first().textContent();
    const slots = await friend.getByTestId('join-group-slots').first().textContent();
    expectTrue(
      previewId === 'team42' && slots?.startsWith('4 ') === true,
      `preview: ${previewId}, ${slots}`,
    );
    await friend.getByTestId('join-group-join').click();
    await friend
      .getByText('You have joined the group')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 10_000 });
    await visible(friend, 'group-detail-screen', 20_000);
    expectTrue(
      (await friend.getByTestId('group-detail-id').first().textContent()) === 'team42',
      'joined group page',
    );
    expectTrue(
      (await friend.getByTestId(`group-member-${FRIEND}`).count()) === 1,
      'the friend is a member',
    );
    await friend.screenshot({ path: 'artifacts/e2e/security-groups-friend-joined.png' });
    await phone.close();
  },
});
