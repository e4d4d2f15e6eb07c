/*
 * Tests the page controls on their own, the referral history sheet against a fake API, and the
 * Human Hash tab. The screens reach `mockApi` through the mocked service getter; `beforeEach`
 * gives it empty answers, and a test that needs rows overrides them before it renders.
 * Query-backed renderings go through `renderWithQueries`, which remembers its client so that
 * `afterEach` can wait for that client's requests to end.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { imagesShowing } from '@/test-support/pictures';
import { Images } from '@/ui/images';

import { HistoryReferralScreen } from '../screens/HistoryReferralScreen';
import { PaginationControls } from './HistoryPieces';
import type { PaginationControlsProps } from './HistoryPieces';
import { HumanHashSite } from './HumanHashSite';
import type { HumanHashSiteProps } from './HumanHashSite';

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
// Stands in for navigation, so the screen can be rendered without a navigator around it.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

/**
 * The "mock" prefix is required: Jest's hoisting rejects a factory that refers to an outside
 * variable named otherwise.
 */
const mockApi = {
  getHistoryReferral: jest.fn(),
  getMyHistoryReferral: jest.fn(),
  getReferralHistoryDirect: jest.fn(),
  getReferralHistoryIndirect: jest.fn(),
};
jest.mock('@/core/api', () => ({
  // A getter, because the factory runs while the imports load, before `mockApi` has its value. The
  // variable is read only when the service is asked for.
  get TorlithEKYCService() {
    return mockApi;
  },
}));

/**
 * Holds the client of the latest rendering only; a test that rendered twice would have just the
 * second one awaited.
 */
let client: QueryClient | undefined;
// The queries a test started end inside it.
afterEach(async () => {
  // Taken and cleared before the wait, so a test without queries, such as those of the page
  // controls, does not wait on an earlier test's client.
  const running = client;
  client = undefined;
  if (running) await waitFor(() => expect(running.isFetching()).toBe(0));
});

function renderWithQueries(ui: ReactElement) {
  // Without retries a failing query settles at once instead of backing off. An infinite gcTime
  // starts no clean-up timer that could outlast the test.
  const created = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  client = created;
  return render(<QueryClientProvider client={created}>{ui}</QueryClientProvider>);
}

/**
 * One invitation row: `invite('2')` has login ID "102" and username "user2". `extra` is spread
 * last and replaces whole fields, so `referrerInfo: {}` removes the username.
 */
const invite = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: id,
  loginId: `10${id}`,
  referrerInfo: { username: `user${id}` },
  referralAt: 0,
  isRewarded: true,
  earningsDistributedQVNGold: 5,
  ...extra,
});
/**
 * The outer `data` is the response body, the inner one its rows. A null cursor marks the last
 * page.
 */
const pageOf = (rows: unknown[], nextCursor: string | null = null) => ({
  data: { data: rows, nextCursor },
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the default answers are set
  // again below; they also replace what the previous test had set.
  jest.clearAllMocks();
  // This call answers with a bare list, not with a page and cursor like the other three.
  mockApi.getMyHistoryReferral.mockResolvedValue({ data: [] });
  mockApi.getHistoryReferral.mockResolvedValue(pageOf([]));
  mockApi.getReferralHistoryDirect.mockResolvedValue(pageOf([]));
  mockApi.getReferralHistoryIndirect.mockResolvedValue(pageOf([]));
});

