/*
 * Checks the recharge dialog's prices, its submit lock and its reset between openings. The query
 * hooks are replaced, with a fixed balance and a rate that each test sets before it renders, so
 * the labels follow from known numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-support/render';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
/**
 * The mock prefix is what lets the hoisted jest.mock factory below refer to this variable. It is
 * an object read at call time, so changing current affects the next render without mocking again.
 */
const mockRate = { current: undefined as number | undefined };
jest.mock('../hooks/queries', () => ({
  useGetPointBalance: () => ({ data: { balance: '2500' } }),
  useGetDepositRate: () => ({ data: mockRate.current }),
}));

// eslint-disable-next-line import/first
import { RechargeModal } from './RechargeModal';

const points = (amount: string) => screen.getByTestId(`recharge-amount-${amount}`);
/**
 * Reads the disabled state announced to accessibility, not the style, so it follows what the
 * button itself reports.
 */
const submitDisabled = () => screen.getByTestId('recharge-submit').props.accessibilityState?.disabled;

describe('RechargeModal', () => {
  it('prices every amount at the rate and submits the chosen one', () => {
    mockRate.current = 12.5;
    const onSubmit = jest.fn();
    renderWithProviders(<RechargeModal visible disabled={false} onClose={jest.fn()} onSubmit={onSubmit} />, { withSession: false });
    expect(screen.getByTestId('recharge-balance')).toHaveTextContent('2,500 LH');
    // At 12.5 points each, 5 gives 62.5 and 100 gives 1,250. The LH in front is the coin icon's
    // own text, and the amount follows the points without a space because the texts are joined.
    for (const [amount, text] of [['1', '12.5'], ['5', '62.5'], ['100', '1,250']]) expect(points(amount)).toHaveTextContent(`LH${text}${amount} QVN`);
    expect(submitDisabled()).toBe(true);
    fireEvent.press(points('5'));
    fireEvent.press(screen.getByTestId('recharge-submit'));
    expect(onSubmit).toHaveBeenCalledWith('5');
  });

  // A missing rate and a rate of zero must act alike: the price can't be told, so choosing an
  // amount is not enough to submit.
  it.each([undefined, 0])('with the rate %s shows "-" and keeps Recharge off', (rate) => {
    mockRate.current = rate;
    renderWithProviders(<RechargeModal visible disabled={false} onClose={jest.fn()} onSubmit={jest.fn()} />, { withSession: false });
    expect(points('1')).toHaveTextContent('LH-1 QVN');
    fireEvent.press(points('1'));
    expect(submitDisabled()).toBe(true);
  });

  it('reopens with nothing selected', () => {
    mockRate.current = 1000;
    const view = renderWithProviders(<RechargeModal visible disabled={false} onClose={jest.fn()} onSubmit={jest.fn()} />, { withSession: false });
    fireEvent.press(points('2'));
    expect(submitDisabled()).toBe(false);
    // Closes and reopens the same mounted component, since a fresh mount would start empty anyway
    // and prove nothing about the reset.
    view.rerender(<RechargeModal visible={false} disabled={false} onClose={jest.fn()} onSubmit={jest.fn()} />);
    view.rerender(<RechargeModal visible disabled={false} onClose={jest.fn()} onSubmit={jest.fn()} />);
    expect(submitDisabled()).toBe(true);
  });
});
