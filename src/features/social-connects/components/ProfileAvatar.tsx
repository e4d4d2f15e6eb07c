import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Images } from '@/ui/images/catalog';
import { AvatarBackgroundsProps } from '@/ui/theme';

import { getAvatarFromProfileUrl } from '../logic';

/** The linked profile's fixed picture on its gradient, worked out once per address. */
export const ProfileAvatar = memo(function ProfileAvatar({
  profileUrl,
  size = 40,
}: {
  profileUrl: string;
  size?: number;
}) {
  const avatar = useMemo(() => getAvatarFromProfileUrl(profileUrl), [profileUrl]);
  const gradient = AvatarBackgroundsProps[avatar.background];
  return (
    <LinearGradient
      colors={gradient.colors as [string, string]}
      start={gradient.start}
      end={gradient.end}
      locations={gradient.locations as [number, number]}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Image source={Images.emoji[avatar.emoji]} style={{ width: size * 0.6, height: size * 0.6 }} contentFit="contain" />
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
