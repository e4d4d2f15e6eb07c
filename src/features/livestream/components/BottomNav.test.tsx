/*
 * Renders the tab bar with the history tab current and checks what a user sees and can press.
 * Layout is read back through the drawing helpers by test ID, so the IDs in the component are part
 * of what these tests rely on. Navigation goes to two mock functions, which lets the second test
 * tell a replaced screen from a pushed one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { blurOf, kitIconsIn, styleOf } from '@/test-support/drawing';
import { CustomColors } from '@/ui/theme';

import { BottomNav } from './BottomNav';

/**
 * The module mock is hoisted above these constants, so its router wraps them in arrows that read
 * them only when a tab is pressed. Jest lets a mock factory use outer variables only when their
 * names start with "mock".
 */
const mockReplace = jest.fn();
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { replace: (...a: unknown[]) => mockReplace(...a), push: (...a: unknown[]) => mockPush(...a) } }));

beforeEach(() => jest.clearAllMocks());

const TABS = ['home', 'history', 'profile'];

describe('the livestream tabs', () => {
  it('float 28 above the bottom over a light blur, each tab a 102 by 57 button with its icon above its label', () => {
    render(<BottomNav tab="history" />);
    const bar = styleOf('live-bottom-nav');
    expect([bar.position, bar.bottom]).toEqual(['absolute', 28]);
    expect(blurOf('live-bottom-nav-blur').tint).toBe('light');
    expect(TABS.map((tab) => kitIconsIn(`live-tab-${tab}`).map(({ name, size }) => [name, size]))).toEqual([
      [['home', 20]],
      [['history', 20]],
      [['user', 20]],
    ]);
    for (const tab of TABS) {
      const item = styleOf(`live-tab-${tab}`);
      expect([item.width, item.height]).toEqual([102, 57]);
      const { hitSlop, accessibilityRole } = screen.getByTestId(`live-tab-${tab}`).props;
      expect([hitSlop, accessibilityRole]).toEqual([8, 'button']);
    }
  });

  it('highlights and disables the current tab; another tab replaces the screen', () => {
    render(<BottomNav tab="history" />);
    const current = screen.getByTestId('live-tab-history');
    expect(current.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    expect(screen.getByTestId('live-tab-home').props.accessibilityState).toMatchObject({ selected: false, disabled: false });
    expect(kitIconsIn('live-tab-history')[0].color).toBe(CustomColors.primary);
    expect(kitIconsIn('live-tab-home')[0].color).toBe(CustomColors.iconStrong950);

    // The current tab is pressed first, while no call has been recorded yet; the later press on
    // the profile tab then proves that the same mock does record navigation.
    fireEvent.press(current);
    expect(mockReplace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('live-tab-profile'));
    expect(mockReplace).toHaveBeenCalledWith('/(wallet)/livestream/profile');
    expect(mockPush).not.toHaveBeenCalled();
  });
});
