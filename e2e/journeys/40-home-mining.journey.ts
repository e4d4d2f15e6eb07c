/*
 * Follows a signed-in user's balance from hidden, to 0, to 25 after one mining round. Control
 * requests set the user's rates and claim window on the server side, while the browser goes
 * through home, the claim screen, the Human Hash tab and back. The rates are set before the login,
 * and the window is moved twice: far enough at first to see the countdown, then close enough to
 * watch it run out. The reward read on the claim screen, the success text and the final home
 * balance must all agree on 25.
 */
import { defineJourney, expectTrue } from '../support/journey';
import type { StandIns } from './auth.support';
import { createAccount, logIn, toLoginScreen, visible } from './auth.support';
import { closeMechanismPopUp } from './referral.support';

const LOGIN_ID = '480031';

/**
 * Posts one JSON setting to the mining controls. An error status throws here with its path, so a
 * failed setup does not surface later as a puzzling amount on screen.
 */
async function miningControl(standIns: StandIns, path: string, json: unknown) {
  const res = await fetch(`${standIns.miningTestControls}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`mining control ${path} answered ${res.status}`);
}

export const journey = defineJourney({
  name: 'home: a signed-in user reveals the balance, mines QVNG when the window opens and sees the new balance',
  async run({ page, appUrl, standIns, screenshot }) {
    await createAccount(standIns, LOGIN_ID);
    // 1 + 1.5 active referral HHP at the default multiplier: 20 × 2.5 × 0.5 = 25.
    await miningControl(standIns, `/users/${LOGIN_ID}/token`, {
      directReferralsHashRate: 2,
      directReferralsHashRateActive: 1.5,
      baseReward: 10,
    });
    // The window opens a few seconds after the claim screen shows.
    await miningControl(standIns, `/users/${LOGIN_ID}/claim-window`, { opensInMs: 60_000 });
    await toLoginScreen(page, appUrl);
    await logIn(page, LOGIN_ID);

    await visible(page, 'home-dashboard', 30_000);
    await visible(page, 'home-balance-amount');
    // The balance card's coin clip loops behind the amount: one clip on the page, moving.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('video')].filter(
          (video) => !video.paused && video.currentTime > 0 && video.offsetWidth > 0,
        ).length === 1,
      undefined,
      { timeout: 15_000 },
    );
    // Both amounts are read before the toggle is clicked; the mask has the same six stars for
    // either, so it gives away neither value nor length.
    const masked = await page.getByTestId('home-balance-amount').textContent();
    const maskedRecoverable = await page.getByTestId('home-recoverable-amount').textContent();
    expectTrue(
      masked === '******' && maskedRecoverable === '******',
      `amounts start hidden: ${masked}, ${maskedRecoverable}`,
    );
    await page.getByTestId('home-balance-toggle').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-recoverable-amount"]')?.textContent === '0',
    );
    expectTrue(
      (await page.getByTestId('home-balance-amount').textContent()) === '0',
      'balance revealed as 0',
    );
    await screenshot('home-revealed');

    // The ad closes by itself shortly after it shows.
    await page.evaluate(() => {
      // The hook hangs on the page's own window, so it is reached through evaluate, and the cast
      // supplies a type that window does not declare. It is set before the claim button is
      // clicked.
      const hooks = (
        window as unknown as { __quorvaneTest: { ads: { setBehaviour(b: unknown): void } } }
      ).__quorvaneTest;
      hooks.ads.setBehaviour({ load: 'succeed', display: 'succeed', autoCloseMs: 300 });
    });
    await page.getByTestId('home-claim-button').click();
    await visible(page, 'wallet-claim-screen', 30_000);

    // The e-mail reminder comes first; the user skips it.
    await visible(page, 'verified-warning-skip');
    await page.getByTestId('verified-warning-skip').click();

    await page.waitForFunction(() =>
      /Next mining cycle in \d\d:\d\d:\d\d/.test(
        document.querySelector('[data-testid="wallet-claim-button"]')?.textContent ?? '',
      ),
    );
    // The two figures rest on different inputs: 3.0 fits 1 + 2 from directReferralsHashRate, while
    // the reward further down uses 1 + 1.5 = 2.5 from the active rate. Changing either setup value
    // moves only its own expectation.
    const rate = await page.getByTestId('wallet-claim-base-rate-value').textContent();
    const hhp = await page.getByTestId('wallet-claim-hhp-value').textContent();
    expectTrue(rate === '~0.50' && hhp === '3.0', `rates shown: ${rate}, ${hhp}`);
    await screenshot('claim-countdown');

    // The server moves the window to a few seconds from now. The user looks at the Human Hash tab
    // from the HHP row (which refreshes the user) and comes back: the countdown runs out on the
    // claim screen and Mine enables, with no reload.
    await miningControl(standIns, `/users/${LOGIN_ID}/claim-window`, { opensInMs: 6000 });
    await page.getByTestId('wallet-claim-hhp').click();
    await visible(page, 'human-hash-site', 30_000);
    await closeMechanismPopUp(page);
    // More than one header can be in the page, because covered screens may stay there hidden; the
    // filter picks the back button the user can see.
    await page.getByTestId('app-header-left').filter({ visible: true }).first().click();
    await visible(page, 'wallet-claim-screen', 20_000);
    // Both halves are needed. With no button in the page the attribute is undefined, which also
    // differs from 'true', so it is the label check that keeps a missing button from passing.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="wallet-claim-button"]')
          ?.getAttribute('aria-disabled') !== 'true' &&
        document
          .querySelector('[data-testid="wallet-claim-button"]')
          ?.textContent?.includes('Mine $QVNG'),
      undefined,
      { timeout: 15_000 },
    );
    const reward = await page.getByTestId('wallet-claim-reward').first().textContent();
    expectTrue(reward === '25', `reward to mine: ${reward}`);
    await page.getByTestId('wallet-claim-button').click();

    await page
      .getByText('Mining $QVNG Successful!')
      .first()
      .waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByText('Congratulations! You have successfully mined 25 $QVNG').first().waitFor();
    await screenshot('claimed');
    await page.getByText('Done').first().click();
    // The hours must read 03 or 04, so 03:59:58 passes but a leftover 00:00:02 does not: a new
    // cycle has to have started, not just any countdown be on show.
    await page.waitForFunction(() =>
      /Next mining cycle in 0[34]:\d\d:\d\d/.test(
        document.querySelector('[data-testid="wallet-claim-button"]')?.textContent ?? '',
      ),
    );

    await page.getByTestId('app-header-left').filter({ visible: true }).first().click();
    await visible(page, 'home-dashboard', 30_000);
    // The amount is compared whole and polled, since the dashboard can be visible before the new
    // figure arrives. The balance started at 0, so 25 is exactly the one reward.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home-balance-amount"]')?.textContent === '25',
      undefined,
      { timeout: 15_000 },
    );
    await screenshot('home-new-balance');
  },
});
