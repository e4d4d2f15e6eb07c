/*
 * Runs checkWalletScreens four times over one imported wallet, with the language going from en to
 * bd to de and back to en. The pairId from the first round is passed on to the later ones. The
 * third round, given removed: 10, returns the pairId whose result the last round takes from the
 * history as settled.
 */
import { defineJourney } from '../support/journey';
import { importDevWallet } from './dapp.support';
import { NARROW, checkWalletScreens, pickWalletLanguage } from './pictures-walk.support';

export const journey = defineJourney({
  name: 'liquidity: a removal made after the language changed twice is followed to its receipt, and its record shows it completed, as a plain send',
  chain: true,
  timeoutMs: 300_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl, NARROW);
    // Fills the callbacks of rounds that need no pictures.
    const quiet = async () => undefined;
    // Every change of language mounts the screens under the home again.
    let pairId = await checkWalletScreens(page, quiet, quiet, { code: 'en' });
    await pickWalletLanguage(page, 'en', 'bd');
    await checkWalletScreens(page, quiet, quiet, { code: 'bd', pairId });
    await pickWalletLanguage(page, 'bd', 'de');
    pairId = await checkWalletScreens(page, quiet, (name) => screenshot(`${name}-de`), { code: 'de', pairId, removed: 10 });
    await pickWalletLanguage(page, 'de', 'en');
    await checkWalletScreens(page, quiet, (name) => screenshot(`${name}-en`), { code: 'en', pairId, resultFromHistory: true, settled: true });
  },
});
