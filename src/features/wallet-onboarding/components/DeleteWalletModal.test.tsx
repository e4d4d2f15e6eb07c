/*
 * Checks that the delete question places the wallet name correctly in four languages, by rendering
 * the dialog under each locale and looking for the full sentence.
 */
import { render, screen } from '@testing-library/react-native';

import { loadCatalog, translator } from '@/i18n';

import { DeleteWalletModal } from './DeleteWalletModal';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

// The catalogs must be loaded before a test switches to them; a failed load stops the run here.
beforeAll(async () => {
  for (const code of ['ja', 'de', 'ko']) await expect(loadCatalog(code)).resolves.toBe(true);
});
// The translator is shared by the tests, so the locale is put back after each one.
afterEach(() => {
  translator.locale = 'en';
});

// Each language puts the name where its own sentence needs it.
it.each([
  ['en', 'Are you sure you want to delete Savings 2?'],
  ['ja', '本当にSavings 2を削除しますか？'],
  ['de', 'Möchten Sie Savings 2 wirklich löschen?'],
  ['ko', '정말 Savings 2을(를) 삭제하시겠습니까?'],
])('the delete question in %s names the wallet in its sentence', (code, question) => {
  translator.locale = code;
  render(<DeleteWalletModal visible walletName="Savings 2" />);
  expect(screen.getByText(question)).toBeTruthy();
});
