import { defineJourney, expectTrue } from '../support/journey';
import { PHONE } from './auth.support';
import { importDevWallet } from './dapp.support';
import { LANGUAGE_CODES } from './language.support';
import type { Check } from './pictures-walk.support';
import { NARROW, checkWalletScreens, pickWalletLanguage } from './pictures-walk.support';
import { laidOut } from './pictures.support';

/**
 * The long languages, where the removal's result page is looked at too: done once for real, then
 * reached again from the history (a second removal from the same pool would be a repeat of one
 * still shown waiting).
 */
const REMOVED_IN = 'de';
const RESULT_AGAIN_IN = ['ru', 'fr', 'pt', 'ph'];

export const journey = defineJourney({
  name: 'labels in every language (wallet screens), narrow phone (long languages also on a common one): wallet home, token detail, account sheet, wallets, send, liquidity removal and its result; names and amounts whole',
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
        pairId = await checkWalletScreens(page, check, (name) => screenshot(`${name}-${code}`), { code, pairId, removed: code === REMOVED_IN ? 10 : undefined, resultFromHistory: RESULT_AGAIN_IN.includes(code) });
      }
      // The long languages again on a common phone.
      await page.setViewportSize(PHONE);
      for (const code of [REMOVED_IN, ...RESULT_AGAIN_IN]) {
        await pickWalletLanguage(page, current, code);
        current = code;
        const check: Check = (where, parts) => laidOut(page, `${code} at ${PHONE.width} ${where}`, parts).catch((error: unknown) => void faults.push(error instanceof Error ? error.message : String(error)));
        await checkWalletScreens(page, check, (name) => screenshot(`${name}-${code}-${PHONE.width}`), { code, pairId, resultFromHistory: true });
      }
    } catch (error) {
      // A walk cut short still tells what it saw wrong before.
      if (faults.length > 0) throw new Error(`${error instanceof Error ? error.message : String(error)}\n${faults.join('\n')}`);
      throw error;
    }
    expectTrue(faults.length === 0, faults.join('\n'));
  },
});
