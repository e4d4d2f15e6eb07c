/*
 * Signs in to one seeded account on a narrow phone and walks the same app screens once for each
 * language code, starting in English. Each pass switches the language through the profile when
 * needed, then checks home, recovery, the e-mail sheet, Active HHP Today, hub and snapshot in that
 * order, since each check expects the screen the step before it left open. Layout faults are
 * gathered across the passes and fail the run together at the end, while a failed click or wait
 * between the checks stops it at once.
 */
import type { Page } from 'playwright-core';

import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { LANGUAGE_CODES, catalogText } from './language.support';
import type { Check } from './pictures-walk.support';
import { NARROW, back, checkActiveHhp, checkEmailSheet, checkHome, checkHub, checkRecovery, checkSnapshot, seedApp, signInIn } from './pictures-walk.support';
import { laidOut } from './pictures.support';

const LOGIN_ID = '481251';

/** Back through the headers until the home shows. */
async function backHome(page: Page): Promise<void> {
  // The count is read at once, without waiting, so each pass gives the home up to 5 seconds to
  // appear before another back is pressed. A miss is swallowed because the next pass tries again;
  // after four, the wait below the loop fails the journey.
  for (let i = 0; i < 4 && !(await page.getByTestId('home-dashboard').filter({ visible: true }).count()); i += 1) {
    await back(page);
    await page.getByTestId('home-dashboard').filter({ visible: true }).first().waitFor({ timeout: 5_000 }).catch(() => undefined);
  }
  await visible(page, 'home-dashboard', 20_000);
}

/** From the home: the profile, its account management, its language row (named in the language shown), the language. */
async function pickAppLanguage(page: Page, from: string, code: string): Promise<void> {
  await page.getByTestId('header-avatar').filter({ visible: true }).first().click();
  await visible(page, 'profile-screen', 30_000);
  await page.getByTestId('profile-item-account-management').filter({ visible: true }).first().click();
  await visible(page, 'account-management-screen');
  // The row is found by its label, so `from` must be the language on screen now, or the exact text
  // never matches.
  await page.getByTestId('account-management-screen').filter({ visible: true }).first().getByText(catalogText(from, 'profile.sections.account-management.language'), { exact: true }).click();
  await visible(page, 'language-screen');
  await page.getByTestId(`language-row-${code}`).filter({ visible: true }).first().click();
  // The screens are drawn anew in the language, back on the profile.
  await page.getByTestId('language-screen').filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 20_000 });
  await page.getByTestId('profile-screen').filter({ visible: true }).getByText(catalogText(code, 'profile.sections.account-management.title'), { exact: true }).first().waitFor({ timeout: 20_000 });
  await backHome(page);
}

export const journey = defineJourney({
  name: 'labels in every language (app), narrow phone, switched in the profile: home, recovery, e-mail sheet, Active HHP Today, hub, snapshot; labels, titles and rows whole',
  timeoutMs: 720_000,
  async run({ page, appUrl, standIns, screenshot }) {
    // An account whose e-mail is not confirmed: the mining page asks for one each time it opens.
    await seedApp(standIns, LOGIN_ID, false);
    await signInIn(page, appUrl, 'en', LOGIN_ID, NARROW);
    let current = 'en';
    const faults: string[] = [];
    for (const code of LANGUAGE_CODES) {
      if (code !== current) await pickAppLanguage(page, current, code);
      // Set only after the switch, as the next pass needs the old language to find the row: for
      // the second code, `from` is the first one.
      current = code;
      // Every language is looked at; what each shows wrong is told together at the end.
      const check: Check = (where, parts) => laidOut(page, `${code} at ${NARROW.width} ${where}`, parts, standIns.assetHost).catch((error: unknown) => void faults.push(error instanceof Error ? error.message : String(error)));
      const shot = (name: string) => screenshot(`${name}-${code}`);
      await checkHome(page, check, shot);
      await checkRecovery(page, check, shot);
      await page.getByTestId('home-claim-button').filter({ visible: true }).first().click();
      await visible(page, 'wallet-claim-screen', 30_000);
      await checkEmailSheet(page, check, shot);
      // The fourth argument is true for the first language alone.
      await checkActiveHhp(page, check, LOGIN_ID, code === LANGUAGE_CODES[0], shot);
      await backHome(page);
      await page.getByTestId('home-verified-card').filter({ visible: true }).first().click();
      await visible(page, 'verified-qvng-screen', 30_000);
      await checkHub(page, check, shot);
      await checkSnapshot(page, check, shot);
      await backHome(page);
    }
    expectTrue(faults.length === 0, faults.join('\n'));
  },
});
