/*
 * Defines the stack of referral screens: which of them have a header, what its buttons do, and
 * which slide up as modals. The stack hides headers by default, so a screen that wants one sets
 * headerShown again and supplies its own header function.
 */
import { Stack, router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { AppHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { ChevronLeft } from '@/ui/icons/platformGlyphs';
import { CustomColors } from '@/ui/theme';

import { ConnectRequestModal } from '../components/ConnectRequestModal';

/**
 * A screen opened directly may have nothing beneath it. replace then puts the wallet home in its
 * place, so the screen left behind is not kept as a back entry.
 */
const backOrWalletHome = () => (router.canGoBack() ? router.back() : router.replace('/(wallet)' as Href));
const chevron = <ChevronLeft iconSize={20} color={CustomColors.iconStrong950} />;
/**
 * as const keeps the strings as literal types, which the typed screen options need; plain string
 * would be rejected.
 */
const BOTTOM_MODAL = { presentation: 'modal', animation: 'slide_from_bottom', headerShown: false } as const;

/** The referral stack; the binding modal is mounted once for all of its screens. */
export function ReferralSystemsLayout() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false }}>
        <Stack.Screen name="index" />
        <Stack.Screen
          name="withdraw"
          options={{
            headerShown: true,
            header: () => (
              <AppHeader
                standalone
                headerTitle={t('referral-systems.withdraw')}
                leftIcon={chevron}
                onPressLeftHeader={backOrWalletHome}
                rightIcon={<Icons.ReferralSystems.Book iconSize={20} />}
                onPressRightHeader={() => router.push('/(wallet)/referral-systems/withdraw-mechanism' as Href)}
              />
            ),
          }}
        />
        <Stack.Screen
          name="earning-history"
          options={{
            headerShown: true,
            // The text is looked up when the header renders, not when this module loads.
            header: () => <AppHeader standalone headerTitle={t('referral-systems.earning-history.title')} leftIcon={chevron} onPressLeftHeader={backOrWalletHome} hideRightHeader />,
          }}
        />
        <Stack.Screen
          name="referral-history"
          options={{
            headerShown: true,
            // Goes to the referral index even when other screens lie between, where a plain back
            // would uncover the previous one. If the index is not in the stack, dismissTo replaces
            // the current screen with it.
            header: () => (
              <AppHeader
                standalone
                headerTitle={t('referral-systems.referrals')}
                leftIcon={chevron}
                onPressLeftHeader={() => router.dismissTo('/(wallet)/referral-systems' as Href)}
                hideRightHeader
              />
            ),
          }}
        />
        <Stack.Screen name="referral-systems-mechanism" options={BOTTOM_MODAL} />
        <Stack.Screen name="withdraw-mechanism" options={BOTTOM_MODAL} />
      </Stack>
      <ConnectRequestModal />
    </>
  );
}
