/*
 * Calls the session context's toggles as a screen would and checks what the app's providers then
 * draw. A small screen hands its context value out through `held`, `session()` reads it back, and
 * each toggle runs inside `act` so that its state change is on screen before the next check. Every
 * test has to await `mount()` first, because nothing can be toggled before the screen has reported
 * a value. Storage, keychain and device access are replaced by the platform's own fakes,
 * navigation by bare mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { appNavigation } from '@/core/navigation';
import { useSession } from '@/core/session';
import type { SessionContextValue } from '@/core/session';
import { renderWithProviders } from '@/test-support';
import { Text } from '@/ui/text';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
// Only these two methods exist on the mock, so code under test that called another one would
// throw.
jest.mock('@/core/navigation', () => ({ appNavigation: { dismissTo: jest.fn(), resetTo: jest.fn() } }));

const held: { session?: SessionContextValue } = {};
function Screen({ onSession }: { onSession: (value: SessionContextValue) => void }) {
  const value = useSession();
  // No dependency list on purpose of freshness: the effect runs after each render of this
  // component, so `held.session` follows every new context value.
  useEffect(() => {
    onSession(value);
  });
  return <Text>screen</Text>;
}

// Mounting reads the stored session, language and markers: let those reads land.
async function mount() {
  renderWithProviders(<Screen onSession={(value) => (held.session = value)} />);
  await act(async () => undefined);
}

/**
 * A function, not a constant, so that each call reads the latest value. The cast holds only once
 * `mount()` has run.
 */
const session = () => held.session as SessionContextValue;

describe('global status pieces through the session context', () => {
  // The navigation mock is shared by the whole file, and its recorded calls would otherwise carry
  // over from one test to the next.
  beforeEach(() => (appNavigation.dismissTo as jest.Mock).mockClear());

  it('toggleModal opens the status modal; its second button runs its action, closes it and returns to the route', async () => {
    await mount();
    const later = jest.fn();
    act(() =>
      session().toggleModal({
        showModal: true,
        status: 'success',
        title: 'Face registered',
        route: '/(app)/profile',
        primaryButton: { label: 'Continue', onPress: jest.fn() },
        secondaryButton: { label: 'Later', onPress: later },
      }),
    );
    expect(screen.getByText('Face registered')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(screen.getByText('Face registered')).toBeTruthy(); // the primary action did not close it

    // One press has three effects, checked in turn: the button's own action, the modal's closing,
    // and the return to the `route` given in the request.
    fireEvent.press(screen.getByText('Later'));
    expect(later).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Face registered')).toBeNull();
    expect(appNavigation.dismissTo).toHaveBeenCalledWith('/(app)/profile');
  });

  it('a request with allowDismiss off is not closed by a tap outside', async () => {
    await mount();
    act(() => session().toggleModal({ showModal: true, status: 'error', title: 'Try again', allowDismiss: false }));
    fireEvent.press(screen.getByTestId('status-modal-veil'));
    expect(screen.getByText('Try again')).toBeTruthy();
    // `allowDismiss` holds back the user's gestures only; a later request with `showModal` off
    // still closes the modal.
    act(() => session().toggleModal({ showModal: false }));
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('toggleFullModal and toggleLoading draw the full page and the spinner', async () => {
    await mount();
    act(() => session().toggleFullModal({ showModal: true, status: 'pending', title: 'Uploading' }));
    expect(screen.getByTestId('full-status-page')).toBeTruthy();
    // The full page is still open here, so the spinner has to show while another global piece is
    // up.
    act(() => session().toggleLoading(true));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    act(() => session().toggleLoading(false));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('toggleClaimedModal passes its record to the claimed modal', async () => {
    await mount();
    const onClose = jest.fn();
    act(() => session().toggleClaimedModal({ isOpened: true, unGif: true, title: 'Claimed!', onClose }));
    expect(screen.getByText('Claimed!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('claimed-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Last: its fake timers stay out of the other tests.
  it('toggleToast draws the toast until its end stores { visible: false }', async () => {
    // Switched on before mounting, so that the timers the toast sets belong to the fake clock.
    jest.useFakeTimers();
    await mount();
    act(() => session().toggleToast({ visible: true, message: 'Copied', duration: 1000 }));
    expect(screen.getByText('Copied')).toBeTruthy();
    // The toast was asked to last 1000 ms; 1400 goes past that with 400 ms to spare for its
    // ending.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.queryByText('Copied')).toBeNull();
    // Unmounted while the fake clock is still in place, so any timer cleared on the way out is
    // cleared on the clock that set it.
    screen.unmount();
    jest.useRealTimers();
  });
});
