import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { logInHome, setLeaderboard, verifiedUser } from './groups.support';

const USER = '484741';

export const journey = defineJourney({
  name: 'leaderboard: monthly board pages to ranks 201 to 400, the non-tier prompt names the points needed, the popup shows once',
  async run({ page, appUrl, standIns, screenshot }) {
    await verifiedUser(standIns, USER, 0, false);
    await setLeaderboard(standIns, USER, {
      weekly: { totalScore: 500, tier: 7, currentRank: 'Unranked' },
      monthly: { totalScore: 1500, tier: 7, currentRank: 'Unranked' },
    });
    await logInHome(page, appUrl, USER);
    await page.getByTestId('menubar-Marketplace').click();
    await visible(page, 'marketplace-screen', 30_000);
    await page.getByTestId('mini-app-static-/(app)/leaderboard').first().click();
    await visible(page, 'leaderboard-screen');

    // The reward popup, once.
    await visible(page, 'leaderboard-popup', 15_000);
    await screenshot('popup');
    await page.getByTestId('leaderboard-popup-close').click();
    await page.getByTestId('leaderboard-popup').waitFor({ state: 'detached' });

    await page.getByTestId('leaderboard-period-monthly').click();
    await visible(page, 'leaderboard-row-700001', 15_000);
    await screenshot('monthly');
    // Scrolling to the end of the first 200 ranks brings the next page.
    // The pointer over the rows, between the tabs and the own card.
    await page.mouse.move(195, 520);
    const secondPageShown = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="leaderboard-row-"]')).some((row) => {
          const rank = Number(row.getAttribute('data-testid')?.slice('leaderboard-row-'.length)) - 700000;
          return rank >= 201 && rank <= 400;
        }),
      );
    // Keeps scrolling as a person does while the next page loads (slow under a loaded machine).
    const until = Date.now() + 45_000;
    while (Date.now() < until && !(await secondPageShown())) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(150);
    }
    expectTrue(await secondPageShown(), 'ranks 201 to 400 are listed');
    await screenshot('ranks-201-400');

    // A user outside the tiers presses "# Non-tier": the points still needed this month.
    await page.getByTestId('leaderboard-tier-7').click();
    await visible(page, 'leaderboard-non-tier-prompt');
    const need = await page.getByTestId('leaderboard-non-tier-need').first().textContent();
    expectTrue(need === 'Score 6,500 more points to enter a tier.', `needed: ${need}`);
    await screenshot('non-tier');
    await page.getByTestId('leaderboard-non-tier-later').click();
    await page.getByTestId('leaderboard-non-tier-prompt').waitFor({ state: 'detached' });

    // After a reload the popup stays closed.
    await page.reload();
    await visible(page, 'leaderboard-screen', 30_000);
    await visible(page, 'leaderboard-row-700001', 15_000);
    await page.waitForTimeout(2000);
    expectTrue((await page.getByTestId('leaderboard-popup').count()) === 0, 'the popup does not show again');
  },
});
