/*
 * Drives the gift toast list through its real store: each test pushes gifts into the store and
 * reads what the list then shows. Fake timers stand in for the clock, so expiry can be checked to
 * within 100 ms without waiting.
 */
import '@/ui/testing/nativeMocks';

import { act, render, screen } from '@testing-library/react-native';

import { pushGiftToast, pushOwnGiftToast, resetLiveGiftToastStore } from '../lib/giftToasts';
import { LiveGiftToastList } from './LiveGiftToasts';

const fields = { giftId: 'rose', giftName: 'Rose', imageUrl: null, senderWallet: '0x1234567890abcdef1234567890abcdef12345678', senderName: null, senderAvatarUrl: null };

// The store outlives a single render, so it is emptied here; otherwise a toast from one test would
// show up in the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetLiveGiftToastStore();
});
afterEach(() => jest.useRealTimers());

describe('LiveGiftToastList', () => {
  it('keeps an own combo toast until 3 s after its last tap', () => {
    render(<LiveGiftToastList />);
    act(() => {
      pushOwnGiftToast(fields, 1);
    });
    act(() => jest.advanceTimersByTime(2900));
    act(() => {
      pushOwnGiftToast(fields, 2);
    });
    // The clock now stands at 5800 ms, well past the first tap's expiry at 3000, yet the second
    // tap at 2900 moved the end to 5900.
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('x2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('x2')).toBeNull();
  });

  it('tells another sender\'s gift as theirs, named by the shortened wallet when there is no custom name', () => {
    render(<LiveGiftToastList />);
    act(() => {
      pushGiftToast(fields, 4);
    });
    expect(screen.getByText('x4')).toBeTruthy();
    expect(screen.queryByText(fields.senderWallet)).toBeNull();
    expect(screen.getByText(/^0x1234.*5678$/)).toBeTruthy();
    expect(screen.getByText('sent Rose')).toBeTruthy();
    // An own gift and another sender's gift go through different push functions, so this checks
    // that no text addresses the viewer.
    expect(screen.queryByText(/you/i)).toBeNull();
  });
});
