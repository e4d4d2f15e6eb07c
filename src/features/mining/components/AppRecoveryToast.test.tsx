/*
 * Renders the recovery reminder with its toast host, router, session and query replaced by mocks,
 * while the store and the reminder rules stay real. A test sets the mocked answer and session,
 * renders or rerenders, then reads the options handed to `showToast` and calls their callbacks as
 * the host would. The hidden flag in the shared store links the steps: closing sets it, and
 * changed figures or a new session clear it.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useStore } from '@/core/store';
import { belowHeader } from '@/ui/toast/placement';

import { AppRecoveryToast } from './AppRecoveryToast';

/**
 * Jest lifts the `jest.mock` calls above these declarations and lets their factories refer to
 * outer variables only when the name starts with `mock`. They are read inside the inner functions,
 * so a value changed by a test takes effect at the next render.
 */
const mockShow = jest.fn();
const mockNavigate = jest.fn();
let mockAnswer: { canRecover: boolean; totalRecoverable?: number } | undefined;
let mockSession: string | null = 'token-1';

jest.mock('@/ui/toast/ToastHost', () => ({ showToast: (message: unknown) => mockShow(message) }));
jest.mock('expo-router', () => ({ router: { navigate: (to: unknown) => mockNavigate(to) } }));
jest.mock('@/core/session/context', () => ({ useSession: () => ({ session: mockSession }) }));
jest.mock('../queries', () => ({ useGetTotalRecoverable: () => ({ data: mockAnswer }) }));

type Hide = () => void;
type Shown = {
  text2: string;
  topOffset: number;
  onPress: (hide: Hide) => void;
  onHide: () => void;
  props: { onClosePress: (hide: Hide) => void; amount: number };
};
/**
 * Takes the newest toast, and throws if none was shown since the mock was last cleared.
 */
const lastShown = () => mockShow.mock.calls[mockShow.mock.calls.length - 1][0] as Shown;

const TOP_INSET = 24;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 },
};

function Watcher() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppRecoveryToast />
    </SafeAreaProvider>
  );
}

// The store outlives each test, so a flag left hidden by one would silence the toast in the next.
// `mockAnswer` is not reset here: each test has to set it before rendering.
beforeEach(() => {
  jest.clearAllMocks();
  useStore.getState().setHiddenRecoveryReminder(false);
  mockSession = 'token-1';
});

/** Shows the reminder for 10 and closes it with its ✕; the view to go on with. */
function closedAt10() {
  mockAnswer = { canRecover: true, totalRecoverable: 10 };
  const view = render(<Watcher />);
  const hide = jest.fn();
  act(() => lastShown().props.onClosePress(hide));
  expect(hide).toHaveBeenCalledTimes(1);
  expect(useStore.getState().hiddenRecoveryReminder).toBe(true);
  // Forgets the first toast, so later checks see only what is shown after closing.
  mockShow.mockClear();
  return view;
}

describe('AppRecoveryToast', () => {
  it('stays away while nothing can be recovered, whatever the amount', () => {
    mockAnswer = { canRecover: false, totalRecoverable: 50 };
    render(<Watcher />);
    expect(mockShow).not.toHaveBeenCalled();
  });

  it('shows the amount below the header; a tap hides it in its own host and opens the page 150 ms later', () => {
    jest.useFakeTimers();
    try {
      mockAnswer = { canRecover: true, totalRecoverable: 12.5 };
      render(<Watcher />);
      expect(lastShown().text2).toContain('12.5');
      expect(lastShown().topOffset).toBe(belowHeader(TOP_INSET));
      const hide = jest.fn();
      act(() => lastShown().onPress(hide));
      expect(hide).toHaveBeenCalledTimes(1);
      expect(useStore.getState().hiddenRecoveryReminder).toBe(true);
      // The tap has already hidden the toast, but the page must wait for the timer.
      expect(mockNavigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(150));
      expect(mockNavigate).toHaveBeenCalledWith({ pathname: '/(app)/recovery', params: { from: 'toast' } });
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });

  // Each change is rendered first, then the figure of 10 is rendered again. In the renewed-token
  // case the data is missing in between, and that gap must not pass for new figures.
  it.each<[string, () => void]>([
    ['the same answer again', () => void (mockAnswer = { canRecover: true, totalRecoverable: 10 })],
    [
      'the access token renewed: its own fetch pending, then the same figures',
      () => {
        mockSession = 'token-2';
        mockAnswer = undefined;
      },
    ],
  ])('once closed it stays away for %s', (_, change) => {
    const view = closedAt10();
    change();
    view.rerender(<Watcher />);
    mockAnswer = { canRecover: true, totalRecoverable: 10 };
    view.rerender(<Watcher />);
    expect(mockShow).not.toHaveBeenCalled();
    expect(useStore.getState().hiddenRecoveryReminder).toBe(true);
  });

  it('comes back with the new amount once the figures change, and for a session that begins', () => {
    const view = closedAt10();
    mockAnswer = { canRecover: true, totalRecoverable: 20 };
    view.rerender(<Watcher />);
    expect(useStore.getState().hiddenRecoveryReminder).toBe(false);
    expect(lastShown().props.amount).toBe(20);

    // Closed again at 20, then signed out and in with the same 20: here the new session alone
    // brings the toast back, not the amount.
    act(() => lastShown().props.onClosePress(jest.fn()));
    mockShow.mockClear();
    mockSession = null;
    mockAnswer = undefined;
    view.rerender(<Watcher />);
    mockSession = 'token-3';
    mockAnswer = { canRecover: true, totalRecoverable: 20 };
    view.rerender(<Watcher />);
    expect(lastShown().props.amount).toBe(20);
  });

  it('a toast hidden by any means counts as dismissed', () => {
    mockAnswer = { canRecover: true, totalRecoverable: 5 };
    render(<Watcher />);
    // Calls `onHide` directly, with neither the ✕ nor a tap, as for a toast that goes away in some
    // other way.
    act(() => lastShown().onHide());
    expect(useStore.getState().hiddenRecoveryReminder).toBe(true);
  });

  it('no session, no toast', () => {
    mockSession = null;
    mockAnswer = { canRecover: true, totalRecoverable: 5 };
    render(<Watcher />);
    expect(mockShow).not.toHaveBeenCalled();
  });
});
