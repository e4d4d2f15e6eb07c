import { act, render, renderHook, screen } from '@testing-library/react-native';
import { create } from 'zustand';

import { useWorldPage } from '../screens/WorldPageScreen';
import { resetCountersSeenForTests } from './feed';
import { GlobeSection } from './GlobeSection';

interface Counters {
  totalViziZiroRe?: number;
  humanViziZiroRe?: number;
  dailyActiveUser?: number;
}

// The session as the components see it: a record replaced whole by each stream message.
const mockToggleLoading = jest.fn();
const mockSession = create<{ quorvaneUserData: Counters | null }>(() => ({
  quorvaneUserData: null,
}));
jest.mock('@/core/session/context', () => ({
  useSession: () => ({ ...mockSession(), toggleLoading: mockToggleLoading }),
}));
let mockFocused = true;
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useIsFocused: () => mockFocused }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/features/livestream/components/TopLiveSection', () => ({
  TopLiveSection: () => null,
}));

// The canvas's code loads at once here (the bundle fetches it with the first globe).
jest.mock('../lazy', () => ({
  useLazyComponent: () => ({ Component: (jest.requireMock('./GlobeCanvas') as { default: unknown }).default, failed: false, retry: jest.fn() }),
}));
let mockCanvasRenders = 0;
jest.mock('./GlobeCanvas', () => ({
  __esModule: true,
  default: function MockGlobeCanvas() {
    mockCanvasRenders += 1;
    return null;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockFocused = true;
  mockCanvasRenders = 0;
  resetCountersSeenForTests();
  mockSession.setState({ quorvaneUserData: null });
});
afterEach(() => jest.useRealTimers());

describe('globe block', () => {
  it('shows every figure as plain digits, and a counters update redraws the figures, not the 3D scene', async () => {
    mockSession.setState({
      quorvaneUserData: { totalViziZiroRe: 0, humanViziZiroRe: 0, dailyActiveUser: 0 },
    });
    const { rerender } = render(<GlobeSection totalViziZiroRe={0} />);
    await act(async () => {});
    expect(screen.getByTestId('globe-verified').props.children).toBe('0');
    const drawn = mockCanvasRenders;
    expect(drawn).toBeGreaterThan(0);

    act(() =>
      mockSession.setState({
        quorvaneUserData: {
          totalViziZiroRe: 12345678,
          humanViziZiroRe: 1234567,
          dailyActiveUser: 999950,
        },
      }),
    );
    rerender(<GlobeSection totalViziZiroRe={12345678} />);
    expect(screen.getByTestId('globe-total').props.children).toBe('12345678');
    expect(screen.getByTestId('globe-verified').props.children).toBe('1234567');
    expect(screen.getByTestId('globe-daily').props.children).toBe('999950');
    expect(mockCanvasRenders).toBe(drawn);
  });
});

describe('World tab overlay', () => {
  it('after an empty stream message, a visit shows the overlay for 1200 ms', () => {
    renderHook(() => useWorldPage());
    expect(mockToggleLoading).toHaveBeenLastCalledWith(true);
    act(() => jest.advanceTimersByTime(1199));
    expect(mockToggleLoading).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(mockToggleLoading).toHaveBeenLastCalledWith(false);
  });

  it('leaving the tab early ends the overlay at once', () => {
    const { rerender } = renderHook(() => useWorldPage());
    mockFocused = false;
    rerender({});
    expect(mockToggleLoading.mock.calls).toEqual([[true], [false]]);
    act(() => jest.advanceTimersByTime(2000));
    expect(mockToggleLoading).toHaveBeenCalledTimes(2);
  });

  it('a counters record ends it at once, and once counters were seen no visit shows it again', () => {
    const { rerender, unmount } = renderHook(() => useWorldPage());
    act(() => mockSession.setState({ quorvaneUserData: { totalViziZiroRe: 5 } }));
    rerender({});
    expect(mockToggleLoading.mock.calls).toEqual([[true], [false]]);
    unmount();
    // A later empty message and a new visit: the flag holds for the process.
    act(() => mockSession.setState({ quorvaneUserData: null }));
    renderHook(() => useWorldPage());
    expect(mockToggleLoading).toHaveBeenCalledTimes(2);
  });

  it('a record held from the start never shows it', () => {
    mockSession.setState({ quorvaneUserData: { totalViziZiroRe: 0 } });
    renderHook(() => useWorldPage());
    act(() => jest.advanceTimersByTime(2000));
    expect(mockToggleLoading).not.toHaveBeenCalled();
  });
});
