/*
 * Draws a wallet address as a round generated picture, passed to the image as a data URI.
 */
import { Image as ExpoImage } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { blockieDataUri } from './blockies';

export interface AvatarWalletProps {
  address?: string;
  style?: StyleProp<ImageStyle>;
}

/** The blockie of a wallet address; nothing at all for an empty address. */
export function AvatarWallet({ address, style }: AvatarWalletProps) {
  // The picture is generated again only when the address changes, not on every render of the
  // parent.
  const uri = useMemo(() => (address ? blockieDataUri(address) : undefined), [address]);
  if (!uri) return null;
  return (
    <View style={styles.clip}>
      <ExpoImage testID="avatar-wallet" source={{ uri }} style={[styles.picture, style]} />
    </View>
  );
}

/**
 * The caller's `style` is applied after `picture`, so it can resize the image but not the clipping
 * view.
 */
const styles = StyleSheet.create({
  clip: { borderRadius: 32, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 36, height: 36, borderRadius: 36 },
});
