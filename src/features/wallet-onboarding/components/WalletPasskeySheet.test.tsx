import '@/ui/testing/nativeMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { typeCloseByBackdropReopen } from '@/test-support/modalFields';

import { RenameWalletModal } from './RenameWalletModal';
import { WalletPasskeySheet } from './WalletPasskeySheet';
import type { WalletPasskeySheetHandle } from './WalletPasskeySheet';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-support/nativeLibraries/bottomSheet').bottomSheetLibrary());
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A caller as the wallet detail's confirm step: its own error, cleared when the sheet asks. */
function Caller({ sheet, onClose }: { sheet: React.RefObject<WalletPasskeySheetHandle | null>; onClose: () => void }) {
  const [error, setError] = useState('');
  return (
    <WalletPasskeySheet
      ref={sheet}
      isReenter
      title="Confirm passkey"
      subtitle=""
      error={error}
      onErrorClear={() => setError('')}
      onClose={onClose}
      onNext={() => setError('The passkeys do not match')}
    />
  );
}

const field = () => screen.getByTestId('wallet-passkey-input');

describe('the passkey sheet opens empty after any close', () => {
  it.each([
    ['a tap on its backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-modal-backdrop'))],
    ['a pull down', () => fireEvent.press(screen.getByTestId('bottom-sheet-modal-pull-down'))],
    ['its dismiss', (sheet: WalletPasskeySheetHandle) => act(() => sheet.dismiss())],
  ])('closed by %s: no passkey, hidden again, no error, and what is typed next is all it holds', (_how, close) => {
    const sheet = createRef<WalletPasskeySheetHandle>();
    const onClose = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Caller sheet={sheet} onClose={onClose} />
      </SafeAreaProvider>,
    );
    act(() => sheet.current?.present());
    fireEvent.changeText(field(), 'secret1');
    fireEvent.press(screen.getByTestId('wallet-passkey-reveal'));
    fireEvent.press(screen.getByTestId('wallet-passkey-next'));
    expect(screen.getByTestId('wallet-passkey-error')).toHaveTextContent('The passkeys do not match');

    close(sheet.current!);
    expect(screen.queryByTestId('wallet-passkey-sheet')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);

    act(() => sheet.current?.present());
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('wallet-passkey-error')).toBeNull();
    fireEvent.changeText(field(), 'abc123');
    expect(field().props.value).toBe('abc123');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('wallet-passkey-next')).toBeEnabled();
  });
});

describe('the other wallet dialogs with a field open empty after a close', () => {
  it('renaming: a name typed, then a touch beside the card, is gone on the next opening', () => {
    const reopened = typeCloseByBackdropReopen(
      (visible, close) => <RenameWalletModal visible={visible} onClose={close} onRename={jest.fn()} type="wallet" />,
      { field: 'rename-input', backdrop: 'rename-backdrop', typed: 'Savings' },
    );
    expect(reopened).toBe('');
  });
});
