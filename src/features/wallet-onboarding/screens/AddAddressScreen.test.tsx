/*
 * Drives the contact form through its rendered fields and checks what reaches the address book,
 * the router and the alert. The platform modules are swapped for fakes and the router for stubs,
 * so each test sets the outside world first, renders, fires events by test id, and then reads the
 * store or the field's props. Store, fakes and stubs are shared by the whole module, which is why
 * they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetAllStores, useStore } from '@/core/store';
import { fakeAlert } from '@/platform/alert/fake';
import { fakeQrScanner } from '@/platform/qr-scanner/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';

import { AddAddressScreen } from './AddAddressScreen';

// Jest hoists these calls above the imports, so the screen is loaded with the fakes in place. The
// fake objects imported by the test are the same instances the screen reaches through the mocked
// paths.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/qr-scanner', () => jest.requireActual('@/platform/qr-scanner/fake'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn() },
  useLocalSearchParams: jest.fn(() => ({})),
}));

/**
 * Fetches the very stubs the screen imports, so a test can set route parameters and count calls to
 * back.
 */
const { router, useLocalSearchParams } = jest.requireMock('expo-router') as {
  router: { back: jest.Mock };
  useLocalSearchParams: jest.Mock;
};
/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement, which does not arrive under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderScreen = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);
/**
 * Mixed case matters here: lower-casing it gives a different string for the same address.
 */
const ADDRESS = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

beforeEach(() => {
  resetPlatformFakes();
  resetAllStores();
  fakeAlert.reset();
  fakeQrScanner.reset();
  router.back.mockClear();
  // A value set by mockReturnValue outlives the test that set it, so the prefilled parameter has
  // to be replaced with an empty set.
  useLocalSearchParams.mockReturnValue({});
});

it('saves a trimmed contact and refuses the same address in other letter case', () => {
  renderScreen(<AddAddressScreen />);
  fireEvent.changeText(screen.getByTestId('add-address-name'), '  Ann ');
  fireEvent.changeText(screen.getByTestId('add-address-address'), ` ${ADDRESS} `);
  fireEvent.press(screen.getByTestId('add-address-save'));
  // Both values were typed with outer spaces; the stored ones have none, and the address keeps its
  // letter case.
  expect(useStore.getState().addressContacts).toEqual([{ name: 'Ann', address: ADDRESS }]);
  expect(router.back).toHaveBeenCalledTimes(1);

  // The stubbed back leaves the screen mounted, so it is removed by hand. The next render starts
  // with empty fields while the store still holds Ann.
  screen.unmount();
  renderScreen(<AddAddressScreen />);
  fireEvent.changeText(screen.getByTestId('add-address-name'), 'Again');
  fireEvent.changeText(screen.getByTestId('add-address-address'), ADDRESS.toLowerCase());
  fireEvent.press(screen.getByTestId('add-address-save'));
  expect(screen.getByTestId('add-address-error').props.children).toBe('Address already exists');
  expect(useStore.getState().addressContacts).toHaveLength(1);
  // Editing the address clears the message.
  fireEvent.changeText(
    screen.getByTestId('add-address-address'),
    ADDRESS.toLowerCase().slice(0, 10),
  );
  expect(screen.queryByTestId('add-address-error')).toBeNull();
});

it('drops control characters from the name as it is typed, and saves what is left', () => {
  renderScreen(<AddAddressScreen />);
  fireEvent.changeText(screen.getByTestId('add-address-address'), ADDRESS);
  // Both characters are dropped, so nothing remains of this input; the next one keeps the six
  // visible characters around the dropped one.
  fireEvent.changeText(screen.getByTestId('add-address-name'), '\u202E\u0000');
  expect(screen.getByTestId('add-address-name').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('add-address-name'), 'Bob\u202Exe.');
  expect(screen.getByTestId('add-address-name').props.value).toBe('Bobxe.');
  fireEvent.press(screen.getByTestId('add-address-save'));
  expect(useStore.getState().addressContacts).toEqual([{ name: 'Bobxe.', address: ADDRESS }]);
});

it('fills the address from a scanned code, as read', async () => {
  useLocalSearchParams.mockReturnValue({ walletAddress: 'prefilled' });
  fakeQrScanner.text = 'not-an-address';
  renderScreen(<AddAddressScreen />);
  expect(screen.getByTestId('add-address-address').props.value).toBe('prefilled');
  // The scanner appears after an awaited permission request, so the async act lets that promise
  // settle before the camera view is looked up.
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-address-scan'));
  });
  fireEvent.press(screen.getByTestId('add-address-camera'));
  // The scanned text replaces the prefilled one without any format check.
  expect(screen.getByTestId('add-address-address').props.value).toBe('not-an-address');
});

it('says so when the camera is refused, and shows no scanner', async () => {
  fakeQrScanner.access = 'denied';
  renderScreen(<AddAddressScreen />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('add-address-scan'));
  });
  expect(screen.queryByTestId('add-address-scanner')).toBeNull();
  // The whole list is compared, so a second alert would fail the test too.
  expect(fakeAlert.shown).toEqual([
    {
      title: 'Error',
      message: 'Camera permission is required to scan QR code',
      buttons: undefined,
    },
  ]);
});
