import { defaultKeyValueStore, resetFakeKeyValueStores } from '@/platform/kv/fake';

import { buildBuiltInCatalog } from './catalog';
import { catalogInUseAtLoad } from './catalogInUse';
import type * as ImagesStore from './imagesStore';
import { getImages, setImages, syncAssets, withBuiltInFallback } from './imagesStore';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));

const builtIn = buildBuiltInCatalog();

function answer(status: number, body: string) {
  return jest.fn(async () => ({ ok: status >= 200 && status < 300, status, text: async () => body }) as Response);
}

beforeEach(() => {
  resetFakeKeyValueStores();
  setImages(builtIn);
});

it('holds 74 built-in entries in 12 groups', () => {
  expect(Object.keys(builtIn)).toHaveLength(12);
  expect(Object.values(builtIn).reduce((n, group) => n + Object.keys(group).length, 0)).toBe(74);
  expect(builtIn.GIFS.LOADING.url).toMatch(/_gifs-loading\.gif$/);
  expect(builtIn.LANGUAGES.US.blurhash).toHaveLength(28);
});

it('keeps a changed remote catalog and persists it', async () => {
  const remote = { ...builtIn, MIGRATE: { BANNER: { ...builtIn.MIGRATE.BANNER, url: 'https://cdn.test/new.png' } } };
  await syncAssets(answer(200, JSON.stringify(remote)), 'https://cdn.test/metadata.json');
  expect(getImages().MIGRATE.BANNER.url).toBe('https://cdn.test/new.png');
  expect(defaultKeyValueStore.getString('images-storage')).toContain('https://cdn.test/new.png');
});

it.each([
  ['a server error', answer(500, '{}')],
  ['a body "null"', answer(200, 'null')],
  ['a body that is not JSON', answer(200, '<html>')],
  ['no connection', jest.fn(async () => Promise.reject(new Error('offline')))],
])('keeps the catalog in use after %s', async (_label, fetcher) => {
  const inUse = withBuiltInFallback({ MIGRATE: { BANNER: { ...builtIn.MIGRATE.BANNER, url: 'https://cdn.test/kept.png' } } }, builtIn);
  setImages(inUse);
  await syncAssets(fetcher as unknown as typeof fetch, 'https://cdn.test/metadata.json');
  expect(getImages()).toEqual(inUse);
});

it('fills keys the remote catalog lacks from the built-in one', async () => {
  const remote = { LANGUAGES: { US: { ...builtIn.LANGUAGES.US, url: 'https://cdn.test/us.png' } } };
  await syncAssets(answer(200, JSON.stringify(remote)), 'https://cdn.test/metadata.json');
  expect(getImages().LANGUAGES.US.url).toBe('https://cdn.test/us.png');
  expect(getImages().LANGUAGES.VN).toEqual(builtIn.LANGUAGES.VN);
  expect(getImages().GIFS).toEqual(builtIn.GIFS);
});

describe('the catalog in use at load, read without the store', () => {
  const kept = (images: unknown, version = 1) => JSON.stringify({ state: { images }, version });
  const flagged = () =>
    withBuiltInFallback({ LANGUAGES: { US: { ...builtIn.LANGUAGES.US, url: 'https://cdn.test/us.png' } } }, builtIn);

  const builtInFlag = builtIn.LANGUAGES.US.url;
  it.each([
    ['nothing kept', undefined, builtInFlag],
    ['a kept catalog', kept(flagged()), 'https://cdn.test/us.png'],
    ['an emptied catalog', kept({}), undefined],
    ['a kept state without a catalog', JSON.stringify({ state: {}, version: 1 }), builtInFlag],
    ['a state of another version', kept(flagged(), 2), builtInFlag],
  ])('opens with what a new store rehydrates from %s', (_label, text, flag) => {
    resetFakeKeyValueStores();
    if (text !== undefined) defaultKeyValueStore.set('images-storage', text);
    let rehydrated: unknown;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.isolateModules(() => {
      rehydrated = jest.requireActual<typeof ImagesStore>('./imagesStore').getImages();
    });
    expect(catalogInUseAtLoad()).toEqual(rehydrated);
    expect(catalogInUseAtLoad().LANGUAGES?.US?.url).toBe(flag);
  });

  it('gives the built-in catalog for a kept text that is not JSON', () => {
    defaultKeyValueStore.set('images-storage', '{');
    expect(catalogInUseAtLoad()).toEqual(builtIn);
  });
});
