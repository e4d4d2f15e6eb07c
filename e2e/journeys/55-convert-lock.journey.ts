import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { agreeConvertTerms, lockThroughForm, openLockForm } from './convert.support';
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

    await lockThroughForm(page);
    await screenshot('processing-to-schedule');
    await visible(page, 'convert-dashboard', 20_000);
    const releases = await page.getByTestId(/^convert-release-/).count();
    expectTrue(releases === 3, `three monthly releases: ${releases}`);
    expectTrue(/0 QVN/.test(await shown(page, 'convert-claimable').innerText()), 'nothing is claimable yet');
    await screenshot('vesting-schedule');
  },
});
