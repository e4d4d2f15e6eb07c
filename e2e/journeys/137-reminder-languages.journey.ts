/*
 * Walks the app to its home in German and in Urdu, each with its own account and a burned amount
 * seeded for it, and measures the reminder card there. walkAll hands each entry to walkLanguage,
 * whose onHome callback runs the layout checks and saves one picture per language.
 */
import { defineJourney } from '../support/journey';
import { walkAll, walkLanguage } from './language.support';
import { laidOut } from './pictures.support';
import { burned, closeClearOfTexts, headerInReach } from './reminder.support';

// German's long words and Urdu's right-aligned lines reach the card's end first (English: the
// closed-reminder journey).
const WALKS = [
  { code: 'de', loginId: '481322' },
  { code: 'ur', loginId: '481323' },
];

export const journey = defineJourney({
  name: 'recovery reminder in German and Urdu: its close button clear of the title and text, the home header in reach',
  // Two sessions, each from the first screen.
  timeoutMs: 300_000,
  async run({ browser, appUrl, standIns }) {
    await walkAll(WALKS, (walk) =>
      walkLanguage(browser, appUrl, standIns, {
        ...walk,
        // void drops what burned returns, so the seed resolves to undefined.
        seed: async (s) => void (await burned(s, walk.loginId, [{ cycleNumber: 2, amount: 1234.5, mines: 0 }])),
        onHome: async (page) => {
          await closeClearOfTexts(page, `${walk.code} home`);
          await laidOut(page, `${walk.code} reminder`, [{ testId: 'toast-recovery', whole: true }]);
          await headerInReach(page, `${walk.code} home`, ['header-avatar']);
          await page.screenshot({ path: `artifacts/e2e/reminder-${walk.code}.png` });
        },
      }),
    );
  },
});
