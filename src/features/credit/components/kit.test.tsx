/*
 * Renders StatisticItem once per trend case and checks that its mark comes from the shared icon
 * paths in the matching theme colour. The cases differ in their three flags, while the shared base
 * props supply the texts.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { KIT_ICON_PATHS } from '@/ui/icons/kitIconPaths';
import type { KitIconName } from '@/ui/icons/kitIconPaths';
import { CustomColors } from '@/ui/theme';

import { StatisticItem } from './kit';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using an imported name.
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));

const base = { title: 'Score', value: '120', tooltip: 'How it is counted', trendingValue: '3%', trendingDuration: '7 days', bg: null };

it.each<[string, { isNeutral: boolean; isUp: boolean; isSuccess: boolean }, KitIconName, string]>([
  ['a flat dash when it is neutral', { isNeutral: true, isUp: false, isSuccess: false }, 'minus', CustomColors.textSoft400],
  ['an arrow up when it rose', { isNeutral: false, isUp: true, isSuccess: true }, 'trending-up', CustomColors.stateSuccessBase],
  ['an arrow down when it fell', { isNeutral: false, isUp: false, isSuccess: false }, 'trending-down', CustomColors.stateErrorBase],
])('a statistic marks its trend with %s from the icon set, in the trend colour', (_case, flags, icon, colour) => {
  render(<StatisticItem {...base} {...flags} testID="stat" />);
  // Searching inside the trend icon keeps the paths of the title's info icon out of the
  // comparison.
  const mark = within(screen.getByTestId('stat-trend-icon'));
  const paths = mark.UNSAFE_getAllByType(Path);
  expect(paths.map((path) => path.props.d)).toEqual(KIT_ICON_PATHS[icon].d);
  expect(paths[0].props.stroke).toBe(colour);
  expect(screen.queryByText('\u2014')).toBeNull();
  expect(screen.getByTestId('stat-trend')).toHaveTextContent('3%');
});
