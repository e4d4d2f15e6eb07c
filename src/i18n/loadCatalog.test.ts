import { CATALOG_LOADERS } from './catalogs';
import { isCatalogReady, loadCatalog, t, translator, whenCatalogReady } from './index';

type Loaders = Record<string, jest.Mock>;

jest.mock('./catalogs', () => {
  const actual = jest.requireActual('./catalogs');
  return {
    ...actual,
    CATALOG_LOADERS: {
      de: jest.fn(() => Promise.resolve({ cancel: 'Abbrechen' })),
      fr: jest.fn(() => Promise.reject(new Error('chunk failed'))),
    },
  };
});

const loaders = CATALOG_LOADERS as unknown as Loaders;

afterEach(() => {
  translator.locale = 'en';
});

it('holds English and every code without a catalog as ready, a registered one only once loaded', async () => {
  expect(isCatalogReady('en')).toBe(true);
  expect(isCatalogReady('es')).toBe(true);
  expect(isCatalogReady('de')).toBe(false);
  await expect(loadCatalog('de')).resolves.toBe(true);
  expect(isCatalogReady('de')).toBe(true);
  translator.locale = 'de';
  expect(t('cancel')).toBe('Abbrechen');
});

it('loads a catalog once, however many ask at the same time', async () => {
  loaders.de.mockClear();
  translator.store({});
  const results = await Promise.all([loadCatalog('de'), loadCatalog('de')]);
  expect(results).toEqual([true, true]);
  expect(loaders.de.mock.calls.length).toBeLessThanOrEqual(1);
});

it('reports a chunk that fails, leaves lookups in English and tries again next time', async () => {
  await expect(loadCatalog('fr')).resolves.toBe(false);
  await expect(loadCatalog('fr')).resolves.toBe(false);
  expect(loaders.fr).toHaveBeenCalledTimes(2);
  translator.locale = 'fr';
  expect(t('cancel')).toBe('Cancel');
});

it('applies at once when the catalog is in place, else after it has loaded', async () => {
  const applied: string[] = [];
  void whenCatalogReady('en', () => applied.push('en'));
  expect(applied).toEqual(['en']);
  const pending = whenCatalogReady('fr', () => applied.push('fr'));
  expect(applied).toEqual(['en']);
  await pending;
  expect(applied).toEqual(['en', 'fr']);
});
