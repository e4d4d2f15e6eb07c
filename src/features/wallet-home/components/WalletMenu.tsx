/*
 * Draws the wallet's row of quick actions and the services sheet that its More button opens.
 * Version switches decide which actions and services appear, and both parts navigate through one
 * small router helper. The sheet owns its visibility and is opened and closed through a ref, so a
 * press on a service navigates first and then relies on the parent's onClose to dismiss it. Send
 * and Receive in the row pass a terms guard before they navigate.
 */
import { forwardRef, memo, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t, tDynamic } from '@/i18n';
import { WALLET_DEFAULT_ACTIVE_OPACITY } from '@/core/storage';
import { useVersion } from '@/shell/config';
import { guardAccountTerms } from '@/shell/terms';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';
import type { KitIconName } from '@/ui/icons/KitIcon';
import { useActiveChain, useCurrentChain } from '@/wallet/hooks';

import { quickActions, serviceSections } from '../navItems';
import type { QuickAction, ServiceKey, WalletSwitches } from '../navItems';

/**
 * Serves both the row and the sheet, so an action found in both, such as send, has the same glyph.
 * The Record type demands an entry for every key of either union.
 */
const GLYPH: Record<QuickAction | ServiceKey, KitIconName> = {
  send: 'arrow-up',
  receive: 'arrow-down',
  stake: 'stack-2',
  more: 'dots',
  futures: 'bolt',
  card: 'credit-card',
  swap: 'arrows-exchange',
  convert: 'stack-2',
  liquidity: 'droplet',
  'gift-card': 'gift-card',
  'phone-topup': 'device-mobile',
  livestream: 'broadcast',
};

/**
 * An entry has either a fixed text, shown as it is, or a translation key. The sheet tries text
 * first, so an entry with both would ignore its key.
 */
const SERVICE_LABEL: Record<ServiceKey, { key?: string; text?: string }> = {
  futures: { text: 'Futures' },
  card: { key: 'qvnx.index.card' },
  send: { key: 'qvnx.index.send' },
  receive: { key: 'qvnx.index.receive' },
  swap: { text: 'Swap' },
  convert: { key: 'stake' },
  liquidity: { key: 'qvnx.liquidity.liquidity' },
  'gift-card': { key: 'qvnx.gift-card.title' },
  'phone-topup': { key: 'qvnx.index.top-up' },
  livestream: { text: 'Livestream' },
};

/**
 * Without params the target stays a plain string, which is how a query inside the path, as in the
 * futures entry, is passed on unchanged. The cast is needed because a string built at run time
 * does not match the typed routes.
 */
function go(verb: 'push' | 'replace' | 'navigate', href: string, params?: Record<string, string>) {
  const target = (params ? { pathname: href, params } : href) as unknown as Href;
  if (verb === 'push') router.push(target);
  else if (verb === 'replace') router.replace(target);
  else router.navigate(target);
}

/** What a services entry does; Send and Receive here skip the terms guard. */
export function serviceAction(key: ServiceKey, activeChainKey: string): () => void {
  // Returns a function and navigates nowhere by itself; the caller has to invoke it. With no
  // default case, strict type checking reports a ServiceKey that has been added without a route.
  switch (key) {
    case 'futures':
      // Futures and Swap open the same trade page; the query here is what tells them apart.
      return () => go('replace', '/(wallet)/trade?tab=perp');
    case 'card':
      return () => go('replace', '/(wallet)/vyx');
    case 'send':
      return () => go('push', '/(wallet)/send-token', { selectedChain: activeChainKey });
    case 'receive':
      return () => go('push', '/(wallet)/receive-token', { selectedChain: activeChainKey });
    case 'swap':
      return () => go('replace', '/(wallet)/trade');
    case 'convert':
      return () => go('navigate', '/(wallet)/convert');
    case 'liquidity':
      return () => go('navigate', '/(wallet)/liquidity');
    case 'gift-card':
      return () => go('push', '/(wallet)/gift-card');
    case 'phone-topup':
      return () => go('push', '/(wallet)/phone-topup');
    case 'livestream':
      return () => go('push', '/(wallet)/livestream');
  }
}

/**
 * The sheet's parent holds this handle through a ref instead of keeping a visible flag in its own
 * state.
 */
export interface MenuSheetHandle {
  present(): void;
  dismiss(): void;
}

/**
 * Closing by the backdrop or the system's back action changes the state directly and does not call
 * onClose, which runs just after a service has been chosen.
 */
