import { act, render } from '@testing-library/react-native';

import { useStore } from '@/core/store';

import { AppRecoveryToast } from './AppRecoveryToast';

const mockShow = jest.fn();
const mockHide = jest.fn();
const mockNavigate = jest.fn();
let mockAnswer: { canRecover: boolean; totalRecoverable?: number } | undefined;
let mockSession: string | null = 'token-1';

jest.mock('@/ui/toast/ToastHost', () => ({
  showToast: (message: unknown) => mockShow(message),
  hideToast: () => mockHide(),
}));
jest.mock('expo-router', () => ({ router: { navigate: (to: unknown) => mockNavigate(to) } }));
jest.mock('@/core/session/context', () => ({ useSession: () => ({ session: mockSession }) }));
jest.mock('../queries', () => ({ useGetTotalRecoverable: () => ({ data: mockAnswer }) }));

type Shown = { text2: string; onPress: () => void; onHide: () => void; props: { onClosePress: () => void; amount: number } };
const lastShown = () => mockShow.mock.calls[mockShow.mock.calls.length - 1][0] as Shown;

beforeEach(() => {
  jest.clearAllMocks();
  useStore.getState().setHiddenRecoveryReminder(false);
  mockSession = 'token-1';
});

describe('AppRecoveryToast', () => {
  it('stays away while nothing can be recovered, whatever the amount', () => {
    mockAnswer = { canRecover: false, totalRecoverable: 50 };
    render(<AppRecoveryToast />);
    expect(mockShow).not.toHaveBeenCalled();
  });

  it('shows the amount; a tap hides it and opens the page 150 ms later', () => {
    jest.useFakeTimers();
    try {
      mockAnswer = { canRecover: true, totalRecoverable: 12.5 };
      render(<AppRecoveryToast />);
      expect(lastShown().text2).toContain('12.5');
      act(() => lastShown().onPress());
      expect(mockHide).toHaveBeenCalled();
      expect(useStore.getState().hiddenRecoveryReminder).toBe(true);
      expect(mockNavigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(150));
      expect(mockNavigate).toHaveBeenCalledWith({ pathname: '/(app)/recovery', params: { from: 'toast' } });
    } finally {
      jest.useRealTimers();
    }
  });

  it('once closed it stays away for the same answer, and comes back when the data changes', () => {
    mockAnswer = { canRecover: true, totalRecoverable: 10 };
    const view = render(<AppRecoveryToast />);
    act(() => lastShown().props.onClosePress());
    expect(useStore.getState().hiddenRecoveryReminder).toBe(true);
    mockShow.mockClear();
    view.rerender(<AppRecoveryToast />);
    expect(mockShow).not.toHaveBeenCalled();

    mockAnswer = { canRecover: true, totalRecoverable: 20 };
    view.rerender(<AppRecoveryToast />);
    expect(useStore.getState().hiddenRecoveryReminder).toBe(false);
    expect(lastShown().props.amount).toBe(20);
  });

  it('a toast hidden by any means counts as dismissed', () => {
    mockAnswer = { canRecover: true, totalRecoverable: 5 };
    render(<AppRecoveryToast />);
    act(() => lastShown().onHide());
    expect(useStore.getState().hiddenRecoveryReminder).toBe(true);
  });

  it('no session, no toast', () => {
    mockSession = null;
    mockAnswer = { canRecover: true, totalRecoverable: 5 };
    render(<AppRecoveryToast />);
    expect(mockShow).not.toHaveBeenCalled();
  });
});
