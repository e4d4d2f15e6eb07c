/*
 * Runs one browser journey over the partner spaces on the group tab and over a misdirected invite
 * link. Three users and an invite code are prepared through the backend before the page opens. The
 * page then checks the strip's order and badges, opens a live space in its frame and returns to
 * the tab. The code made at the start is used at the end, when the same page loads it as a
 * different user.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { asUser, toGroupTab, verifiedUser } from './groups.support';

const USER = '481711';
const OWNER = '481712';
const OTHER = '481713';

export const journey = defineJourney({
  name: 'security groups: partner spaces live first and open with their token; an invite link for someone else is refused once',
  // Provoked: the invite link made for someone else.
  allow: { requests: [/POST \S+\/group-mining\/get-info-group-before-join 400$/] },
  async run({ page, appUrl, standIns, screenshot }) {
    await verifiedUser(standIns, USER, 6, false);
    const owner = await verifiedUser(standIns, OWNER);
    await verifiedUser(standIns, OTHER);
    await asUser(standIns, owner, '/group-mining/create-group', { groupId: 'linkgroup' });
    // The invite names OTHER, while the page is logged in as USER, so opening its code later must
    // be refused.
    const invite = await asUser(standIns, owner, '/group-mining/invite-group', { groupId: 'linkgroup', loginId: OTHER });

    await toGroupTab(standIns, page, appUrl, USER);
    // The partner's strip: live spaces first, in the partner's order, then the scheduled one.
    await visible(page, 'loop-space-builders-live', 20_000);
    // The prefix selector also matches ids such as loop-space-badge-builders-live, so those are
    // dropped. What remains keeps document order, which the joined string below compares.
    const order = await page
      .getByTestId('loop-space-strip')
      .first()
      .evaluate((strip) =>
        Array.from(strip.querySelectorAll('[data-testid^="loop-space-"]'))
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((id) => !id.startsWith('loop-space-badge') && id !== 'loop-space-strip'),
      );
    expectTrue(
      order.join(',') ===
        'loop-space-builders-live,loop-space-miners-live,loop-space-tomorrow-ama,loop-space-morning-ended,loop-space-old-disabled',
      `strip order: ${order.join(',')}`,
    );
    const badge = await page.getByTestId('loop-space-badge-builders-live').first().textContent();
    const soon = await page.getByTestId('loop-space-badge-tomorrow-ama').first().textContent();
    expectTrue(badge === 'Live' && soon === 'Soon', `badges: ${badge}, ${soon}`);
    const name = await page.getByTestId('loop-space-tomorrow-ama').first().textContent();
    // A null text yields undefined, which is not true, so a missing name fails here instead of
    // passing.
    expectTrue(name?.includes('AMA') === true && !name.includes('QuorVane'), `cleaned name: ${name}`);
    await screenshot('spaces');

    await page.getByTestId('loop-space-builders-live').first().click();
    await visible(page, 'mini-app-screen');
    const space = page.frameLocator('[data-testid="mini-app-webview-frame"]');
    // The text comes from inside the frame, so this waits for the space's own page to load and
    // report on the token.
    await space.locator('[data-testid="loop-space-token-state"]').filter({ hasText: 'token accepted' }).waitFor({ timeout: 20_000 });
    expectTrue((await page.getByText('QuorVane Chat').count()) > 0, 'the host names the chat');
    await screenshot('space-page');
    await page.getByTestId('app-header-left').last().click();
    await visible(page, 'security-group-tab');

    // A link carrying a code made for another user: the refusal modal, once.
    await page.goto(`${appUrl}/?inviteCode=${String(invite.code)}`);
    await visible(page, 'common-modal-card', 30_000);
    const title = await page.getByTestId('common-modal-card').first().textContent();
    expectTrue(title?.includes('Cannot join this group') === true, `refusal: ${title}`);
    await screenshot('refused-link');
    // The refusal has its one button; no second one that does nothing.
    const buttons = page.getByTestId('common-modal-buttons').first().getByRole('button');
    expectTrue((await buttons.count()) === 1, `one button on the refusal: ${await buttons.allInnerTexts()}`);
    await page.getByTestId('common-modal-button1').first().click();
    await page.getByTestId('common-modal-card').waitFor({ state: 'detached', timeout: 10_000 });
    // count() does not wait, so without this pause a modal that came back a moment after closing
    // would go unnoticed.
    await page.waitForTimeout(1500);
    expectTrue((await page.getByTestId('common-modal-card').count()) === 0, 'the refusal shows once');
  },
});
