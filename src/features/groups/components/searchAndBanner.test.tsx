/*
 * Checks how the invite-code search box and the group banner are drawn. The search tests drive
 * focus, text and blur through events, then move a fake clock to sample the animation at chosen
 * moments. The banner test looks at the props handed to the gradient text instead of at pixels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { renderWithProviders } from '@/test-support/render';
import { kitIconsIn, styleOf } from '@/test-support/drawing';
import { GradientText } from '@/ui/layout/GradientText';

import { useMainStore } from '../store';
import { Search } from './Search';
import { Banner } from './SecurityGroup';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), setParams: jest.fn() }, usePathname: () => '/', useGlobalSearchParams: () => ({}) }));

// Fake timers have to be in place before a render starts an animation, and the store is reset
// because it is shared between tests.
beforeEach(() => {
  jest.useFakeTimers();
  useMainStore.getState().reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the current opacity and scale from the drawn style. It expects scale to be the first
 * transform, so reordering the transforms would break it.
 */
const actions = () => {
  const style = styleOf('group-search-actions');
  return { opacity: style.opacity, scale: (style.transform as { scale: number }[])[0].scale };
};

describe('the invite-code search box', () => {
  it('shows the search icon, and a kit cross to clear the text', () => {
    renderWithProviders(<Search />, { withSession: false });
    // Comparing the whole list also proves that no cross is drawn while the box is empty.
    expect(kitIconsIn().map((icon) => icon.name)).toEqual(['search']);
    fireEvent.changeText(screen.getByTestId('group-search-input'), 'ABCDEF');
    act(() => jest.advanceTimersByTime(200));
    expect(kitIconsIn('group-search-clear').map((icon) => icon.name)).toEqual(['x']);
    expect(screen.queryByText('×')).toBeNull();
  });

  it('grows and fades its actions in over 200 ms as it takes the focus, and out again as it loses it', () => {
    renderWithProviders(<Search />, { withSession: false });
    expect(screen.queryByTestId('group-search-actions')).toBeNull();
    fireEvent(screen.getByTestId('group-search-input'), 'focus');
    // The actions are mounted at once on focus but start invisible and at zero size.
    expect(actions()).toEqual({ opacity: 0, scale: 0 });
    act(() => jest.advanceTimersByTime(100));
    const halfway = actions();
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    // 100 + 150 = 250 ms, past the 200 ms end, so the values must have settled exactly.
    act(() => jest.advanceTimersByTime(150));
    expect(actions()).toEqual({ opacity: 1, scale: 1 });

    fireEvent(screen.getByTestId('group-search-input'), 'blur');
    act(() => jest.advanceTimersByTime(100));
    expect(actions().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    // Once faded out the actions are unmounted, not just transparent.
    expect(screen.queryByTestId('group-search-actions')).toBeNull();
  });
});

it('draws the banner text in its blue gradient, followed by the plain rest of the sentence', () => {
  renderWithProviders(<Banner />, { withSession: false });
  // This lookup throws unless exactly one GradientText is present.
  const gradient = screen.UNSAFE_getByType(GradientText).props;
  expect([gradient.colors, gradient.children]).toEqual([['#0075ED', '#63ADF8'], `${t('security-group.description-linear')} `]);
  expect(screen.getByText(t('security-group.description-remain'))).toBeTruthy();
});
