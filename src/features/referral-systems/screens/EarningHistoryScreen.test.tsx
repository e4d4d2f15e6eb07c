/*
 * Renders the earning history screen over faked storage, wallet, images and queries, and checks
 * its scroll handling, its total and the popover that explains the total. The query fake reads
 * mockState at render time, so a test sets the loading flag first and then renders or re-renders.
 * Time is faked as well: open() mounts the screen and flushes pending timers, after which the
 * popover test moves the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { FlatList } from 'react-native';

import { useStore } from '@/core/store';
import { renderWithProviders } from '@/test-support/render';

import { EarningHistoryScreen } from './EarningHistoryScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
// Draws nothing and attaches no ref, so the screen's sheetRef stays null here and its optional
// calls to present and dismiss do nothing.
jest.mock('@/ui/sheets', () => {
  const { forwardRef } = jest.requireActual<typeof React>('react');
  return { AppBottomSheet: forwardRef(() => null) };
});
jest.mock('@/shell/assets/imagesStore', () => ({ useImages: () => undefined }));
jest.mock('../withdrawal/useQVNXWallet', () => {
  const wallet = { chain: { chain: 'bsc-testnet' }, walletAddress: { address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266' } };
  return { useQVNXWallet: () => wallet };
});
/**
 * The mock prefix matters: Jest hoists jest.mock calls and rejects a factory that refers to an
 * outer variable without it. The object is changed in place, because the factory's hooks read it
 * later, during render.
 */
const mockState = { loading: false };
jest.mock('../queries', () => {
  // One full page of ten rows, dated 2025-11-10 (i = 0) to 2025-11-19 (i = 9); starting at 10
  // keeps the day at two digits.
  const items = Array.from({ length: 10 }, (_, i) => ({
    createdAt: `2025-11-${10 + i}T10:00:00Z`,
    commissionByAddress: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
    date: `2025-11-${10 + i}T10:00:00Z`,
    perpVolume: '120',
    commissionAmount: '0.12',
  }));
  const history = {
    data: { pages: [{ items, total: 1.2 }], pageParams: [undefined] },
    isLoading: false,
    isFetching: false,
    hasNextPage: false,
    isFetchingNextPage: false,
    fetchNextPage: jest.fn(),
  };
  const shown = () => ({ ...history, isLoading: mockState.loading });
  return { HISTORY_PAGE_SIZE: 10, useGetHistoryPerp: shown, useGetHistorySwap: shown };
});

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('earning-history-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 700 } },
  });

/** The screen with its stored values read and the list's first cells drawn. */
async function open() {
  renderWithProviders(<EarningHistoryScreen />);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useStore.getState().reset();
  mockState.loading = false;
});
afterEach(() => jest.useRealTimers());

describe('the earning history list', () => {
  it('reports its scroll often enough to follow it', async () => {
    await open();
    expect(screen.getByTestId('earning-history-list').props.scrollEventThrottle).toBe(16);
  });

  it('offers the way back up once scrolled past 300, and takes it with animation', async () => {
    const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    await open();
    expect(screen.queryByTestId('back-to-top')).toBeNull();
    // 300 itself must not bring up the button; 301 is the first whole offset that does.
    scrollTo(300);
    expect(screen.queryByTestId('back-to-top')).toBeNull();
    scrollTo(301);
    fireEvent.press(screen.getByTestId('back-to-top'));
    expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: true });
    scrollTo(120);
    expect(screen.queryByTestId('back-to-top')).toBeNull();
    toTop.mockRestore();
  });
});

describe('the earning history total', () => {
  it('shows " USD" beside the spinner while it loads, and the total with it after', async () => {
    mockState.loading = true;
    await open();
    expect(screen.getByTestId('earning-history-total-loading')).toHaveTextContent(/^\s*USD$/);
    expect(screen.queryByTestId('earning-history-total')).toBeNull();
    // Changing mockState tells React nothing, so the rerender is what makes the hooks read the new
    // flag.
    mockState.loading = false;
    screen.rerender(<EarningHistoryScreen />);
    expect(screen.getByTestId('earning-history-total')).toHaveTextContent('1.2 USD');
  });

  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('earning-history-popover-outside'))],
    ['a tap on it', () => fireEvent.press(screen.getByTestId('earning-history-popover'))],
    ['4000 ms', () => act(() => jest.advanceTimersByTime(1))],
  ])('explains the total in a popover that closes after %s', async (_name, close) => {
    await open();
    expect(screen.queryByTestId('earning-history-popover')).toBeNull();
    fireEvent.press(screen.getByTestId('earning-history-total-heading'));
    expect(screen.getByTestId('earning-history-popover')).toHaveTextContent(/commission/i);
    // One millisecond short of the limit: the timer case adds the last 1 to reach 4000, while the
    // two taps close the popover before the timer can.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByTestId('earning-history-popover')).toBeTruthy();
    close();
    expect(screen.queryByTestId('earning-history-popover')).toBeNull();
  });
});
