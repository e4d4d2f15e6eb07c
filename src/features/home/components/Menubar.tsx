import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { analyticsLog } from '@/shell/analytics';
import { BottomNavRoutes } from '@/shell/navigation/routes';
import { CustomColors } from '@/ui/theme';

const NO_PRESS_DELAY = { delayPressIn: 0, unstable_pressDelay: 0 } as object;

export interface MenubarProps {
  current: string;
  onSelect: (title: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The floating bar of tab icons; a tab acts on touch-down, also when already selected. */
export const Menubar = memo(function Menubar({ current, onSelect, containerStyle }: MenubarProps) {
  const routes = Object.values(BottomNavRoutes(t));
  return (
    <View style={[styles.wrap, containerStyle]} pointerEvents="box-none">
      <View style={styles.bar} testID="menubar">
        <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
        {routes.map((route) => {
          const active = route.title === current;
          const size = route.title === 'world' ? 32 : 24;
          return (
            <Pressable
              key={route.title}
              testID={`menubar-${route.title}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              // A tab acts at touch-down: no press delay (the web build's responder waits 50 ms
              // by default and then drops a quick click's press-in).
              {...NO_PRESS_DELAY}
              onPressIn={() => {
                void analyticsLog(route.eventName);
                onSelect(route.title);
              }}
              style={[styles.button, !active && styles.inactive]}
            >
              {active ? (
                <LinearGradient
                  colors={['#8B8BF5', CustomColors.primary]}
                  start={{ x: 0.1, y: 0.05 }}
                  end={{ x: 0.9, y: 0.95 }}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
              <Image
                source={active ? route.icon_active : route.icon}
                style={{ width: size, height: size }}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Platform.OS === 'ios' ? 32 : 16,
    alignItems: 'center',
    zIndex: 10000,
  },
  bar: {
    flexDirection: 'row',
    gap: 10,
    padding: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CustomColors.white,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
    overflow: 'hidden',
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { backgroundColor: 'rgba(255, 255, 255, 0.7)' },
});
