// The two-factor prompt is shown only to a user without a confirmed e-mail, and its confirm
// button opens the confirm-e-mail page: every catalog's prompt has to say so.
import { en } from './en';
import { CATALOG_LOADERS } from './index';
import type { CatalogTree } from './index';

/** Each catalog's own word for the e-mail, as its e-mail pages write it. */
const EMAIL_WORD: Record<string, string> = {
  en: 'email',
  bd: 'ইমেইল',
  cn: '邮箱',
  de: 'E-Mail',
  fr: 'email',
  ha: 'imel',
  hi: 'ईमेल',
  id: 'email',
  ja: 'メールアドレス',
  ko: '이메일',
  ph: 'email',
  pt: 'e-mail',
  ru: 'Email',
  sp: 'correo',
  tr: 'e-posta',
  ur: 'ای میل',
  vi: 'Email',
};

const at = (tree: CatalogTree, path: string): unknown =>
  path.split('.').reduce<unknown>((node, key) => (node as CatalogTree | undefined)?.[key], tree);

it.each(Object.keys(EMAIL_WORD))('the two-factor prompt of "%s" asks to confirm the e-mail first', async (code) => {
  const catalog = code === 'en' ? (en as CatalogTree) : await CATALOG_LOADERS[code as keyof typeof CATALOG_LOADERS]!();
  const word = EMAIL_WORD[code].toLowerCase();
  // The e-mail pages use the same word, so a catalog's own term is the one checked.
  expect(String(at(catalog, 'profile.verify-email.title')).toLowerCase()).toContain(word);
  for (const key of ['2fa.confirm.title', '2fa.confirm.desc']) {
    expect(String(at(catalog, key)).toLowerCase()).toContain(word);
  }
});

it('covers every catalog', () => {
  expect(Object.keys(EMAIL_WORD).sort()).toEqual(['en', ...Object.keys(CATALOG_LOADERS)].sort());
});
