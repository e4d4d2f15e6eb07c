/*
 * Renders the connect card with session, focus, toast and router replaced by mocks, while the real
 * store carries the flags between the card and the assertions. Timers are faked, so each test
 * steps through the reminder's delay by hand. The store and the mock values that tests change are
 * put back before each test.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { useStore } from '@/core/store';
import { asyncKeyValueStore } from '@/platform/async-storage';

import { REMINDER_DELAY_MS, ReferralSystemsConnectNow } from './cards';

/**
 * Jest hoists jest.mock above the imports and accepts outer variables in a factory only when their
 * names start with mock. A test changes a field before rendering, and the mocked hook reads it on
 * the next call.
 */
const mockSession = { session: 'token' as string | null };
const mockFocus = { focused: true };
const mockToast = { show: jest.fn(), hide: jest.fn() };
const mockRouter = { push: jest.fn() };

jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/core/session', () => ({ useSession: () => ({ session: mockSession.session }) }));
// The arrow functions look mockToast up when called; handing over mockToast.show directly would
// read it while the module loads, before the const is initialised.
jest.mock('@/ui/toast', () => ({ showToast: (m: unknown) => mockToast.show(m), hideToast: () => mockToast.hide() }));
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocus.focused, router: { push: (to: unknown) => mockRouter.push(to) } }));
jest.mock('@/shell/config/store', () => ({ useVersion: () => ({ isHiddenTierBonus: true }) }));

/**
 * By default the card has finished loading and has no login bound, as an empty rawLoginId counts
 * as none.
 */
const card = (props: Partial<Parameters<typeof ReferralSystemsConnectNow>[0]> = {}) => (
  <ReferralSystemsConnectNow isLoading={false} isFetching={false} isError={false} rawLoginId="" {...props} />
);

beforeEach(() => {
  jest.useFakeTimers();
  useStore.getState().reset();
  mockSession.session = 'token';
  mockFocus.focused = true;
  mockToast.show.mockClear();
  mockRouter.push.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the wallet reminder', () => {
  it('shows 1000 ms after the card settles, not before', () => {
    render(card());
    // At 999 ms the timer is still pending; one more millisecond reaches 1000 and fires it.
    act(() => jest.advanceTimersByTime(REMINDER_DELAY_MS - 1));
    expect(mockToast.show).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockToast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'reminder', autoHide: false }));
  });

  it.each([
    ['the card goes away within the second', (r: ReturnType<typeof render>) => r.unmount()],
    ['the wallet turns out bound', (r: ReturnType<typeof render>) => r.rerender(card({ rawLoginId: '123456' }))],
  ])('does not show when %s', (_name, change) => {
    const r = render(card());
    // The change comes halfway through the wait, and the effect's cleanup clears the timer. With a
    // login bound a new timer starts, but it returns early on rawLoginId.
    act(() => jest.advanceTimersByTime(500));
    change(r);
    act(() => jest.advanceTimersByTime(2000));
    expect(mockToast.show).not.toHaveBeenCalled();
  });

  it('closing it keeps it away', () => {
    render(card());
    act(() => jest.advanceTimersByTime(REMINDER_DELAY_MS));
    // The mocked toast draws nothing, so the close handler is taken from the arguments of
    // showToast.
    const { props } = mockToast.show.mock.calls[0][0] as { props: { onClosePress: () => void } };
    act(() => props.onClosePress());
    expect(useStore.getState().dozReferral.hiddenWalletReminderInReferral).toBe(true);
    mockToast.show.mockClear();
    act(() => jest.advanceTimersByTime(5000));
    expect(mockToast.show).not.toHaveBeenCalled();
  });
});

describe('connecting', () => {
  it('coming on from the credit page opens the binding once', () => {
    useStore.getState().setDozReferral({ hasContinuedFromDozToReferral: true });
    render(card());
    expect(useStore.getState().connectRequestModal.isOpen).toBe(true);
    expect(useStore.getState().dozReferral.hasContinuedFromDozToReferral).toBe(false);
  });

  it('waits while the wallet information loads', () => {
    useStore.getState().setDozReferral({ hasContinuedFromDozToReferral: true });
    // Fetching holds the request back without clearing the flag, so the rerender can still act on
    // it.
    const r = render(card({ isFetching: true }));
    expect(useStore.getState().connectRequestModal.isOpen).toBe(false);
    r.rerender(card());
    expect(useStore.getState().connectRequestModal.isOpen).toBe(true);
  });

  it('without a session the button leads to the login with the way back stored', async () => {
    mockSession.session = null;
    const r = render(card());
    // The async act lets the awaited storage write finish, as the push comes only after it.
    await act(async () => {
      fireEvent.press(r.getByTestId('referral-connect-now'));
    });
    expect(await asyncKeyValueStore.getItem('no-login-route')).toBe('/referral-systems');
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login-modal', params: { skip: '1' } });
    expect(useStore.getState().connectRequestModal.isOpen).toBe(false);
  });
});
