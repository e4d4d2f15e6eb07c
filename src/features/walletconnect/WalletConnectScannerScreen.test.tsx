import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { fakeAlert } from '@/platform/alert/fake';
import { fakeQrScanner } from '@/platform/qr-scanner/fake';

import { WalletConnectScannerScreen } from './WalletConnectScannerScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/qr-scanner', () => jest.requireActual('@/platform/qr-scanner/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/linking', () => ({ linkingService: { openSettings: jest.fn(async () => Promise.reject(new Error('No system settings page in a browser'))) } }));
jest.mock('expo-router', () => ({
  router: { navigate: jest.fn(), back: jest.fn(), canGoBack: () => true, canDismiss: () => false, replace: jest.fn() },
  useFocusEffect: jest.fn(),
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('@/ui/toast', () => ({ ScreenToast: () => null, showToast: jest.fn() }));
jest.mock('./WalletConnectProposalModal', () => ({ WalletConnectProposalModal: () => null }));
jest.mock('./useWalletConnect', () => ({
  useWalletConnect: () => ({ pair: jest.fn(), pendingProposal: null, approveSession: jest.fn(), rejectSession: jest.fn(), isWalletConnectUri: () => false }),
  useCurrentEvmAddress: () => null,
}));

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as ViewStyle);
const drawnSides = (style: ViewStyle) =>
  SIDES.filter((side) => ((style[`border${side}Width`] ?? style.borderWidth ?? 0) as number) > 0).map((s) => s.toLowerCase());

describe('WalletConnectScannerScreen frame', () => {
  it('marks the four corners of the frame with L shapes in place of a full border', async () => {
    render(<WalletConnectScannerScreen />);
    const frameView = await screen.findByTestId('wc-scanner-frame');
    const frame = styleOf(frameView);
    const size = Dimensions.get('window').width * 0.65;
    expect([frame.width, frame.height]).toEqual([size, size]);
    expect(drawnSides(frame)).toEqual([]);

    const corners = ['top-left', 'top-right', 'bottom-left', 'bottom-right'].map((name) => {
      const style = styleOf(within(frameView).getByTestId(`wc-scanner-corner-${name}`));
      expect(style.position).toBe('absolute');
      expect(style.borderColor).toBe('#fff');
      // Short of half the frame, so the marks never meet into a border.
      expect(style.width).toBeLessThan(size / 2);
      const offsets = SIDES.filter((side) => style[side.toLowerCase() as 'top'] === 0).map((s) => s.toLowerCase());
      // Each draws exactly the two sides that meet at the corner it sits in.
      expect(drawnSides(style).sort()).toEqual([...offsets].sort());
      return offsets.sort().join('-');
    });
    expect(new Set(corners)).toEqual(new Set(['left-top', 'right-top', 'bottom-left', 'bottom-right']));
  });
});

describe('WalletConnectScannerScreen without the camera', () => {
  beforeEach(() => {
    fakeQrScanner.reset();
    fakeQrScanner.access = 'denied';
    fakeAlert.reset();
    jest.clearAllMocks();
  });

  it('asks again on Continue; Cancel in the alert leaves the screen, and Open Settings that finds none leaves it to the back arrow', async () => {
    render(<WalletConnectScannerScreen />);
    fireEvent.press(await screen.findByTestId('wc-scanner-permission'));
    await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
    expect(fakeAlert.shown[0].buttons?.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    fakeAlert.press('Open Settings');
    await Promise.resolve();
    expect(router.back).not.toHaveBeenCalled();
    fakeAlert.press('Cancel');
    expect(router.back).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('wc-scanner-back'));
    expect(router.back).toHaveBeenCalledTimes(2);
  });
});
