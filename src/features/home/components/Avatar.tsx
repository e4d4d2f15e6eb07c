import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import type { CurrentUser } from '@/core/api/types';
import { Icons } from '@/ui/icons';
import { AvatarBackgroundsProps, AvatarBackground } from '@/ui/theme/avatarBackgrounds';

/** The user's picture on its background gradient, or the default drawing. */
export function UserAvatar({
  user,
  fallbackSize = 44,
}: {
  user: CurrentUser | null | undefined;
  fallbackSize?: number;
}) {
  const url = user?.avatar?.url;
  if (!url) return <Icons.Avatar iconSize={fallbackSize} />;
  const key = (user?.avatar?.backgroundType ||
    AvatarBackground.WHITE) as keyof typeof AvatarBackgroundsProps;
  const gradient = AvatarBackgroundsProps[key] ?? AvatarBackgroundsProps[AvatarBackground.WHITE];
  return (
    <View style={styles.fill}>
      <LinearGradient
        colors={gradient.colors as unknown as [string, string]}
        start={gradient.start}
        end={gradient.end}
        style={StyleSheet.absoluteFill}
      />
      <Image source={{ uri: url }} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 32, height: 32, borderRadius: 16 },
});
