/*
 * Draws a browser that is either on its start view or on one site, and the loaded address alone
 * decides which. Text in the field stays apart from that address until the user submits it or
 * presses a quick link, so typing does not navigate. A loaded address goes to the web view
 * together with the current wallet and account ids, and the header then gains a refresh button
 * that works through the web view's handle. Back returns from a site to the start view first and
 * leaves the screen only from there.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getBuildSetting } from '@/base/buildSettings';
import { ChevronLeft, Cross } from '@/ui/icons/platformGlyphs';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';
import { useWalletAccount } from '@/wallet/hooks';

import { DAppWebView } from '../DAppWebView';
import type { DAppWebViewHandle } from '../DAppWebView';

/** The four quick links of the plain browser; the test dApp site stands in for them here. */
function quickLinks(): { label: string; url: string }[] {
  // Read when the start view renders, not when the module loads.
  const site = getBuildSetting('DAPP_SITE_URL');
  // Fixed label texts, signs and all; kept as escapes like the other fixed texts of the app.
  return [
    { label: '\u{1F95E} PancakeSwap', url: `${site}/quick/swap` },
    { label: '\u{1F984} Uniswap', url: `${site}/quick/uni` },
    { label: '\u{1F30A} Aave', url: `${site}/quick/lend` },
    { label: '\u{1F30A} OpenSea', url: `${site}/quick/nft` },
  ];
}

/** A plain browser without history or tabs. */
export function DAppBrowserScreen() {
  const insets = useSafeAreaInsets();
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  // Empty means the start view; any other value is the full address given to the web view.
  const [loaded, setLoaded] = useState('');
  // Only typing, the clear button, a quick link and back change this text; moving around inside
  // the page does not.
  const [text, setText] = useState('');
  // Null while the start view is up, hence the optional call in the refresh button.
  const view = useRef<DAppWebViewHandle>(null);

  const load = (value: string) => {
    const trimmed = value.trim();
    // Blank input changes nothing, so a page already open stays open.
    if (!trimmed) return;
    setLoaded(/^https?:\/\//.test(trimmed) ? trimmed : `https://${trimmed}`);
  };
  const back = () => {
    // Clearing the address unmounts the web view, so one press leaves the site however many pages
    // were visited in it.
    if (loaded) {
      setLoaded('');
      setText('');
    } else router.back();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="dapp-browser-screen">
      <View style={styles.header}>
        <Pressable onPress={back} accessibilityRole="button" testID="dapp-browser-back">
          <ChevronLeft iconSize={22} color={CustomColors.iconStrong950} />
        </Pressable>
        <View style={styles.search}>
          <KitIcon name="search" size={18} color={CustomColors.iconSoft400} />
          <TextInput
            style={[Texts.regular14, styles.flex]}
            value={text}
            onChangeText={setText}
            placeholder="Enter dApp URL..."
            returnKeyType="go"
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={() => load(text)}
            testID="dapp-browser-input"
          />
          {text ? (
            <Pressable onPress={() => setText('')} accessibilityRole="button">
              <Cross iconSize={14} color={CustomColors.iconSub600} />
            </Pressable>
          ) : null}
        </View>
        {loaded ? (
          <Pressable onPress={() => view.current?.reload()} accessibilityRole="button" testID="dapp-browser-refresh">
            <KitIcon name="refresh" size={20} color={CustomColors.textStrong950} />
          </Pressable>
        ) : null}
      </View>
      {loaded ? (
        <DAppWebView ref={view} url={loaded} currentWalletId={walletId} currentWalletAccountId={accountId} style={styles.flex} />
      ) : (
        <View style={styles.start}>
          <Text style={Texts.bold24}>DApp Browser</Text>
          <Text style={[Texts.regular14, styles.muted]}>Enter a dApp URL above to connect with your wallet</Text>
          <Text style={Texts.semibold16}>Quick Access:</Text>
          {quickLinks().map((link) => (
            <Pressable
              key={link.label}
              style={styles.quick}
              accessibilityRole="button"
              onPress={() => {
                // The new text is visible only from the next render, so the link's address is
                // passed to load directly; load(text) here would still see the old text.
                setText(link.url);
                load(link.url);
              }}
            >
              <Text style={Texts.medium14}>{link.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: CustomColors.bgWeak50, borderRadius: 12, paddingHorizontal: 10, height: 40 },
  start: { padding: 24, gap: 12 },
  muted: { color: CustomColors.textSub600 },
  quick: { padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
});
