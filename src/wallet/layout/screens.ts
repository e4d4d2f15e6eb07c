/*
 * Holds the wallet stack's route names and answers, for one route name, which navigation options
 * it needs beyond the stack's defaults. The two halves meet through plain strings: a name from the
 * tuple goes into walletScreenOptions, and undefined comes back when the defaults are to stand.
 * Colours arrive as arguments, so the lookup keeps no state and follows whatever palette the
 * caller passes. The safe-area set is kept apart from the options and names the same two screens
 * that get the white background.
 */
import type { ComponentProps } from 'react';
import type { Stack } from 'expo-router';

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;

/** The wallet stack's screens, in declaration order. */
export const WALLET_STACK_SCREENS = [
  'index',
  'gas-fee',
  'confirm-send-token',
  'confirm-swap-token',
  'transaction-history',
  'detail-token',
  'detail-business-token',
  'trade',
  'browser-deprecated',
  'browser',
  'browser-webview',
  'browser-history',
  'settings/wallet-setting',
  'settings/currency',
  'settings/notification',
  'settings/security',
  'settings/help-center',
  'settings/language',
  'select-contact',
  'add-address',
  'backup',
  'backup/phrases',
  'backup/verify',
  'referral-systems',
  'trading-event',
  'vyx',
  'send-token',
  'receive-token',
  'transfer',
  'receive-asset',
  'manage-wallets',
  'wallet-detail',
  'address-detail',
  'transaction-detail',
  'import-nft',
  'detail-nft',
  'transfer-nft',
  'qvnx-web',
  'walletconnect-scanner',
  'wc',
  'walletconnect-webview',
  'convert',
  'account-terms-confirm',
  'wallet-faucet-ads',
  'liquidity',
  'phone-topup',
  'gift-card',
  'copy-screen',
  'qvns-webview',
  'livestream',
] as const;

/**
 * Shared by reference among the seven fading screens, so changing the object would change them
 * all.
 */
const FADE: ScreenOptions = { animation: 'fade', gestureEnabled: false };
const BOTTOM_MODAL: ScreenOptions = { presentation: 'fullScreenModal', animation: 'slide_from_bottom' };

/** Options that differ from the stack's defaults (no header, platform push, back gesture on). */
export function walletScreenOptions(name: string, colors: { bgWeak50: string; white: string }): ScreenOptions | undefined {
  switch (name) {
    case 'index':
    case 'trade':
    case 'browser-deprecated':
    case 'browser':
    case 'referral-systems':
    case 'trading-event':
    case 'vyx':
      return FADE;
    case 'backup/verify':
    case 'transaction-detail':
      return { gestureEnabled: false };
    case 'account-terms-confirm':
      return BOTTOM_MODAL;
    case 'wallet-faucet-ads':
      // Spread into a new object: switching the gesture off here must not reach
      // account-terms-confirm, which uses the shared one.
      return { ...BOTTOM_MODAL, gestureEnabled: false };
    case 'settings/wallet-setting':
      return { contentStyle: { backgroundColor: colors.bgWeak50 } };
    case 'settings/currency':
      return { animationTypeForReplace: 'push' };
    case 'select-contact':
    case 'copy-screen':
      return { contentStyle: { backgroundColor: colors.white } };
    // The parameter is a plain string, so a misspelt name compiles and ends here with the
    // defaults.
    default:
      return undefined;
  }
}

/** Screens whose content is padded by the top, left and right safe-area insets. */
export const SAFE_AREA_SCREENS: ReadonlySet<string> = new Set(['select-contact', 'copy-screen']);
