/*
 * Checks how the wallet handles several signing requests sent together: they reach the sheet in
 * order, approving one brings up the next, and rejecting one also settles those still waiting. The
 * page's output fields show what each request was answered with.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { confirmWithPasscode, connectDapp, frameText, importDevWallet, openTestDappFromHome, shown } from './dapp.support';

export const journey = defineJourney({
  name: 'dapp browser: three requests at once are shown one by one; a rejection answers the rest',
  chain: true,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    const frame = await openTestDappFromHome(page);
    await connectDapp(page, frame);

    // A request for another address never reaches the sheet.
    await frame.locator('#other').click();
    // 4100 is the provider error for an unauthorized account or method.
    await frameText(frame, '#other-out', /^error 4100/);

    await frame.locator('#three').click();
    await visible(page, 'dapp-review-sheet');
    const first = (await shown(page, 'review-message').innerText()).trim();
    expectTrue(first === 'Batch message 1', `the first request is shown: ${first}`);
    await screenshot('first-of-three');
    await confirmWithPasscode(page);
    await frameText(frame, '#batch-1', /^0x[0-9a-f]{130}$/);
    // The same sheet id serves each request, so the wait is on the second message's text.
    await page
      .getByTestId('review-message')
      .filter({ hasText: 'Batch message 2' })
      .waitFor({ timeout: 20_000 });
    await screenshot('second-of-three');
    await shown(page, 'dapp-review-reject').click();
    await frameText(frame, '#batch-2', /^error 4001: User rejected the request$/);
    // The third request gets the rejection without having been approved or rejected on its own.
    await frameText(frame, '#batch-3', /^error 4001: User rejected the request$/);
    expectTrue((await page.getByTestId('dapp-review-sheet').count()) === 0, 'no sheet is left open');
  },
});
