import { loadCatalog } from '../../loadCatalog';
import { tDynamic, translator } from '../../index';
import type { TranslationOptions } from '../../index';

/** Loads `code`, makes it current for the test file and gives a lookup in it and one in English. */
export function lookupsIn(code: string) {
  beforeAll(async () => {
    await expect(loadCatalog(code)).resolves.toBe(true);
  });
  beforeEach(() => {
    translator.locale = code;
  });
  afterAll(() => {
    translator.locale = 'en';
  });
  return {
    text: (key: string, options?: TranslationOptions) => tDynamic(key, options),
    english: (key: string, options?: TranslationOptions) => tDynamic(key, { ...options, locale: 'en' }),
  };
}
