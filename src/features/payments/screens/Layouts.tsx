import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomColors } from '@/ui/theme';

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;

const GIFT_CARD_ROUTES: [string, ScreenOptions?][] = [
  ['index', { animation: 'fade' }],
  ['history', { animation: 'fade' }],
  ['history-detail'],
  ['provider-by-category'],
  ['select-amount'],
  ['confirm-payment'],
];

const PHONE_TOPUP_ROUTES: [string, ScreenOptions?][] = [
  ['index', { animation: 'fade' }],
  ['select-country'],
  ['connect-phone'],
  ['connect-email'],
  ['confirm-payment'],
  ['history', { animation: 'fade' }],
  ['history-detail'],
  ['select-amount'],
  ['select-token'],
  ['status'],
];

function PurchaseStack({ routes }: { routes: [string, ScreenOptions?][] }) {
  const insets = useSafeAreaInsets();
  const inset = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View style={styles.fill}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { ...inset, paddingBottom: insets.bottom, backgroundColor: CustomColors.white } }}>
        {routes.map(([name, options]) => (
          <Stack.Screen
            key={name}
            name={name}
            options={{ ...options, ...(name === 'index' ? { contentStyle: { ...inset, backgroundColor: CustomColors.white } } : null) }}
          />
        ))}
      </Stack>
    </View>
  );
}

/** The stack of one purchase folder: its screens in a fixed order, each drawing its own header. */
export function PhoneTopupLayout() {
  return <PurchaseStack routes={PHONE_TOPUP_ROUTES} />;
}

export function GiftCardLayout() {
  return <PurchaseStack routes={GIFT_CARD_ROUTES} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: CustomColors.white } });
