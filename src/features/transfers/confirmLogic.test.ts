import { t } from '@/i18n';

import { CodedError } from '@/core/errors/carried';

import { sendFailureView, sendGas } from './confirmLogic';

const OPTIONS = [
  { speed: 'low', gasPrice: 1200000000n, gasPriceGwei: '1.2', gasLimit: 42000n },
  { speed: 'medium', gasPrice: 1500000000n, gasPriceGwei: '1.5', gasLimit: 42000n },
  { speed: 'high', gasPrice: 1800000000n, gasPriceGwei: '1.8', gasLimit: 42000n },
];

describe('gas of the send', () => {
  it('sends the high row for fast and shows its values', () => {
    expect(sendGas('fast', OPTIONS, '1.25', '21000')).toEqual({
      options: { gasPrice: 1800000000n, gasLimit: 42000n },
      shownPrice: '1.8',
      shownLimit: '42000',
    });
  });

  it('shows for an NFT the raised limit that its send carries', () => {
    expect(sendGas('fast', OPTIONS, '1.25', '21000', true)).toMatchObject({ options: { gasLimit: 42000n }, shownLimit: '84000' });
    expect(sendGas('custom', OPTIONS, '2', '200000', true)).toMatchObject({ options: { gasLimit: 200000n }, shownLimit: '240000' });
  });

  it('sends the typed custom price in wei and the limit', () => {
    expect(sendGas('custom', OPTIONS, '2.5', '60000').options).toEqual({ gasPrice: 2500000000n, gasLimit: 60000n });
  });

  it.each([
    ['missing options', 'normal', undefined, '1.25', '21000'],
    ['unreadable custom price', 'custom', OPTIONS, '1.0000000001', '21000'],
    ['empty custom limit', 'custom', OPTIONS, '2', ''],
  ])('lets the node decide with %s', (_n, speed, options, price, limit) => {
    expect(sendGas(speed, options, price, limit).options).toBeUndefined();
  });
});

describe('failed send', () => {
  const toast = (text: string) => ({ kind: 'toast', text });
  it.each<[string, unknown, unknown]>([
    ['a known code inside a longer text', new Error('insufficient funds for intrinsic transaction cost (code=INSUFFICIENT_FUNDS, version=6)'), toast(t('error_code.INSUFFICIENT_FUNDS'))],
    ['an unknown code', new Error('boom (code=SOMETHING_NEW, version=6)'), toast(t('error_code.undefined'))],
    ['the contract refusal', new Error('Cannot send to contract address.'), { kind: 'contract-warning' }],
    ['a chain code beside the contract words', new Error('Cannot send to contract address (code=CALL_EXCEPTION)'), toast(t('error_code.CALL_EXCEPTION'))],
    ['a check of the chain service, by its code', new CodedError('NFT_BALANCE_INSUFFICIENT', 'Insufficient NFT balance'), toast(t('error_code.NFT_BALANCE_INSUFFICIENT'))],
    ['the screen\'s own failure, by its key', new Error('qvnx.errors.wallet-not-found'), toast(t('qvnx.errors.wallet-not-found'))],
    ['words of no code', new Error('Insufficient NFT balance'), toast(t('error_code.undefined'))],
  ])('%s', (_n, failure, view) => expect(sendFailureView(failure)).toEqual(view));
});
