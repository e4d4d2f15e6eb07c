import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { LOCK_MONTHS } from '../../stand-in/chain/contracts/lockVest';
import { agreeConvertTerms, lockThroughForm, openLockForm, tapSlider } from './convert.support';
import { importDevWallet, shown } from './dapp.support';

export const journey = defineJourney({
  name: 'convert: the terms read and agreed, 25 % of the lockable QVNG, a lock period by the slider and vest months typed, confirmed with the passcode, processed into the vesting schedule',
  chain: true,
  timeoutMs: 180_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);
    await openLockForm(page);
    const available = await shown(page, 'convert-available').innerText();
    await screenshot('lock-form');

    await agreeConvertTerms(page);
    await shown(page, 'convert-chip-25').click();
    const amount = await shown(page, 'convert-amount-input').inputValue();
    expectTrue(Number(amount) > 0, `the 25 % chip set an amount: ${amount} of ${available}`);

    // A tap where the track's scale reads 30 months, a period the ratio table lacks, settles on one it has.
    await tapSlider(page, 'convert-lock-slider', 0.8);
    await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="convert-lock-months"]')?.textContent ?? ''));
    const lockMonths = Number(/\d+/.exec(await shown(page, 'convert-lock-months').innerText())?.[0]);
    expectTrue((LOCK_MONTHS as readonly number[]).includes(lockMonths), `the lock period is one of the table's: ${lockMonths}`);

    await lockThroughForm(page);
    await screenshot('processing-to-schedule');
    await visible(page, 'convert-dashboard', 20_000);
    const releases = await page.getByTestId(/^convert-release-/).count();
    expectTrue(releases === 3, `three monthly releases: ${releases}`);
    expectTrue(/0 QVN/.test(await shown(page, 'convert-claimable').innerText()), 'nothing is claimable yet');
    await screenshot('vesting-schedule');
  },
});
