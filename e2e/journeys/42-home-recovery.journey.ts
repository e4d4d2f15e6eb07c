/*
 * Takes a user with two burned entries, 42 ready now and 8 still waiting for mines, from the home
 * reminder to the recovery page and back. Recovering the first entry must show up in three places:
 * the recovered total, the list and the remaining total. The id returned when the entries are set
 * up ties the server's entry to its button on the page. The last part checks where the home is
 * scrolled to after leaving through Mine now.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { burned } from './reminder.support';

const LOGIN_ID = '480033';

export const journey = defineJourney({
  name: 'home: the recovery reminder opens the recovery page, where an entry is claimed',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    // Only the first id is kept, that of the entry with mines: 0. The second entry needs 4 more
    // mines, so it must stay out of the reminder and remain after the recovery.
    const [ready] = await burned(standIns, LOGIN_ID, [
      { cycleNumber: 2, amount: 42, mines: 0 },
      { cycleNumber: 3, amount: 8, mines: 4 },
    ]);
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);
    await visible(page, 'home-dashboard', 30_000);

    // The reminder shows the amount that can be recovered now.
    await visible(page, 'toast-recovery', 30_000);
    const text = (await page.getByTestId('toast-recovery').textContent()) ?? '';
    expectTrue(text.includes('42'), `reminder shows 42: ${text}`);
    await screenshot('reminder');
    await page.getByTestId('toast-recovery').click();

    await visible(page, 'recovery-screen', 30_000);
    await visible(page, `recovery-recover-${ready}`, 20_000);
    await screenshot('recovery');
    // The info icon opens its explanation as a popover over the label, which closes by itself.
    await page.getByTestId('recovery-tooltip-open').click();
    await visible(page, 'recovery-tooltip');
    const label = await page.getByTestId('recovery-tooltip-open').boundingBox();
    const popover = await page.getByTestId('recovery-tooltip').boundingBox();
    // A box is null when its element is not visible, so both are checked first. The popover's
    // bottom may reach at most 2 pixels below the label's top: with the label at 300, a popover at
    // 240 and 60 high ends at 300 and passes, one ending at 303 fails.
    expectTrue(
      !!label && !!popover && popover.y + popover.height <= label.y + 2 && popover.x <= label.x + label.width,
      `the explanation sits above its label: ${JSON.stringify({ label, popover })}`,
    );
    await screenshot('recovery-tooltip');
    // Nothing is clicked to close the popover, so this wait is the proof that it closes by itself.
    await page.getByTestId('recovery-tooltip').waitFor({ state: 'hidden', timeout: 10_000 });
    await page.getByTestId(`recovery-recover-${ready}`).click();
    await page
      .getByText('You recovered 42 $QVNG.')
      .first()
      .waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot('recovered');
    await page.getByText('Done').first().click();

    // The lists and totals follow: the entry left the list, the footer counts it.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="recovery-total-recovered"]')?.textContent ===
        '42 $QVNG',
      undefined,
      { timeout: 20_000 },
    );
    // The id is handed over as an argument because the function runs inside the page, where the
    // journey's variables do not exist.
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="recovery-recover-${id}"]`),
      ready,
      { timeout: 20_000 },
    );
    expectTrue(
      (await page.getByTestId('recovery-total').textContent()) === '8',
      'the recoverable total now holds only the entry that waits for more mines',
    );

    // Mine now leaves for the home, which comes back scrolled to its end, where the claim card is.
    await page.getByTestId('recovery-mine-now').click();
    await visible(page, 'home-dashboard', 30_000);
    await page.waitForFunction(
      () => {
        const home = document.querySelector<HTMLElement>('[data-testid="home-dashboard"]');
        // offsetParent is null while the home is in the page but not displayed, and its scroll
        // position would mean nothing then.
        if (!home || home.offsetParent === null) return false;
        const end = home.scrollHeight - home.clientHeight;
        // end > 0 rules out a home too short to scroll, where a position of 0 would count as the
        // end. With 1800 of content in a 700 high view the end is 1100, and 1098 is enough, which
        // leaves room for rounding.
        return end > 0 && home.scrollTop >= end - 2;
      },
      undefined,
      { timeout: 10_000 },
    );
    // The box is measured from the viewport's corner, so these bounds mean the whole height of the
    // button is on screen, not just a part.
    const card = await page.getByTestId('home-claim-button').boundingBox();
    const view = page.viewportSize();
    expectTrue(
      Boolean(card && view && card.y >= 0 && card.y + card.height <= view.height),
      `the claim card is in view: ${JSON.stringify(card)}`,
    );
    await screenshot('mine-now');
  },
});
