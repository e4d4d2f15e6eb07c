import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { useStep } from '../store';
import { backOrHome } from './common';

function ProgressBar({ full, testID }: { full: boolean; testID: string }) {
  const [width] = useState(() => new Animated.Value(full ? 100 : 0));
  useEffect(() => {
    Animated.timing(width, {
      toValue: full ? 100 : 0,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [full, width]);
  return (
    <View style={styles.track} testID={testID} accessibilityValue={{ now: full ? 100 : 0 }}>
      <Animated.View
        style={[
          styles.fill,
          { width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) },
        ]}
      />
    </View>
  );
}

/** The frame above both link pages: the step's name, "step n of 2" and two bars. */
export function LinkAccountScreenLayout() {
  const step = useStep();
  const name =
    step === 1
      ? t('social-connects.link-your-account')
      : step === 2
        ? t('social-connects.share-and-connect')
        : '';
  return (
    <View style={styles.frame}>
      <LiteHeader title={t('social-connects.title')} leftIconPress={backOrHome} />
      <View style={styles.line}>
        <Text style={styles.stepName}>{name}</Text>
        <Text style={styles.stepCount} testID="link-account-step">
          {t('step-from-to', { current: step, total: 2 })}
        </Text>
      </View>
      <View style={styles.bars}>
        <ProgressBar full={step >= 1} testID="link-account-bar-1" />
        <ProgressBar full={step >= 2} testID="link-account-bar-2" />
      </View>
    </View>
  );
}

export function LinkAccountLayout() {
  return (
    <View style={styles.page}>
      <LinkAccountScreenLayout />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="connect" />
      </Stack>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  frame: { paddingHorizontal: 24, gap: 8, paddingBottom: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stepName: { fontFamily: Fonts.SFSemi, fontSize: 14, color: CustomColors.textStrong950 },
  stepCount: { fontFamily: Fonts.SFRegular, fontSize: 13, color: CustomColors.textSub600 },
  bars: { flexDirection: 'row', gap: 8 },
  track: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: CustomColors.strokeSoft200,
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: CustomColors.primary },
});
