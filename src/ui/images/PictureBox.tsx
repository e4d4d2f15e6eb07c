import { Image as Picture } from 'expo-image';
import type { ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** The least width that shows the whole picture at the box's height: the box's own floor, or that. */
export function pictureMinWidth(floor: number | undefined, height: number, ratio: number | null): number | undefined {
  if (!ratio || height <= 0) return floor;
  return Math.max(floor ?? 0, Math.ceil(height * ratio));
}

export interface PictureBoxProps {
  /** The ground: a bundled picture or an address. */
  source: ComponentProps<typeof Picture>['source'];
  /** The box: its corners clip the picture. */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the picture. */
  children?: ReactNode;
  testID?: string;
  /** Test ID of the picture itself. */
  pictureTestID?: string;
}

/**
 * A box on a picture that keeps its proportions. The box follows its content, but grows at least
 * as wide as the whole picture is at its height; a longer content widens it further, and the
 * picture then covers it, its edges cut, never stretched and never leaving an empty band.
 */
export function PictureBox({ source, style, children, testID, pictureTestID }: PictureBoxProps) {
  const [ratio, setRatio] = useState<number | null>(null);
  // The height the widening is worked out from.
  const [height, setHeight] = useState(0);
  // Widening that changes the height (a label that wrapped no longer does) would feed back on
  // itself: then the box stays at its content's size, the picture covering it.
  const [widen, setWiden] = useState(true);
  const floor = StyleSheet.flatten(style)?.minWidth;
  const minWidth = pictureMinWidth(typeof floor === 'number' ? floor : undefined, widen ? height : 0, ratio);
  const widened = widen && ratio !== null && height > 0;
  const onLoad = ({ source: drawn }: ImageLoadEventData) => {
    if (drawn.width > 0 && drawn.height > 0) setRatio(drawn.width / drawn.height);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    if (!widened) setHeight(laidOut);
    else if (Math.abs(laidOut - height) > 0.5) setWiden(false);
  };
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.box, style, minWidth !== undefined && { minWidth }]}>
      <Picture source={source} contentFit="cover" onLoad={onLoad} style={StyleSheet.absoluteFill} testID={pictureTestID} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
