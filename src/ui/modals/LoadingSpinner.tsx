import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Text } from '@/ui/text';

import { useAnimation } from '../images/animations';
import { CustomColors, Fonts, Texts, getFontScaledSize } from '../theme';

/** The app's name under the loading animation; a brand mark, not translated. */
export const APP_NAME = 'ViziZiroRE';

const PICTURE = getFontScaledSize(150);
const NAME_SIZE = getFontScaledSize(20);
const GAP = getFontScaledSize(10);

/**
 * A white veil over everything while a backend call runs; the screen below takes no touches.
 * `label` says what the wait is for, under the name.
 */
export function LoadingSpinner({ label }: { label?: string } = {}) {
  const loading = useAnimation('LOADING');
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.1, duration: 600, useNativeDriver: true }),
        Animated.timing(scale, { toValue: 1, duration: 600, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);

  return (
    <Animated.View testID="loading-spinner" style={styles.layer} pointerEvents="auto">
      <Animated.View style={[styles.centre, { transform: [{ scale }] }]}>
        <Image
          source={loading.source}
          placeholder={{ blurhash: loading.blurhash }}
          cachePolicy="memory-disk"
          style={styles.picture}
        />
        <Text style={styles.name}>{APP_NAME}</Text>
      </Animated.View>
      {label ? (
        <Text style={styles.label} testID="loading-spinner-label">
          {label}
        </Text>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  name: { marginTop: GAP, fontFamily: Fonts.SFBold, fontSize: NAME_SIZE, color: CustomColors.primary },
  label: { ...Texts.medium14, marginTop: GAP * 2, paddingHorizontal: 32, textAlign: 'center', color: CustomColors.textStrong950 },
});
