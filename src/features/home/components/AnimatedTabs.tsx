import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import type {
  ImageSourcePropType,
  LayoutChangeEvent,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { tDynamic } from '@/i18n';
import { useReducedMotion } from '@/ui/layout';
import type { ReduceMotion } from '@/ui/layout';
import { Text } from '@/ui/text';

export interface AnimatedTab {
  id: string;
  title: string;
  icon?: ImageSourcePropType;
  content?: ReactNode;
}

export interface AnimatedTabsProps {
  tabs: readonly AnimatedTab[];
  activeTabIndex?: number;
  defaultTabIndex?: number;
  onTabChange?: (index: number, tab: AnimatedTab) => void;
  indicatorMode?: 'underline' | 'background';
  reduceMotion?: ReduceMotion;
  debounceTime?: number;
  containerStyle?: StyleProp<ViewStyle>;
  headerContainerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  activeTabTextStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const INDICATOR_MS = 250;

/** Tab titles over a sliding indicator, with the active tab's content below. */
export function AnimatedTabs({
  tabs,
  activeTabIndex,
  defaultTabIndex = 0,
  onTabChange,
  indicatorMode = 'underline',
  reduceMotion = 'system',
  debounceTime = 0,
  containerStyle,
  headerContainerStyle,
  contentContainerStyle,
  tabStyle,
  tabTextStyle,
  activeTabTextStyle,
  indicatorStyle,
  testID = 'animated-tabs',
}: AnimatedTabsProps) {
  const [ownIndex, setOwnIndex] = useState(defaultTabIndex);
  const shown = activeTabIndex ?? ownIndex;
  const [contentIndex, setContentIndex] = useState(shown);
  const layouts = useRef<Record<number, { x: number; width: number }>>({});
  const [left] = useState(() => new Animated.Value(0));
  const [width] = useState(() => new Animated.Value(0));
  const placed = useRef(false);
  const reduced = useReducedMotion(reduceMotion);

  const moveTo = (index: number) => {
    const layout = layouts.current[index];
    if (!layout) return;
    if (reduced) {
      left.setValue(layout.x);
      width.setValue(layout.width);
      return;
    }
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: INDICATOR_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      });
    Animated.parallel([timing(left, layout.x), timing(width, layout.width)]).start();
  };
  const moveRef = useRef(moveTo);
  useEffect(() => {
    moveRef.current = moveTo;
  });

  // A steering caller: the own index follows, and the indicator with it.
  const [steered, setSteered] = useState(activeTabIndex);
  if (activeTabIndex !== undefined && activeTabIndex !== steered) {
    setSteered(activeTabIndex);
    if (activeTabIndex !== ownIndex) setOwnIndex(activeTabIndex);
  }
  useEffect(() => {
    if (activeTabIndex !== undefined) moveRef.current(activeTabIndex);
  }, [activeTabIndex]);

  useEffect(() => {
    if (debounceTime <= 0) return undefined;
    const timer = setTimeout(() => setContentIndex(shown), debounceTime);
    return () => clearTimeout(timer);
  }, [shown, debounceTime]);

  const onLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { x, width: w } = event.nativeEvent.layout;
    layouts.current[index] = { x, width: w };
    if (index === shown && !placed.current) {
      placed.current = true;
      left.setValue(x);
      width.setValue(w);
    }
  };

  const press = (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    if (activeTabIndex === undefined && layouts.current[index]) {
      moveTo(index);
      setOwnIndex(index);
    } else if (activeTabIndex === undefined) {
      setOwnIndex(index);
    }
    onTabChange?.(index, tab);
  };

  // The dark block behind the active tab would swallow a dark title.
  const onIndicator = indicatorMode === 'background' ? styles.onIndicator : undefined;
  const content = debounceTime > 0 ? tabs[contentIndex]?.content : tabs[shown]?.content;
  return (
    <View style={containerStyle} testID={testID}>
      <View style={[styles.header, headerContainerStyle]}>
        <Animated.View
          testID={`${testID}-indicator`}
          pointerEvents="none"
          style={[
            indicatorMode === 'background' ? styles.background : styles.underline,
            { left, width },
            indicatorStyle,
          ]}
        />
        {tabs.map((tab, index) => {
          const active = index === shown;
          return (
            <Pressable
              key={tab.id}
              testID={`${testID}-tab-${tab.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onLayout={onLayout(index)}
              onPress={() => press(index)}
              style={({ pressed }) => [styles.tab, tabStyle, pressed && styles.pressed]}
            >
              {tab.icon ? <Image source={tab.icon} style={styles.icon} /> : null}
              <Text numberOfLines={1} style={[tabTextStyle, active && onIndicator, active && activeTabTextStyle]}>
                {tDynamic(tab.title, { defaultValue: tab.title })}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {content ? (
        <View style={contentContainerStyle} testID={`${testID}-content`}>
          {content}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E1E4EA',
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  pressed: { opacity: 0.8 },
  onIndicator: { color: '#FFFFFF' },
  icon: { width: 16, height: 16, marginRight: 6 },
  underline: {
    position: 'absolute',
    bottom: 0,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: '#0E121B',
    zIndex: 1,
  },
  background: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: 999,
    backgroundColor: '#0E121B',
  },
});
