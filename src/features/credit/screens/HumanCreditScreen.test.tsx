import { render, screen, within } from '@testing-library/react-native';

import { getImages, setImages } from '@/shell/assets';
import { pictureSource } from '@/test-support/pictures';
import { Images } from '@/ui/images';

import { HumanCreditScreen } from './HumanCreditScreen';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() },
  useLocalSearchParams: () => ({}),
  useNavigation: () => ({ addListener: () => () => undefined, setParams: jest.fn() }),
}));
jest.mock('@/features/curator/components/kit', () => ({ backOrDismiss: jest.fn() }));
jest.mock('@tanstack/react-query', () => ({ useQueryClient: () => ({ invalidateQueries: jest.fn() }) }));
jest.mock('@/shell/user', () => ({ useCurrentUser: () => ({ currentUser: { username: 'ann', loginId: '480001' } }) }));
jest.mock('../queries', () => ({ useGetDOZByLoginId: () => ({ data: { totalDoz: 1500 }, isLoading: false, isFetching: false }) }));
let mockWallets: { items: { wallet: string }[] } = { items: [] };
jest.mock('@/features/wallet-onboarding/queries', () => ({
  useGetListWalletsByLoginId: () => ({ data: mockWallets, isLoading: false }),
}));

const entry = (key: string, url: string | null, blurhash: string | null) => ({ key, url: url ?? '', blurhash, version: '1.0.0' });
let before: ReturnType<typeof getImages>;
beforeEach(() => {
  before = getImages();
  mockWallets = { items: [] };
  setImages({
    DOZ: {
      'LINEAR-GRADIENT-INNER': entry('LINEAR-GRADIENT-INNER', 'https://assets.test/inner.png', 'LINNER'),
      'LINEAR-GRADIENT-WRAPPER': entry('LINEAR-GRADIENT-WRAPPER', 'https://assets.test/wrapper.png', 'LWRAPR'),
      LOCK: entry('LOCK', 'https://assets.test/doz-lock.png', null),
      SHIELD: entry('SHIELD', 'https://assets.test/doz-shield.png', null),
    },
  });
});
afterEach(() => setImages(before));

it('draws the credit card and its inner panel on the app pictures, with the remote placeholders while they load', () => {
  render(<HumanCreditScreen />);
  const card = screen.getByTestId('credit-card');
  const wrapper = within(card).getByTestId('credit-card-background');
  const inner = within(card).getByTestId('credit-inner-background');
  expect(pictureSource(wrapper)).toEqual(Images.banner.dozWrapper);
  expect(pictureSource(inner)).toEqual(Images.banner.dozInner);
  expect(JSON.stringify(wrapper.props.placeholder)).toContain('LWRAPR');
  expect(JSON.stringify(inner.props.placeholder)).toContain('LINNER');
});

it('shows the lock picture only on the lock panel, and the shield beside the way to grow', () => {
  const view = render(<HumanCreditScreen />);
  const lock = within(screen.getByTestId('credit-lock-panel')).getByTestId('credit-lock-picture');
  expect(pictureSource(lock)).toMatchObject({ uri: 'https://assets.test/doz-lock.png' });
  expect(pictureSource(screen.getByTestId('credit-shield-picture'))).toMatchObject({ uri: 'https://assets.test/doz-shield.png' });

  mockWallets = { items: [{ wallet: '0x1234567890abcdef1234567890abcdef12345678' }] };
  view.rerender(<HumanCreditScreen />);
  expect(screen.getByTestId('credit-score-panel')).toBeTruthy();
  expect(screen.queryByTestId('credit-lock-picture')).toBeNull();
});
