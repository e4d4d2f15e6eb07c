/*
 * Imports a wallet once, then takes it through every language on a narrow phone, switching in the
 * wallet's own settings. Each pass looks at the services sheet and pools before the gift cards,
 * and layout faults add up in one list that is judged after the last language.
 */
import { defineJourney, expectTrue } from '../support/journey';
import { importDevWallet } from './dapp.support';
import { LANGUAGE_CODES } from './language.support';
import type { Check } from './pictures-walk.support';
import { NARROW, checkGiftCards, checkServicesAndPools, pickWalletLanguage } from './pictures-walk.support';
import { laidOut } from './pictures.support';

export const journey = defineJourney({
  name: 'labels in every language (wallet), narrow phone, switched in the settings: the services sheet, the pool cards and the gift cards, labels and titles whole',
  chain: true,
  timeoutMs: 600_000,
  async run({ page, appUrl, screenshot }) {
    await importDevWallet(page, appUrl, NARROW);
    let current = 'en';
    const faults: string[] = [];
    for (const code of LANGUAGE_CODES) {
      if (code !== current) await pickWalletLanguage(page, current, code);
      current = code;
      // Every language is looked at; what each shows wrong is told together at the end.
      const check: Check = (where, parts) => laidOut(page, `${code} at ${NARROW.width} ${where}`, parts).catch((error: unknown) => void faults.push(error instanceof Error ? error.message : String(error)));
      // The language code ends each screenshot name, so one language's pictures don't share names
      // with another's.
      await checkServicesAndPools(page, check, (name) => screenshot(`${name}-${code}`));
      await checkGiftCards(page, check, (name) => screenshot(`${name}-${code}`));
    }
    expectTrue(faults.length === 0, faults.join('\n'));
  },
});
