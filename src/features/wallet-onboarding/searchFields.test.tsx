import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { kitIconsIn } from '@/test-support/drawing';
import { CustomColors } from '@/ui/theme';
import { useChain } from '@/wallet/stores/chainStore';
import type { ChainManifest } from '@/wallet/types';

import { SelectNetwork } from './components/SelectNetwork';
import { CurrencyScreen } from './screens/settings/CurrencyScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));
jest.mock('@/wallet/services/WalletService', () => ({ WalletService: { getExchangeRates: async () => ({}) } }));

it.each<[string, () => ReactElement, string]>([
  ['the currency picker', () => <CurrencyScreen />, 'currency-search'],
  ['the network picker', () => <SelectNetwork visible onClose={jest.fn()} onSelect={jest.fn()} selectedNetwork="" />, 'select-network-search'],
])('%s leads its search field with the search icon', async (_name, screenOf, field) => {
  render(screenOf());
  await screen.findByTestId(field);
  expect(kitIconsIn(`${field}-box`).map((icon) => icon.name)).toEqual(['search']);
});

it('the network picker marks only the chosen network, with the check at 24 in the primary colour', () => {
  useChain.setState({
    chains: [
      { chain: 'eth', chainName: 'Ethereum', chainId: '1' },
      { chain: 'bsc', chainName: 'BNB Chain', chainId: '56' },
    ] as unknown as ChainManifest[],
  });
  render(<SelectNetwork visible onClose={jest.fn()} onSelect={jest.fn()} selectedNetwork="bsc" />);
  expect(kitIconsIn('select-network-eth')).toEqual([]);
  expect(kitIconsIn('select-network-bsc')).toEqual([{ name: 'check', size: 24, color: CustomColors.primary }]);
});
