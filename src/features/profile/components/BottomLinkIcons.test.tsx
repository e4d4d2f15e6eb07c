/*
 * Renders the row of links against a fake linking service and checks which icons are drawn, how
 * each link is named for a screen reader, and which address a press opens. The fake records opened
 * addresses in a shared list, so it is reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { getBuildSetting } from '@/base/buildSettings';
import { t } from '@/i18n';
import { failFakeOpenURL, openedUrls, resetFakeLinking } from '@/platform/linking/fake';
import { KIT_ICON_PATHS } from '@/ui/icons/kitIconPaths';

import { BottomLinkIcons } from './BottomLinkIcons';

jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));

afterEach(() => resetFakeLinking());

const ORDER = ['x', 'telegram', 'discord', 'youtube', 'website'];

it('draws X, Telegram, Discord, YouTube and a globe from the icon set, with no letters', () => {
  render(<BottomLinkIcons />);
  const row = screen.getByTestId('profile-social-links');
  expect(row.children.map((child) => (typeof child === 'string' ? child : child.props.testID))).toEqual(
    ORDER.map((key) => `profile-social-${key}`),
  );
  // Collects the path data drawn inside one link, so the icon is compared by its shape and not by
  // its name.
  const drawn = (key: string) =>
    within(screen.getByTestId(`profile-social-${key}`))
      .UNSAFE_getAllByType(Path)
      .map((path) => path.props.d);
  expect(ORDER.map(drawn)).toEqual(
    (['brand-x', 'brand-telegram', 'brand-discord', 'brand-youtube', 'world'] as const).map(
      (name) => KIT_ICON_PATHS[name].d,
    ),
  );
  expect(screen.queryByText(/^(X|TG|DC|YT)$/)).toBeNull();
  // With the letters gone, each link is still named for a screen reader.
  expect(ORDER.map((key) => screen.getByTestId(`profile-social-${key}`).props.accessibilityLabel)).toEqual([
    'X',
    'Telegram',
    'Discord',
    'YouTube',
    t('qvnx.browser.web'),
  ]);
});

it('opens the configured address, or the built-in one when it is empty, and ignores a failure', async () => {
  render(<BottomLinkIcons socialLinks={{ x: 'https://x.example/ours', telegram: '' }} />);
  // The async act lets the promise chain started by the press settle before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('profile-social-x')));
  await act(async () => fireEvent.press(screen.getByTestId('profile-social-telegram')));
  expect(openedUrls).toEqual(['https://x.example/ours', getBuildSetting('MAKER_SOCIAL_TELEGRAM_URL')]);
  expect(openedUrls[1]).toMatch(/^https:\/\//);

  // The refused open adds no address, so the list stays at two, and its rejection must not escape
  // the press handler.
  failFakeOpenURL();
  await act(async () => fireEvent.press(screen.getByTestId('profile-social-youtube')));
  expect(openedUrls).toHaveLength(2);
});
