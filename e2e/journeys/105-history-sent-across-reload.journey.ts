import { en } from '../../src/i18n/catalogs/en';
import { defineJourney, expectTrue } from '../support/journey';
import { visible } from './auth.support';
import { agreeConvertTerms, openLockForm, passcodeIfAsked, tapSlider, unlockWallet } from './convert.support';
import { importDevWallet, shown } from './dapp.support';
import { hashOf, holdAnswer, labelsReading, rowLabelled } from './history.support';
import { openSwap, pickToken, textOf } from './swap.support';
import { historyRow, openHistory } from './wallet.support';

const LOCKED = '1234.5';
const LOCKED_SHOWN = '1,234.5 QVNG';

export const journey = defineJourney({
  name: 'history: a swap and a lock, each confirmed with the page reloaded the moment it was sent, are each listed once in History and settled from the chain',
  chain: true,
  timeoutMs: 300_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl);

    // A swap on the own exchange, reviewed and confirmed; the phone restarts as it goes out.
    await openSwap(page);
    await textOf(page, 'swap-card-from-token', /QVN/);
    await pickToken(page, 'to', 'BAKE');
    const amount = shown(page, 'swap-amount-input');
    await amount.click();
    await page.keyboard.type('2', { delay: 40 });
    await textOf(page, 'route-provider', /^QuorVane Swap$/, 45_000);
    await textOf(page, 'trade-button', /Review order/i, 30_000);
    await shown(page, 'trade-button').click();
    await visible(page, 'review-order-sheet', 10_000);
    const swapSent = await holdAnswer(page, (_url, body) => body.includes('eth_sendRawTransaction'));
    await shown(page, 'review-confirm').click();
    await passcodeIfAsked(page);
    await swapSent.delivered;
    // Reloaded before the route goes: a route let go while its request waits would send it again.
    await page.reload();
    await swapSent.release();
    await unlockWallet(page);
    await screenshot('after-swap-reload');

    // A lock through the form; the phone restarts as its authorisation goes to the relayer.
    await openLockForm(page);
    await agreeConvertTerms(page);
    await shown(page, 'convert-amount-input').click();
    await page.keyboard.type(LOCKED, { delay: 30 });
    await tapSlider(page, 'convert-lock-slider', 0);
    await shown(page, 'convert-vest-input').click();
    await page.keyboard.type('3');
    await shown(page, 'convert-available').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="convert-button"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 10_000 },
    );
    await shown(page, 'convert-button').click();
    await visible(page, 'convert-confirm-content', 10_000);
    const lockPosted = await holdAnswer(page, (url) => url.pathname.endsWith('/lockvest/lockWithAuthorization'));
    await shown(page, 'confirm-sheet-confirm').click();
    await passcodeIfAsked(page);
    await lockPosted.delivered;
    // Reloaded before the route goes: a route let go while its request waits would send it again.
    await page.reload();
    await lockPosted.release();
    await unlockWallet(page);

    // History lists each once, and each gets its transaction from the chain.
    await openHistory(page);
    const lockRow = () => historyRow(page, en.qvnx.index.sent, LOCKED_SHOWN);
    await lockRow().waitFor({ timeout: 60_000 });
    await rowLabelled(page, en.qvnx.index.swapped).waitFor({ timeout: 60_000 });
    await screenshot('history-listed');
    const lockHash = await hashOf(page, lockRow);
    const swapHash = await hashOf(page, () => rowLabelled(page, en.qvnx.index.swapped));
    expectTrue(lockHash.toLowerCase() !== swapHash.toLowerCase(), 'two transactions');

    // Once both are settled from the chain, still one entry each.
    const swaps = await labelsReading(page, en.qvnx.index.swapped).count();
    const locks = await page
      .locator('[data-testid^="history-row-"][data-testid$="-amount"]')
      .filter({ visible: true })
      .filter({ hasText: new RegExp(`^${LOCKED_SHOWN.replace(/[.,]/g, '\\$&')}$`) })
      .count();
    expectTrue(swaps === 1, `the swap is listed once: ${swaps}`);
    expectTrue(locks === 1, `the lock is listed once: ${locks}`);
    await screenshot('history-once-each');
  },
});
