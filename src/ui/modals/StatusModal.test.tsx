/*
 * Renders both status modals directly with mock callbacks and checks which gestures reach `close`,
 * which icon a status gives and when the full page shows. The card can be dismissed by default and
 * the full page cannot, so each suite tries its default and the opposite setting. Neither modal
 * keeps its own open state: a `close` that is only a mock leaves it on screen, and that lets one
 * test fire several gestures in a row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';

import { FullStatusModal, StatusModal } from './StatusModal';

// Each text comes back as its key, so the heading can be checked by key with no language loaded.
jest.mock('@/i18n', () => ({ t: (key: string) => key }));

/**
 * Stands in for the system back action by calling the prop directly. The lookup throws unless
 * exactly one rendered element has `transparent`, so a test must have a single modal on screen.
 */
const onRequestClose = () => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose();

describe('StatusModal', () => {
  it('with allowDismiss off closes only through its buttons; the primary button runs its own action only', () => {
    const close = jest.fn();
    const primary = jest.fn();
    const secondary = jest.fn();
    render(
      <StatusModal
        isOpened
        status="error"
        title="Upload failed"
        allowDismiss={false}
        close={close}
        primaryButton={{ label: 'Retry', onPress: primary }}
        secondaryButton={{ label: 'Later', onPress: secondary }}
      />,
    );
    fireEvent.press(screen.getByTestId('status-modal-veil'));
    onRequestClose();
    expect(close).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Retry'));
    expect(primary).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();

    // Until here `close` has had no call, so the count of 1 below comes from this button alone.
    fireEvent.press(screen.getByText('Later'));
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside and on back when dismissible (the default)', () => {
    const close = jest.fn();
    render(<StatusModal isOpened status="success" close={close} />);
    fireEvent.press(screen.getByTestId('status-modal-veil'));
    onRequestClose();
    // One call from the veil and one from back.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['pending', undefined, 'status-loading'],
    ['success', undefined, 'icon-status-SUCCESS'],
    ['error', undefined, 'icon-status-FAILED'],
    ['pending', <Text key="i" testID="own-icon" />, 'own-icon'],
  ])('status %s draws %s', (status, icon, testID) => {
    render(<StatusModal isOpened status={status} icon={icon} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Only the last row gives an icon: its status is `pending`, so a missing spinner proves that a
    // given icon wins over the status.
    if (icon) expect(screen.queryByTestId('status-loading')).toBeNull();
  });

  it('draws no icon for any other status', () => {
    render(<StatusModal isOpened status="unknown" title="Hello" />);
    expect(screen.queryByTestId('status-loading')).toBeNull();
    expect(screen.queryByTestId(/icon-status-/)).toBeNull();
  });
});

describe('FullStatusModal', () => {
  it('is shown only when isOpened is exactly on and heads its page "Verifying"', () => {
    const { rerender } = render(<FullStatusModal isOpened={false} status="pending" />);
    expect(screen.queryByTestId('full-status-page')).toBeNull();
    rerender(<FullStatusModal isOpened status="success" title="Done" />);
    expect(screen.getByText('auth-verifying.title.VERIFYING')).toBeTruthy();
    expect(screen.getByTestId('full-status-success')).toBeTruthy();
  });

  it('is not dismissible by back unless allowed', () => {
    const close = jest.fn();
    const { rerender } = render(<FullStatusModal isOpened status="error" close={close} />);
    onRequestClose();
    expect(close).not.toHaveBeenCalled();
    // Only the flag changes between the two back calls, so the single `close` is owed to it.
    rerender(<FullStatusModal isOpened status="error" close={close} allowDismiss />);
    onRequestClose();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