describe('PaginationControls', () => {
  // Defaults describe a single loaded page with nothing after it; `props` come last and override
  // them.
  function show(props: Partial<PaginationControlsProps>) {
    const setPage = jest.fn();
    const fetchNextPage = jest.fn(async () => undefined);
    render(
      <PaginationControls
        page={1}
        setPage={setPage}
        hasNextPage={false}
        isFetchingNextPage={false}
        fetchNextPage={fetchNextPage}
        data={{ pages: [{}] }}
        {...props}
      />,
    );
    const disabled = (id: string) =>
      screen.getByTestId(id).props.accessibilityState.disabled as boolean;
    return { setPage, fetchNextPage, disabled };
  }

  it('on page 1 previous is off and does nothing', () => {
    // Two pages are loaded, so next is possible and only the page number can switch previous off.
    const { setPage, disabled } = show({ page: 1, data: { pages: [{}, {}] } });
    expect(disabled('pagination-prev')).toBe(true);
    fireEvent.press(screen.getByTestId('pagination-prev'));
    expect(setPage).not.toHaveBeenCalled();
  });

  it('a loaded page is shown without a request; on the last loaded page without a cursor next is off', () => {
    const shown = show({ page: 2, data: { pages: [{}, {}, {}] } });
    fireEvent.press(screen.getByTestId('pagination-next'));
    expect(shown.setPage).toHaveBeenCalledWith(3);
    expect(shown.fetchNextPage).not.toHaveBeenCalled();
    // `setPage` is a mock and does not change the `page` prop, so previous still counts from 2 and
    // asks for 1.
    fireEvent.press(screen.getByTestId('pagination-prev'));
    expect(shown.setPage).toHaveBeenLastCalledWith(1);
    screen.unmount();
    expect(show({ page: 3, data: { pages: [{}, {}, {}] } }).disabled('pagination-next')).toBe(true);
  });

  it('with a further cursor next loads the page and moves once the load has ended; during a load it does nothing', async () => {
    // Placeholder until the press below creates the promise; from then on `done` resolves it.
    let done: () => void = () => {};
    const { setPage, fetchNextPage } = show({ page: 1, hasNextPage: true });
    // Can be set after rendering, because the component holds the same mock function and its
    // implementation is looked up at the call.
    fetchNextPage.mockImplementation(
      () => new Promise<undefined>((resolve) => (done = () => resolve(undefined))),
    );
    fireEvent.press(screen.getByTestId('pagination-next'));
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
    expect(setPage).not.toHaveBeenCalled();
    // The async `act` lets the code waiting on the load run before the next check.
    await act(async () => done());
    expect(setPage).toHaveBeenCalledWith(2);
    screen.unmount();
    const busy = show({ page: 1, hasNextPage: true, isFetchingNextPage: true });
    fireEvent.press(screen.getByTestId('pagination-next'));
    expect(busy.fetchNextPage).not.toHaveBeenCalled();
    expect(busy.setPage).not.toHaveBeenCalled();
  });
});

describe('referral history sheet', () => {
  it('with neither a referrer nor invitations shows only no-data', async () => {
    renderWithQueries(<HistoryReferralScreen />);
    // Waits for the answers first; the two absence checks would prove nothing while the queries
    // are still running.
    expect(await screen.findByTestId('invite-history-empty')).toBeTruthy();
    expect(screen.queryByTestId('my-referral-row')).toBeNull();
    expect(screen.queryByTestId('order-toggle')).toBeNull();
  });

  it('with a referrer and no invitations: the referrer row, and neither order toggle nor page controls', async () => {
    // An empty username counts as missing, so the row shows the fallback name, followed by
    // `referrerLoginId` and not `loginId`.
    mockApi.getMyHistoryReferral.mockResolvedValue({
      data: [{ _id: 'r', referrerInfo: { username: '' }, referrerLoginId: '42', referralAt: 0 }],
    });
    renderWithQueries(<HistoryReferralScreen />);
    expect(await screen.findByText('usernameQuorVane\u200B@42')).toBeTruthy();
    expect(screen.queryByTestId('order-toggle')).toBeNull();
    expect(screen.queryByTestId('pagination-controls')).toBeNull();
  });

  it('asks both orders at once, names unnamed invitees, locks unrewarded rows, and a new order starts at page 1', async () => {
    // The answer depends on order and cursor: "desc" gives row 1 with cursor "c2", "desc" with a
    // cursor gives row 2 and ends there, and "asc" gives row 9 as a single page.
    mockApi.getHistoryReferral.mockImplementation(
      async ({ order, nextCursor }: { order: string; nextCursor?: string }) =>
        order === 'desc'
          ? nextCursor
            ? pageOf([invite('2')])
            : pageOf(
                [
                  invite('1', {
                    referrerInfo: {},
                    isRewarded: false,
                    earningsDistributedQVNGold: 9,
                  }),
                ],
                'c2',
              )
          : pageOf([invite('9')]),
    );
    renderWithQueries(<HistoryReferralScreen />);
    expect(await screen.findByText(' UsernameQuorVane\u200B@101 ')).toBeTruthy();
    expect(screen.getByTestId('invite-row-locked')).toBeTruthy();
    // The row carries an amount of 9, yet a locked row must not show it.
    expect(screen.queryByText('+9 $QVNG')).toBeNull();
    // Sorted because the sequence of the two requests does not matter; the list also proves that
    // each order was asked exactly once.
    expect(mockApi.getHistoryReferral.mock.calls.map(([p]) => p.order).sort()).toEqual([
      'asc',
      'desc',
    ]);

    // A first page with a further cursor has page controls; next loads and shows page 2.
    fireEvent.press(screen.getByTestId('pagination-next'));
    expect(await screen.findByText(' user2\u200B@102 ')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('pagination-page').props.children).toBe('2'));

    // The other order is shown from its own first page, without a new request.
    const asked = mockApi.getHistoryReferral.mock.calls.length;
    // The count was taken after page 2 had loaded, so an unchanged number means that the "asc"
    // rows came from the request made at the start.
    fireEvent.press(screen.getByTestId('order-toggle'));
    expect(await screen.findByText(' user9\u200B@109 ')).toBeTruthy();
    expect(mockApi.getHistoryReferral.mock.calls.length).toBe(asked);
    // A single page without a cursor has no page controls.
    expect(screen.queryByTestId('pagination-controls')).toBeNull();
  });
});

