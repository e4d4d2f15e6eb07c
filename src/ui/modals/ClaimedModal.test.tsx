import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ClaimedModal } from './ClaimedModal';

jest.mock('@/i18n', () => ({
  t: (key: string, options?: { point?: number }) =>
    key === 'referral-management.claim.success' ? `You have successfully mined ${options?.point} $QVNG.` : key,
}));

describe('ClaimedModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays the airdrop for 3500 ms before the card, naming 1000 by default', () => {
    render(<ClaimedModal isOpened />);
    expect(screen.getByTestId('claimed-airdrop')).toBeTruthy();
    expect(screen.queryByTestId('claimed-card')).toBeNull();
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.queryByTestId('claimed-card')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('You have successfully mined 1000 $QVNG.')).toBeTruthy();
  });

  it('with unGif shows the card at once; the button runs onClose; outside taps only when allowed', () => {
    const onClose = jest.fn();
    const { rerender } = render(<ClaimedModal isOpened unGif onClose={onClose} points={25} />);
    expect(screen.getByText('You have successfully mined 25 $QVNG.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('claimed-outside'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('claimed-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<ClaimedModal isOpened unGif allowDismiss onClose={onClose} />);
    fireEvent.press(screen.getByTestId('claimed-outside'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while closed and plays the airdrop again at the next opening', () => {
    const { rerender } = render(<ClaimedModal isOpened={false} />);
    expect(screen.toJSON()).toBeNull();
    rerender(<ClaimedModal isOpened />);
    act(() => jest.advanceTimersByTime(3500));
    rerender(<ClaimedModal isOpened={false} />);
    rerender(<ClaimedModal isOpened />);
    expect(screen.getByTestId('claimed-airdrop')).toBeTruthy();
  });
});
