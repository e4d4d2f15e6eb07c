// The two-factor set-up as a person walks it, shared by its journeys.
import type { Page } from 'playwright-core';

import { totp } from '../../stand-in/auth-extra/totp';
import { expectTrue } from '../support/journey';
import { mailedCode, typeCode, visible } from './auth.support';
import type { StandIns } from './auth.support';

type Shot = (name: string) => Promise<void>;
const noShot: Shot = async () => undefined;

/**
 * From the profile page to step 3 of the set-up: the two-factor item, Continue, the code mailed to
 * `email`, then the passkey of step 1 played into an authenticator and its code typed on step 2.
 * `atEmailSheet` looks at the e-mail code sheet before its code is confirmed.
 */
export async function setUpToBackupCode(
  page: Page,
  standIns: StandIns,
  email: string,
  { screenshot = noShot, atEmailSheet }: { screenshot?: Shot; atEmailSheet?: () => Promise<void> } = {},
): Promise<{ secret: string }> {
  await page.getByTestId('profile-item-two-fa').click();
  await visible(page, 'two-fa-guide');
  const emailCodeAt = Date.now();
  await page.getByTestId('two-fa-continue').click();
  await visible(page, 'two-fa-otp-sheet');
  await typeCode(page, 'two-fa-otp-input', await mailedCode(standIns, email, emailCodeAt - 1000));
  await atEmailSheet?.();
  await page.getByTestId('two-fa-otp-sheet-confirm').click();

  // Step 1 shows the passkey; the journey plays the authenticator app with it.
  await visible(page, 'two-fa-setup-step-1');
  const secret = (await page.getByTestId('two-fa-setup-secret').innerText()).trim();
  expectTrue(/^[A-Z2-7]{16,}$/.test(secret), `a base32 passkey is shown, not "${secret}"`);
  await screenshot('setup-step-1');
  await page.getByTestId('two-fa-setup-next').click();

  await visible(page, 'two-fa-setup-step-2');
  await typeCode(page, 'two-fa-setup-otp', totp(secret));
  await page.getByTestId('two-fa-setup-verify').click();
  await visible(page, 'two-fa-setup-step-3');
  return { secret };
}
