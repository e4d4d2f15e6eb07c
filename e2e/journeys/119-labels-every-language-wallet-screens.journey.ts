import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet } from './dapp.support';
import { LANGUAGE_CODES } from './language.support';
import type { Check } from './pictures-walk.support';
import { NARROW, checkWalletScreens, pickWalletLanguage } from './pictures-walk.support';
import { laidOut } from './pictures.support';

/** The long languages whose removal is also confirmed, each a share of its own (so no two sends are alike). */
const REMOVED: Record<string, number> = { de: 10, ru: 25, fr: 50, pt: 75, ph: 10 };

export const journey = defineJourney({
  name: 'labels in every language (wallet screens), narrow phone: the wallet home, a token detail, the account sheet, the wallets, send, and a liquidity removal reviewed (and done in the long languages), every name and amount whole',
  chain: true,
  timeoutMs: 1_500_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl, NARROW);
    let current = 'en';
    let pairId: string | undefined;
    const faults: string[] = [];
    try {
      for (const code of LANGUAGE_CODES) {
        if (code !== current) await pickWalletLanguage(page, current, code);
        current = code;
        // Every language is looked at; what each shows wrong is told together at the end.
        const check: Check = (where, parts) => laidOut(page, `${code} at ${NARROW.width} ${where}`, parts).catch((error: unknown) => void faults.push(error instanceof Error ? error.message : String(error)));
        pairId = await checkWalletScreens(page, check, (name) => screenshot(`${name}-${code}`), { code, pairId, removed: REMOVED[code] });
      }
    } catch (error) {
      // A walk cut short still tells what it saw wrong before.
      if (faults.length > 0) throw new Error(`${error instanceof Error ? error.message : String(error)}\n${faults.join('\n')}`);
      throw error;
    }
    expectTrue(faults.length === 0, faults.join('\n'));
  },
});
