import { Image as Picture } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { CustomColors } from '../theme/colors';
import { DECORATION_CLEAR_SHARE, TILE_DECORATION_ASPECT } from './decoration';

/** The ground of a picture tile, and of the texts written on it. */
export const TILE_GROUND = CustomColors.bgWeak50;

export interface PictureTileProps {
  /** Address of the tile's picture; none draws the plain ground. */
  picture?: string | null;
  /**
   * The content is written beside the picture's figure: it keeps to the share of the tile's
   * width that a decoration leaves clear, whatever the language's length.
   */
  beside?: boolean;
  /**
   * The picture's height in points, drawn at a tile decoration's proportions in the tile's
   * bottom-right corner rather than under the whole tile: `head` goes above it across the whole
   * width, the content beside its figure, and the tile is at least as tall as both. No line lies
   * over the figure, however many lines a language takes.
   */
  corner?: number;
  /** With `corner`: written above the picture (a title). */
  head?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  contentTestID?: string;
  pictureTestID?: string;
}

/**
 * A tile over a picture that the server chooses: the picture contained and anchored at the
 * bottom right under the whole tile (or in its corner), the content in a layer of its own above it.
 */
export function PictureTile({ picture, beside, corner, head, style, contentStyle, children, testID, contentTestID, pictureTestID }: PictureTileProps) {
  if (corner === undefined) {
    return (
      <View style={[styles.tile, style]} testID={testID}>
        {picture ? <TilePicture uri={picture} style={StyleSheet.absoluteFill} testID={pictureTestID} /> : null}
        <View style={[styles.content, beside && styles.beside, contentStyle]} testID={contentTestID}>
          {children}
        </View>
      </View>
    );
  }
  // The picture's box reaches through the tile's padding to its corner; the content keeps clear
  // of the share of that box where a decoration's figure stands.
  const inset = paddingOf(style);
  const width = corner * TILE_DECORATION_ASPECT;
  const figure = width * (1 - DECORATION_CLEAR_SHARE);
  return (
    <View style={[styles.tile, style]} testID={testID}>
      <View style={styles.content}>{head}</View>
      <View style={[styles.below, { minHeight: Math.max(0, corner - inset.bottom) }]}>
        {picture ? (
          <TilePicture uri={picture} style={[styles.corner, { right: -inset.right, bottom: -inset.bottom, width, height: corner }]} testID={pictureTestID} />
        ) : null}
        <View style={[styles.content, styles.grow, { marginRight: Math.max(0, figure + FIGURE_GAP - inset.right) }, contentStyle]} testID={contentTestID}>
          {children}
        </View>
      </View>
    </View>
  );
}

/** Room between a text and the figure it is written beside. */
const FIGURE_GAP = 4;

function TilePicture({ uri, style, testID }: { uri: string; style: StyleProp<ImageStyle>; testID?: string }) {
  return <Picture source={{ uri }} contentFit="contain" contentPosition="right bottom" cachePolicy="memory-disk" style={style} testID={testID} />;
}

/** A tile's padding on the sides its picture is anchored to, in points (a share of the width counts as none). */
function paddingOf(style: StyleProp<ViewStyle>): { right: number; bottom: number } {
  const flat = StyleSheet.flatten(style) ?? {};
  const points = (...values: (DimensionValue | undefined)[]) => {
    const given = values.find((value) => value !== undefined);
    return typeof given === 'number' ? given : 0;
  };
  return {
    right: points(flat.paddingRight, flat.paddingEnd, flat.paddingHorizontal, flat.padding),
    bottom: points(flat.paddingBottom, flat.paddingVertical, flat.padding),
  };
}

/**
 * A text's own ground on a picture tile: the tile's colour, as wide as the text. Over the empty
 * part of a picture it does not show; over a drawn part it keeps the text readable, whatever
 * picture the server sends.
 */
export function TextGround({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.ground, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: TILE_GROUND },
  // Its own layer: on the web a picture placed absolutely paints over what is not positioned.
  content: { position: 'relative' },
  below: { flexGrow: 1, position: 'relative' },
  grow: { flexGrow: 1 },
  corner: { position: 'absolute' },
  // A share of the padded box: with the same padding on both sides it ends left of the share of the tile.
  beside: { maxWidth: `${DECORATION_CLEAR_SHARE * 100}%` },
  ground: { alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: TILE_GROUND, borderRadius: 4, paddingHorizontal: 4, marginHorizontal: -4 },
});
