import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clipboard } from '@/platform/clipboard';

import { PairTokenIcon } from './PairTokenIcon';
import { SupplyCard } from './SupplyCard';
import { TransactionDetail, shortTxId } from './TransactionDetail';

const HASH = `0x${'ab'.repeat(32)}`;

describe('SupplyCard', () => {
  it.each([
    ['remove_liquidity', '+1.5 A'],
    ['add_liquidity', '-1.5 A'],
    [undefined, '1.5 A'],
  ])('type %s writes %s', (type, text) => {
    render(<SupplyCard token1={{ symbol: 'A', amount: '1.5' }} token2={{ symbol: 'B', amount: 2 }} type={type} />);
    // The amount and its symbol are one text, so the symbol wraps under a long amount.
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('PairTokenIcon', () => {
  it('is 48 across by default', () => {
    render(<PairTokenIcon tokenIconLeft="a" tokenIconRight="b" />);
    expect(screen.getByTestId('pair-token-icon')).toHaveStyle({ width: 48, height: 48 });
  });
});

describe('TransactionDetail', () => {
  it.each([
    [HASH, '0xabab...abab'],
    ['0x1234567890', '0x1234567890'],
  ])('shortens %s to %s', (id, short) => expect(shortTxId(id)).toBe(short));

  it('shows only network and type without fee or id', () => {
    render(<TransactionDetail chainName="devnet" type="Add liquidity" />);
    expect(screen.queryByTestId('liquidity-transaction-id')).toBeNull();
    expect(screen.queryByTestId('liquidity-transaction-fee')).toBeNull();
  });

  it('copies the whole id and writes the fee with a minus under the default caption', async () => {
    const set = jest.spyOn(clipboard, 'setString').mockResolvedValue(true);
    render(<TransactionDetail chainName="devnet" type="Add" fee="0.001 ETH" feeLabel="" txId={HASH} />);
    expect(screen.getByTestId('liquidity-transaction-fee')).toHaveTextContent('- 0.001 ETH');
    expect(screen.getByText('Fees')).toBeTruthy();
    fireEvent.press(screen.getByTestId('liquidity-transaction-copy'));
    await waitFor(() => expect(set).toHaveBeenCalledWith(HASH));
  });
});
