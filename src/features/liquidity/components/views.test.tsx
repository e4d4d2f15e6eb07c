import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setCurrentLanguage } from '@/i18n/currentLanguage';
import { clipboard } from '@/platform/clipboard';
import type { ChainManifest } from '@/wallet/types';

import { reviewDetail } from './LiquidityReviewSheet';
import { PairTokenIcon } from './PairTokenIcon';
import { SupplyCard } from './SupplyCard';
import { TransactionDetail, shortTxId } from './TransactionDetail';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
// The review sheet's own frame is not drawn here.
jest.mock('@/ui/sheets', () => ({ Sheet: () => null }));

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

  it.each([
    ['en', '- 0.00005 QVN'],
    ['de', '- 0,00005 QVN'],
    ['fr', '- 0,00005 QVN'],
  ])('writes the review\'s estimated gas fee in the marks of %s', (language, shown) => {
    setCurrentLanguage(language);
    try {
      render(<TransactionDetail {...reviewDetail({ chain: 'devnet', symbol: 'QVN' } as ChainManifest, 'QVN', 'Remove')} />);
      expect(screen.getByTestId('liquidity-transaction-fee')).toHaveTextContent(shown);
    } finally {
      setCurrentLanguage('en');
    }
  });
});
