/*
 * Renders a post with different media and counts the play-button pictures, expecting one per video
 * and none for images. Both layouts are covered, the single large item and the horizontal strip.
 */
import { render, screen } from '@testing-library/react-native';

import { imagesShowing } from '@/test-support/pictures';
import { Images } from '@/ui/images';

import { PostNewsComponent } from './PostNewsComponent';

// Replaces the linking module for the import; the tests press nothing, so no address is opened.
jest.mock('@/platform/linking', () => ({ linkingService: { openURL: jest.fn(() => Promise.resolve()) } }));

it.each([
  ['one video', [{ url: 'https://media.test/a.mp4', type: 'video' as const }], 1],
  ['a strip with one video among pictures', [
    { url: 'https://media.test/a.png', type: 'image' as const },
    { url: 'https://media.test/b.mp4', type: 'video' as const },
    { url: 'https://media.test/c.png', type: 'image' as const },
  ], 1],
  ['pictures only', [{ url: 'https://media.test/a.png', type: 'image' as const }], 0],
])('%s: the play-button picture sits over each video, 60 by 60', (_what, media, plays) => {
  // The third column is the expected number of play buttons.
  render(<PostNewsComponent content="hello" media={media} postUrl="https://posts.test/1" />);
  const buttons = imagesShowing(screen.root, Images.playCircle);
  expect(buttons).toHaveLength(plays);
  // The style prop may be one object or an array, so it is flattened first. With no buttons the
  // loop checks nothing, which is why the count is asserted before it.
  for (const button of buttons) expect([button.props.style].flat()).toContainEqual(expect.objectContaining({ width: 60, height: 60 }));
});
