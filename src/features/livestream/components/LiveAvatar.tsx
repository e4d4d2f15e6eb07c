/*
 * Draws two round marks: an avatar that falls back from one picture source to the next, and a coin
 * lettered LH. Both become circles through a radius of half their size, and both are memoised, so
 * unchanged props skip a render.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { getBlockie, getSafeEmbedUrl } from '../lib/utils';

export interface LiveAvatarProps {
  size: number;
  avatarUrl?: string | null;
  walletAddress?: string | null;
  /** A picture just picked on this device: a "file:" address, or the browser's "blob:" one on the web. */
  localUri?: string | null;
  style?: StyleProp<ViewStyle>;
}

function LiveAvatarBase({ size, avatarUrl, walletAddress, localUri, style }: LiveAvatarProps) {
  // The first source that yields an address wins: a local picture, then the remote one if
  // getSafeEmbedUrl returns it, then a blockie made from the wallet. An "https:" localUri fails
  // the pattern and is passed over. With no source, the coloured disc shows.
  const uri =
    (localUri && /^(file|blob):/.test(localUri) ? localUri : null) ??
    getSafeEmbedUrl(avatarUrl) ??
    (walletAddress ? getBlockie(walletAddress) : null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.clip, circle, !uri && styles.disc, style]} testID="live-avatar">
      {uri ? <Image source={{ uri }} style={circle} /> : null}
    </View>
  );
}

export const LiveAvatar = memo(LiveAvatarBase);

function LHCoinIconBase({ size = 24 }: { size?: number }) {
  // The letters scale with the coin: at the default size of 24 they are 10.8 points.
  return (
    <View style={[styles.coin, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={[styles.coinText, { fontSize: size * 0.45 }]}>LH</Text>
    </View>
  );
}

export const LHCoinIcon = memo(LHCoinIconBase);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  disc: { backgroundColor: CustomColors.primary },
  coin: { backgroundColor: '#F5B93B', alignItems: 'center', justifyContent: 'center' },
  coinText: { color: '#7A4B00', fontWeight: '700' },
});
