/*
 * Renders the mechanism page and its pop-up against a fake web view and checks the address and the
 * loading props that each passes to it.
 */
import { render } from '@testing-library/react-native';

import { fakeWebViews, resetFakeWebViews } from '@/platform/webview/fake';

import { MechanismModal } from '../components/Mechanism';
import { HashRateMechanismScreen } from './HashRateMechanismScreen';

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

// Clears the web views recorded by the case before, since each case reads the first one in the
// list.
beforeEach(() => resetFakeWebViews());

// The patterns end in $, so the page cannot pass with the pop-up's longer address, nor the pop-up
// with the page's shorter one.
it.each([
  ['the page', () => <HashRateMechanismScreen />, /\/en\/human-hash-mechanism$/],
  ['the first-visit pop-up', () => <MechanismModal visible />, /\/en\/human-hash-mechanism-pop-up$/],
])(
  '%s shows the rules from the cache first (so offline too), with a spinner until they load and no scroll bar',
  (_case, Shown, address) => {
    render(<Shown />);
    const [page] = fakeWebViews();
    expect(page.props.uri).toMatch(address);
    expect(page.props).toMatchObject({
      cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
      startInLoadingState: true,
      showsVerticalScrollIndicator: false,
    });
  },
);