describe('Human Hash tab', () => {
  function show(props: Partial<HumanHashSiteProps> = {}) {
    const onSubmit = jest.fn();
    const view = renderWithQueries(
      <HumanHashSite onSubmit={onSubmit} isVerified isLoading={false} {...props} />,
    );
    return { onSubmit, view };
  }
  const textOf = (id: string) => screen.getByTestId(id).props.children as string;

  it('the submit text comes with the fourth character and goes with it; two presses within a second send once', () => {
    // The guard against double presses lasts one second, which the test passes by moving a fake
    // clock. The `finally` restores real timers even after a failed check, so that later tests do
    // not run on the fake clock.
    jest.useFakeTimers();
    try {
      const { onSubmit } = show();
      const input = screen.getByTestId('referral-code-input');
      fireEvent.changeText(input, '123');
      expect(screen.getByTestId('referral-code-bonus')).toBeTruthy();
      expect(screen.queryByTestId('referral-code-submit')).toBeNull();
      fireEvent.changeText(input, '1234');
      fireEvent.press(screen.getByTestId('referral-code-submit'));
      fireEvent.press(screen.getByTestId('referral-code-submit'));
      expect(onSubmit).toHaveBeenCalledTimes(1);
      expect(onSubmit).toHaveBeenCalledWith('1234');
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByTestId('referral-code-submit'));
      expect(onSubmit).toHaveBeenCalledTimes(2);
      fireEvent.changeText(input, '123');
      expect(screen.queryByTestId('referral-code-submit')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The total is 1.0 + 0.4 + 0.1 = 1.5, plus 0.5 for the code once the user is verified, hence
  // 2.0. The parts shown are the same in both cases.
  it.each([
    ['verified', true, '2.0', 'referral-code-bonus-done'],
    ['not verified: no bonus yet', false, '1.5', 'referral-code-bonus-locked'],
  ])('a code set, %s', (_case, isVerified, total, slot) => {
    show({ directHashRate: 0.4, indirectHashRate: 0.1, referralId: '777', isVerified });
    expect(textOf('human-hash-total')).toBe(total);
    expect(textOf('human-hash-direct')).toBe('+0.4');
    expect(textOf('human-hash-indirect')).toBe('+0.1');
    expect(textOf('human-hash-base')).toBe('1.0');
    expect(screen.getByTestId(slot)).toBeTruthy();
    // A code that is set can no longer be edited, whether or not the user is verified.
    expect(screen.getByTestId('referral-code-input').props.editable).toBe(false);
    // Checks both directions in one line: the box is absent when verified and present when not.
    expect(screen.queryByTestId('not-verified-box') === null).toBe(isVerified);
  });

  it('the code entry stands on the pale golden card', () => {
    show();
    const card = screen.getByTestId('referral-code-card');
    expect(within(card).getByTestId('referral-code-input')).toBeTruthy();
    expect(imagesShowing(card, Images.background.paleGolden)).toHaveLength(1);
  });

  it('a running submission shows a spinner in place of the slot', () => {
    show({ isLoading: true });
    expect(screen.getByTestId('referral-code-spinner')).toBeTruthy();
    expect(screen.queryByTestId('referral-code-bonus')).toBeNull();
  });
});
