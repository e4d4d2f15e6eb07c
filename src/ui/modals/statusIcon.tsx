import { Image } from 'expo-image';
import { isValidElement } from 'react';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { StatusIcon } from './types';

/** Draws a given icon: an element as is, an image source as a picture of `size`. */
export function renderGivenIcon(icon: StatusIcon, size: number): ReactNode {
  if (isValidElement(icon)) return icon;
  if (typeof icon === 'number' || (typeof icon === 'object' && icon !== null)) {
    return <Image testID="status-icon-image" source={icon as ImageSourcePropType} style={{ width: size, height: size }} contentFit="contain" />;
  }
  return icon as ReactNode;
}
