import { Image as Picture } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CustomColors } from '../theme/colors';
import { DECORATION_CLEAR_SHARE } from './decoration';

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
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  contentTestID?: string;
  pictureTestID?: string;
}

/**
 * A tile over a picture that the server chooses: the picture contained and anchored at the
 * bottom right under the whole tile, the content in a layer of its own above it.
 */
export function PictureTile({ picture, beside, style, contentStyle, children, testID, contentTestID, pictureTestID }: PictureTileProps) {
  return (
    <View style={[styles.tile, style]} testID={testID}>
      {picture ? (
        <Picture
          source={{ uri: picture }}
          contentFit="contain"
          contentPosition="right bottom"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          testID={pictureTestID}
        />
      ) : null}
      <View style={[styles.content, beside && styles.beside, contentStyle]} testID={contentTestID}>
        {children}
      </View>
    </View>
  );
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
  // A share of the padded box: with the same padding on both sides it ends left of the share of the tile.
  beside: { maxWidth: `${DECORATION_CLEAR_SHARE * 100}%` },
  ground: { alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: TILE_GROUND, borderRadius: 4, paddingHorizontal: 4, marginHorizontal: -4 },
});
