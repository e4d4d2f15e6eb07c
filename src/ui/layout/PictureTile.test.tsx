import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Text } from '../text';
import { PictureTile } from './PictureTile';

const CORNER = 50;
// A decoration's figure band at that height: 50 × 1.8 × (1 − 0.56), and the room beside it.
const BAND = 39.6 + 4;

it.each<[string, ViewStyle, { right: number; bottom: number }]>([
  ['one padding', { padding: 12 }, { right: 12, bottom: 12 }],
  ['a padding and a horizontal one', { padding: 12, paddingHorizontal: 8 }, { right: 8, bottom: 12 }],
  ['sides named on their own', { paddingRight: 4, paddingHorizontal: 8, paddingVertical: 6, paddingBottom: 2 }, { right: 4, bottom: 2 }],
  ['a share of the width', { padding: '5%' }, { right: 0, bottom: 0 }],
])('a corner picture reaches the tile corner through %s, and the content keeps clear of its figure', (_case, style, inset) => {
  render(
    <PictureTile picture="https://assets.example/tile.png" corner={CORNER} head={<Text>Title</Text>} style={style} pictureTestID="picture" contentTestID="content">
      <Text>Value</Text>
    </PictureTile>,
  );
  const picture = StyleSheet.flatten(screen.getByTestId('picture').props.style);
  expect(picture).toMatchObject({ position: 'absolute', right: -inset.right, bottom: -inset.bottom, width: CORNER * 1.8, height: CORNER });
  const content = StyleSheet.flatten(screen.getByTestId('content').props.style);
  expect(content.marginRight).toBeCloseTo(BAND - inset.right);
});
