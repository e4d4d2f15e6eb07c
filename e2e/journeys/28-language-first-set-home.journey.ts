import { defineJourney } from '../support/journey';
import { walkAll, walkLanguage } from './language.support';

const FIRST_SET = ['bd', 'cn', 'de', 'fr', 'ha', 'hi', 'id'] as const;

export const journey = defineJourney({
  name: 'language: each of Bengali, Chinese, German, French, Hausa, Hindi and Indonesian, picked on the first screen, speaks on the welcome, terms, login, home and mining pages, dates in its locale',
  timeoutMs: 360_000,
  async run({ browser, appUrl, standIns }) {
    await walkAll(
      FIRST_SET.map((code, index) => ({ code, loginId: String(481100 + index) })),
      (walk) => walkLanguage(browser, appUrl, standIns, walk),
    );
  },
});
