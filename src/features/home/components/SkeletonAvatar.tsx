import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/layout';

/** A round shimmer while the avatar cannot be drawn yet. */
export function SkeletonAvatar({ size = 44 }: { size?: number }) {
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="skeleton-avatar">
      <Skeleton
        isLoading
        baseColor="#E1E4EA"
        shimmerColor="#F5F7FA"
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
