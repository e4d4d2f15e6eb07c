import { Image as ExpoImage, useImage } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { Column } from '../layout/Column';
import { CustomColors } from '../theme';
import { DefaultIcon } from './DefaultIcon';
import { QualityImage } from './QualityImage';

export type ImageProps = Omit<ImageStyle, 'width' | 'height' | 'borderRadius' | 'borderWidth' | 'borderColor'> & {
  uri?: string;
  width?: number;
  height?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
  limitWidthQuality?: number;
  onPress?: () => void;
  fallbackSymbol?: string;
  fallbackBackgroundColor?: string;
  testID?: string;
};

/** A remote picture decoded no wider than needed, with a letter icon on failure. */
export function Image({
  uri,
  width,
  height,
  borderRadius = 0,
  borderWidth = 0,
  borderColor = CustomColors.gray,
  limitWidthQuality = QualityImage.MEDIUM,
  onPress,
  fallbackSymbol,
  fallbackBackgroundColor = CustomColors.primary,
  testID,
  ...styleProps
}: ImageProps) {
  // A failure belongs to the address that failed, so a new address tries again.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = !!uri && failedUri === uri;
  const setFailed = () => setFailedUri(uri);

  const decoded = useImage(
    uri ? { uri } : { uri: '' },
    {
      maxWidth: limitWidthQuality,
      onError: () => {
        if (uri) setFailed();
      },
    },
    [uri, limitWidthQuality],
  );

  const box: StyleProp<ImageStyle> = [{ width, height, borderRadius, borderWidth, borderColor }, styleProps];

  if (failed || !uri) {
    return (
      <Column testID={testID} onPress={onPress} style={box as object} centerChildren>
        <DefaultIcon symbol={fallbackSymbol || '?'} iconSize={width} backgroundColor={fallbackBackgroundColor} />
      </Column>
    );
  }
  return (
    <Column testID={testID} onPress={onPress}>
      <ExpoImage
        style={box}
        source={decoded ?? undefined}
        transition={500}
        onError={setFailed}
      />
    </Column>
  );
}
