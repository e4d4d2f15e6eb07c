import { fireEvent, render, screen } from '@testing-library/react-native';

import { useStore } from '@/core/store';
import { blurOf, kitIconsIn, styleOf } from '@/test-support/drawing';
import { renderWithProviders } from '@/test-support/render';
import { CustomColors } from '@/ui/theme';

import { AccountSwitchModal } from './AccountSwitchModal';
import { CreateAccountModal, OptionAddWalletModal } from './WalletModals';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

describe('the wallet sheets over a blurred backdrop', () => {
  it('the account switch sheet fades in over a dark blur, and a touch on it closes the sheet', () => {
    useStore.getState().setShowAccountSwitchModal(true);
    renderWithProviders(<AccountSwitchModal />);
    expect(blurOf('account-switch-backdrop-blur').tint).toBe('dark');
    expect(styleOf('account-switch-backdrop-veil').backgroundColor).toBe('rgba(0,0,0,0.5)');
    fireEvent(screen.getByTestId('account-switch-backdrop'), 'pressIn');
    expect(useStore.getState().showAccountSwitchModal).toBe(false);
  });

  it.each([
    ['add-wallet-modal', (blur: object) => <OptionAddWalletModal visible onClose={jest.fn()} onCreateNew={jest.fn()} onImportExisting={jest.fn()} {...blur} />],
    ['create-account-modal', (blur: object) => <CreateAccountModal visible onClose={jest.fn()} selectedIndex={0} onSelectIndex={jest.fn()} onPressPrimary={jest.fn()} {...blur} />],
  ])('%s blurs its backdrop at 30 in the dark tint unless told otherwise', (testID, modal) => {
    render(modal({}));
    expect(blurOf(`${testID}-backdrop-blur`)).toEqual({ intensity: 30, tint: 'dark' });
    screen.unmount();
    render(modal({ blurIntensity: 60, blurTint: 'light' }));
    expect(blurOf(`${testID}-backdrop-blur`)).toEqual({ intensity: 60, tint: 'light' });
  });

  it('draws a wallet picture and an arrow on each add-wallet option, greyed once the option is used', () => {
    render(<OptionAddWalletModal visible onClose={jest.fn()} onCreateNew={jest.fn()} onImportExisting={jest.fn()} />);
    fireEvent.press(screen.getByTestId('add-wallet-create'));
    expect(kitIconsIn('add-wallet-create').map(({ name, color }) => [name, color])).toEqual([
      ['wallet', CustomColors.iconSoft400],
      ['arrow-right', CustomColors.iconSoft400],
    ]);
    expect(kitIconsIn('add-wallet-import').map(({ name, color }) => [name, color])).toEqual([
      ['wallet', CustomColors.primary],
      ['arrow-right', CustomColors.iconStrong950],
    ]);
  });
});
