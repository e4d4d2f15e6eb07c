/*
 * Renders the referral tab once, with both storage modules faked, and checks that the banner holds
 * its picture, its size and its title together.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imagesShowing } from '@/test-support/pictures';
import { Images } from '@/ui/images';
import { portraitFontSize } from '@/ui/theme';

import { RefferalSite } from './RefferalSite';

// Jest hoists these calls above the imports, so the factory has to require the fake itself; an
// imported name would not be ready yet.
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));

it('writes the banner title and line at the bottom of the referral banner picture, 190 scaled units high', () => {
  render(<RefferalSite isReferred isBlur={false} currentUser={{ loginId: '480001' } as never} onCopy={jest.fn()} submitNow={false} toInvite={jest.fn()} />);
  const banner = screen.getByTestId('referral-banner');
  expect(imagesShowing(banner, Images.banner.referral)).toHaveLength(1);
  // The banner's style is an array of a static and a computed part, hence the flattening.
  expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ height: portraitFontSize(190), borderRadius: 16, justifyContent: 'flex-end' });
  expect(within(banner).getByText('Grow the Network, Earn More Rewards!')).toBeTruthy();
});
