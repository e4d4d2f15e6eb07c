import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as Picture } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { PictureBox, pictureMinWidth } from './PictureBox';

describe('the width a box on a picture takes at least', () => {
  it.each([
    ['the whole picture at the box height', undefined, 44, 540 / 132, 180],
    ["the box's own floor when the picture is narrower", 94, 20, 360 / 108, 94],
    ['the picture, over a smaller floor', 94, 36, 360 / 108, 120],
    ['the floor alone until the picture has loaded', 94, 36, null, 94],
    ['the floor alone until the box is laid out', undefined, 0, 3, undefined],
  ] as const)('%s', (_name, floor, height, ratio, expected) => {
    expect(pictureMinWidth(floor, height, ratio)).toBe(expected);
  });

  it('a drawn pill grows to its picture once both the picture and its height are known, the picture covering it', () => {
    render(
      <PictureBox source={1} style={{ minWidth: 94, borderRadius: 999 }} testID="pill" pictureTestID="pill-picture">
        <Text>Mine</Text>
      </PictureBox>,
    );
    const box = screen.getByTestId('pill');
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 94, height: 44 } } });
    expect(StyleSheet.flatten(box.props.style).minWidth).toBe(94);
    const picture = screen.UNSAFE_getByType(Picture);
    fireEvent(picture, 'load', { cacheType: 'none', source: { url: '', width: 540, height: 132, mediaType: null } });
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style).minWidth).toBe(180);
    expect(picture.props.contentFit).toBe('cover');
  });

  it('a label that wraps no longer once widened keeps the box at its own size: no widening that feeds back on itself', () => {
    render(
      <PictureBox source={1} testID="pill">
        <Text>A long label</Text>
      </PictureBox>,
    );
    const layout = (height: number) => fireEvent(screen.getByTestId('pill'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });
    layout(64);
    fireEvent(screen.UNSAFE_getByType(Picture), 'load', { cacheType: 'none', source: { url: '', width: 540, height: 132, mediaType: null } });
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style).minWidth).toBe(262);
    // Wider, the label fits on one line and the box is less tall.
    layout(44);
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style).minWidth).toBeUndefined();
    layout(64);
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style).minWidth).toBeUndefined();
  });
});