export const MenuSheet = memo(
  forwardRef<MenuSheetHandle, { onClose?: () => void }>(function MenuSheet({ onClose }, ref) {
    const [visible, setVisible] = useState(false);
    const insets = useSafeAreaInsets();
    const version = useVersion() as unknown as WalletSwitches;
    // Falls back to an empty text when no chain is current, so that selectedChain remains a string
    // in the route params.
    const activeChainKey = useCurrentChain((s) => s.activeChainId) ?? '';
    // The empty dependency list is enough, since React keeps the state setter the same for the
    // component's lifetime.
    useImperativeHandle(ref, () => ({ present: () => setVisible(true), dismiss: () => setVisible(false) }), []);
    const sections = useMemo(() => serviceSections(version), [version]);
    // The inner Pressable has an empty handler on purpose: it takes touches on the sheet's own
    // surface, which would otherwise reach the backdrop and close it. The bottom margin follows
    // the safe area, so an inset of 34 gives 34, and a device without one gets 16.
    return (
      <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setVisible(false)}>
        <Pressable style={styles.backdrop} onPress={() => setVisible(false)} testID="menu-sheet-backdrop">
          <Pressable style={[styles.sheet, { marginBottom: insets.bottom > 0 ? insets.bottom : 16 }]} onPress={() => undefined} testID="menu-sheet">
            <Text style={styles.sheetTitle}>{t('qvnx.index.services')}</Text>
            {sections.map((section) => (
              <View key={section.key} style={styles.section}>
                <Text style={styles.sectionTitle}>{tDynamic(section.title)}</Text>
                <View style={styles.grid}>
                  {section.items.map((key) => (
                    <Pressable
                      key={key}
                      accessibilityRole="button"
                      testID={`menu-sheet-${section.key}-${key}`}
                      style={({ pressed }) => [styles.cell, pressed && { opacity: WALLET_DEFAULT_ACTIVE_OPACITY }]}
                      onPress={() => {
                        // The extra call runs the function that serviceAction returns; without it
                        // the press would do nothing but close.
                        serviceAction(key, activeChainKey)();
                        // The sheet does not hide itself after a choice. A parent that passes no
                        // onClose, or one that does not call dismiss, leaves it open over the new
                        // page.
                        onClose?.();
                      }}
                    >
                      <View style={styles.cellIcon}>
                        <KitIcon name={GLYPH[key]} size={22} color={CustomColors.textStrong950} />
                      </View>
                      {/* A quarter of the sheet is narrow: a longer label takes a second line, a long word breaks where its catalog allows. */}
                      <Text style={styles.cellLabel} numberOfLines={2} android_hyphenationFrequency="normal">
                        {SERVICE_LABEL[key].text ?? tDynamic(SERVICE_LABEL[key].key ?? '')}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              </View>
            ))}
          </Pressable>
        </Pressable>
      </Modal>
    );
  }),
);

/**
 * The keys are spelled out as literal types so that t can check them, where the sheet's labels
 * need tDynamic.
 */
const QUICK_LABEL: Record<QuickAction, 'qvnx.index.send' | 'qvnx.index.receive' | 'stake' | 'qvnx.index.more'> = {
  send: 'qvnx.index.send',
  receive: 'qvnx.index.receive',
  stake: 'stake',
  more: 'qvnx.index.more',
};

/**
 * Holds the sheet's ref and acts on both ends of it: More calls present, and the onClose it passes
 * down calls dismiss.
 */
function WalletMenuImpl() {
  const version = useVersion() as unknown as WalletSwitches;
  const activeChain = useActiveChain();
  const activeChainKey = useCurrentChain((s) => s.activeChainId) ?? '';
  const sheet = useRef<MenuSheetHandle>(null);
  const actions = quickActions(version);
  // Send and Receive hand their navigation to the guard as a callback, together with the active
  // chain's chainId, which is undefined when no chain is active. The route param is a different
  // value: the key from the current-chain store. Stake and More run at once, without the guard.
  const press = (action: QuickAction) => {
    switch (action) {
      case 'send':
        return guardAccountTerms(() => go('push', '/(wallet)/send-token', { selectedChain: activeChainKey }), activeChain?.chainId);
      case 'receive':
        return guardAccountTerms(() => go('push', '/(wallet)/receive-token', { selectedChain: activeChainKey }), activeChain?.chainId);
      case 'stake':
        // Opens the same page as the sheet's convert entry, but with push rather than navigate.
        return go('push', '/(wallet)/convert');
      case 'more':
        return sheet.current?.present();
    }
  };
  return (
    <View style={styles.row} testID="wallet-menu">
      {actions.map((action) => (
        <Pressable
          key={action}
          accessibilityRole="button"
          testID={`wallet-menu-${action}`}
          style={({ pressed }) => [styles.action, pressed && { opacity: WALLET_DEFAULT_ACTIVE_OPACITY }]}
          onPress={() => press(action)}
        >
          <View style={styles.actionIcon}>
            <KitIcon name={GLYPH[action]} size={22} color={CustomColors.textStrong950} />
          </View>
          <Text style={styles.actionLabel}>{t(QUICK_LABEL[action])}</Text>
        </Pressable>
      ))}
      <MenuSheet ref={sheet} onClose={() => sheet.current?.dismiss()} />
    </View>
  );
}

/**
 * Has no props, so it renders again through its hooks and not because a parent did.
 */
export const WalletMenu = memo(WalletMenuImpl);

/**
 * Cells are 25% wide, which puts four in a line. The grid has no gap for that reason: any
 * horizontal gap would take the line past 100% and wrap the fourth cell. The backdrop's flex-end
 * holds the sheet at the bottom of the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center', gap: 6 },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.white,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  glyph: { ...Texts.medium16, color: CustomColors.textStrong950 },
  actionLabel: { ...Texts.medium12, color: CustomColors.textStrong950 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: { marginHorizontal: 12, borderRadius: 32, backgroundColor: CustomColors.white, padding: 16, gap: 16 },
  sheetTitle: { ...Texts.semibold16, color: CustomColors.textStrong950, textAlign: 'center' },
  section: { gap: 8 },
  sectionTitle: { ...Texts.medium14, color: CustomColors.textSub600 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', gap: 6, paddingVertical: 6 },
  cellIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.bgWeak50,
  },
  cellLabel: { ...Texts.regular12, color: CustomColors.textStrong950, textAlign: 'center' },
});
