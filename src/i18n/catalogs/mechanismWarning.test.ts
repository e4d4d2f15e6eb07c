// The mechanism warning is drawn as its plain part followed by its bold part: the bold run is
// the active Human Hash itself, so every catalog ends its sentence on that phrase.
import { en } from './en';
import { CATALOG_LOADERS } from './index';
import type { CatalogTree } from './index';

/** Each catalog's bold run: its words for "active Human Hash", with the endings its grammar joins to them. */
const BOLD_RUN: Record<string, string> = {
  en: 'active Human Hash',
  bd: 'সক্রিয় হিউম্যান হ্যাশে',
  cn: '活跃 Human Hash',
  de: 'aktiven Human Hash',
  fr: 'Human Hash actif',
  ha: 'Hash na Ɗan Adam ɗinku mai aiki',
  hi: 'सक्रिय मानव हैश',
  id: 'Human Hash aktif Anda',
  ja: 'アクティブなヒューマンハッシュ',
  ko: '활성 휴먼 해시',
  ph: 'aktibong Human Hash',
  pt: 'Hash Humano ativo',
  ru: 'активный человеческий хеш',
  sp: 'Hash Humano activo',
  tr: 'aktif İnsan Karmanız',
  ur: 'فعال ہیومن ہیش میں',
  vi: 'Human Hash hoạt động của bạn',
};

const warningOf = (tree: CatalogTree) =>
  ((tree['human-hash'] as CatalogTree)['mechanism-modal'] as CatalogTree)['warning-title'] as Record<string, string>;

it.each(Object.keys(BOLD_RUN))('"%s" sets the bold run of the mechanism warning on the active Human Hash alone', async (code) => {
  const catalog = code === 'en' ? (en as CatalogTree) : await CATALOG_LOADERS[code as keyof typeof CATALOG_LOADERS]!();
  const warning = warningOf(catalog);
  expect(warning['bold-content']).toBe(` ${BOLD_RUN[code]}`);
  // The plain part carries the rest of the sentence and does not name the Human Hash again.
  expect(warning.content.trim()).not.toBe('');
  expect(warning.content).not.toContain(BOLD_RUN[code]);
});

it('covers every catalog', () => {
  expect(Object.keys(BOLD_RUN).sort()).toEqual(['en', ...Object.keys(CATALOG_LOADERS)].sort());
});
