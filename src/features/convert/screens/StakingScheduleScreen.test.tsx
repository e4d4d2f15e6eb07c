import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setCurrentLanguage } from '@/i18n/currentLanguage';

import { LockVestService } from '../api';
import type { HistoryLockDetail, LockVestRatioTable } from '../types';
import { StakingScheduleScreen } from './StakingScheduleScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
// The claim confirmation's body, drawn in place of its sheet.
jest.mock('@/ui/sheets', () => ({ ConfirmSheet: ({ content }: { content: ReactNode }) => content }));
jest.mock('@/wallet/passcode', () => ({ WalletOTPSheet: () => null, usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() },
  useLocalSearchParams: () => ({ jobId: 'job-1' }),
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

// What the backend writes: English marks, whatever the app's language.
const DETAIL: HistoryLockDetail = {
  positionIndex: 0,
  qvngAmountFormatted: '1,000',
  totalQVNFormatted: '656.2541',
  claimable: String(218_7513n * 10n ** 14n),
  claimableFormatted: '218.7513',
  estFeeClaimFormatted: '0.00042',
  lockYears: 0.5,
  vestMonths: 3,
  releaseSchedule: [1, 2, 3].map((month) => ({
    month,
    amount: String(218_7513n * 10n ** 14n),
    amountFormatted: '218.7513',
    date: `2026-0${month + 6}-01T00:00:00Z`,
    status: month === 1 ? 'Available' : 'Upcoming',
  })),
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })}>{children}</QueryClientProvider>
);

afterEach(() => setCurrentLanguage('en'));

describe('the vesting schedule', () => {
  it.each([
    ['de', '1.000 QVNG', '656,2541 QVN', '218,7513 QVN', '- 0,00042 QVN'],
    ['en', '1,000 QVNG', '656.2541 QVN', '218.7513 QVN', '- 0.00042 QVN'],
  ])('writes the backend amounts in the marks of %s', async (language, staked, total, release, fee) => {
    setCurrentLanguage(language);
    jest.spyOn(LockVestService, 'getHistoryLockDetail').mockResolvedValue(DETAIL);
    jest.spyOn(LockVestService, 'getRatioTable').mockResolvedValue({} as LockVestRatioTable);
    render(<StakingScheduleScreen />, { wrapper });
    const dashboard = await screen.findByTestId('convert-dashboard');
    expect(dashboard).toHaveTextContent(staked, { exact: false });
    expect(dashboard).toHaveTextContent(total, { exact: false });
    expect(screen.getByTestId('convert-claimable')).toHaveTextContent(release, { exact: false });
    for (const month of [1, 2, 3]) expect(screen.getByTestId(`convert-release-${month}`)).toHaveTextContent(release, { exact: false });
    const claim = screen.getByTestId('convert-claim-content');
    expect(claim).toHaveTextContent(release, { exact: false });
    expect(claim).toHaveTextContent(fee, { exact: false });
  });
});
