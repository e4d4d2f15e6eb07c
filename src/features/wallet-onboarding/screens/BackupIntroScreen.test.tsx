import { screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { t } from '@/i18n';
import { renderWithProviders } from '@/test-support/render';

import { BackupIntroScreen } from './BackupIntroScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() }, useIsFocused: () => true }));
// Renders its children directly when visible, so no native sheet is needed.
jest.mock('@/ui/sheets', () => ({
  Sheet: ({ visible, children }: { visible: boolean; children: ReactNode }) => (visible ? children : null),
}));
jest.mock('@/wallet/passcode', () => ({
  WalletOTPSheet: () => null,
  usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }),
}));

it('draws each notice behind its own picture: lock, refresh, raised hand, shield', () => {
  renderWithProviders(<BackupIntroScreen />, { withSession: false });
  // Rendered without a session, the screen uses its recovery-phrase wording, so the expected texts
  // are built from those words.
  const word = t('qvnx.backup.recovery-phrase');
  const phrase = t('qvnx.backup.phrase');
  const expected = [
    ['lock', `${t('qvnx.backup.notice-1', { type: word })}.`],
    ['refresh', t('qvnx.backup.notice-2')],
    ['hand-stop', t('qvnx.backup.notice-3', { type: phrase })],
    ['shield-lock', `${t('qvnx.backup.notice-4', { type: phrase })}.`],
  ];
  const rows = screen.getAllByTestId('backup-notice');
  expect(rows).toHaveLength(expected.length);
  // Searching within the row of the same index ties text, icon and order together; a swapped pair
  // would fail.
  expected.forEach(([icon, text], i) => {
    expect(within(rows[i]).getByText(text)).toBeTruthy();
    expect(within(rows[i]).getByTestId(`backup-notice-${icon}`)).toBeTruthy();
  });
});
