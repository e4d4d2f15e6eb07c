/*
 * Lists the dApp sessions of the current address and lets the user end them or go to the scanner
 * for a new one. It also pairs a URI that arrives in the route's parameters and then shows the
 * proposal modal. The hook owns the sessions and the pending proposal; this screen asks for a
 * reload on focus, on return to the foreground and after an approval. Duplicate sessions are kept
 * off the list and disconnected in the background.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Image, ScrollView, StyleSheet, View } from 'react-native';
import { router, useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';

import { logFailure } from '@/core/errors/noAnswer';
import { t } from '@/i18n';
import { clearDeepLink } from '@/shell/connectivity';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { PngIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { ScreenToast } from '@/ui/toast';
import { DAppItem } from '@/features/wallet-home/components/kit';

import { WalletConnectProposalModal } from './WalletConnectProposalModal';
import { dedupeSessions, pairingUriOf } from './sessions';
import { useCurrentEvmAddress, useWalletConnect } from './useWalletConnect';

/**
 * Ways of leaving that drop the stored deep link. Removal by another kind of action, such as a
 * RESET, leaves it in place.
 */
const CLEARING_ACTIONS = new Set(['GO_BACK', 'REPLACE', 'POP', 'POP_TO']);

/** The dApps connected over WalletConnect to the current account. */
export function WalletConnectSessionsScreen() {
  const wc = useWalletConnect();
  const { isInitialized, isWalletConnectUri, pair, pendingProposal, approveSession, rejectSession, activeSessions, disconnectSession, loadActiveSessions } = wc;
  const params = useLocalSearchParams();
  const navigation = useNavigation();
  const address = useCurrentEvmAddress();
  const [proposalShown, setProposalShown] = useState(false);
  // These two are refs because changing them must not cause a render: `pairing` marks a pairing
  // under way, `paired` holds the last URI that was taken up.
  const pairing = useRef(false);
  const paired = useRef<string | null>(null);
  const uri = useMemo(() => pairingUriOf(params as Record<string, string>), [params]);

  useEffect(() => {
    // Before the client is initialized nothing is marked, so the effect runs again and takes up
    // the URI once `isInitialized` turns true.
    if (!uri || pairing.current || !isInitialized || paired.current === uri) return;
    pairing.current = true;
    // Marked before the attempt, not after it. The effect also runs when the hook's functions
    // change identity, and a URI that failed would otherwise be tried again each time.
    paired.current = uri;
    (async () => {
      try {
        if (isWalletConnectUri(uri)) {
          await pair(uri);
          setProposalShown(true);
        }
      } catch (error) {
        logFailure(error, 'Failed to pair WC URI:');
      } finally {
        pairing.current = false;
      }
    })();
  }, [uri, isInitialized, pair, isWalletConnectUri]);

  // Memoized because the effect below depends on `duplicates`: a new array on each render would
  // send the same disconnects again.
  const { shown, duplicates } = useMemo(() => dedupeSessions(activeSessions, address), [activeSessions, address]);
  useEffect(() => {
    for (const session of duplicates) {
      // Each disconnect has its own catch, so one that fails is logged and does not hold back the
      // others.
      disconnectSession(session.topic).catch((error: unknown) => logFailure(error, 'Failed to remove duplicate session:'));
    }
  }, [duplicates, disconnectSession]);

  useFocusEffect(useCallback(() => loadActiveSessions(), [loadActiveSessions]));
  // Bringing the app back from the background does not change which screen has focus, so the focus
  // effect above would miss sessions that ended meanwhile.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') loadActiveSessions();
    });
    return () => sub.remove();
  }, [loadActiveSessions]);

  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (CLEARING_ACTIONS.has(event.data.action.type)) clearDeepLink();
      }),
    [navigation],
  );

  // A screen opened straight from a link may have no history behind it; the security settings then
  // serve as the place to go back to.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.dismissTo('/(wallet)/settings/security' as Href);
  };

  return (
    <View style={styles.screen} testID="wc-sessions-screen">
      <AppHeader headerTitle={t('qvnx.wallet-connect.connected-dApps')} onPressLeftHeader={back} />
      <ScrollView contentContainerStyle={styles.body}>
        {shown.length ? (
          <Text style={styles.count} testID="wc-sessions-count">
            {t('qvnx.wallet-connect.count-connected-dApps', { count: shown.length })}
          </Text>
        ) : null}
        {shown.map((session) => (
          <DAppItem key={session.topic} session={session} onDisconnect={(topic) => void disconnectSession(topic).catch(() => undefined)} />
        ))}
        {shown.length === 0 ? (
          <View style={styles.empty} testID="wc-sessions-empty">
            <Image source={PngIcons.NoneDApp} style={styles.emptyIcon} />
            <Text style={styles.emptyTitle}>{t('qvnx.wallet-connect.no-dApp-connected')}</Text>
            <Text style={styles.emptyText}>{t('qvnx.wallet-connect.no-dApp-connected-desc')}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          label={t('qvnx.wallet-connect.connect-new-dApp')}
          onPress={() => router.push('/(wallet)/walletconnect-scanner' as Href)}
          testID="wc-sessions-connect"
        />
      </View>
      <WalletConnectProposalModal
        visible={proposalShown && !!pendingProposal}
        proposal={pendingProposal}
        walletAddress={address}
        onApprove={() => {
          if (!pendingProposal) return;
          // The reload is asked for before the modal closes, so the new session can join the list.
          // A failed approval just closes the modal.
          approveSession().then(
            () => {
              loadActiveSessions();
              setProposalShown(false);
            },
            () => setProposalShown(false),
          );
        }}
        onReject={() => {
          if (!pendingProposal) return;
          // finally passes a rejection on, so the catch has to come after it to keep a failed
          // answer from surfacing as an unhandled promise.
          rejectSession().finally(() => setProposalShown(false)).catch(() => undefined);
        }}
        onDismiss={() => {
          // Closes first and does not wait for the rejection to reach the dApp.
          setProposalShown(false);
          if (pendingProposal) rejectSession().catch(() => undefined);
        }}
      />
      <ScreenToast />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 16, flexGrow: 1 },
  count: { marginBottom: 12, color: '#444' },
  empty: { alignItems: 'center', marginTop: 60, gap: 8 },
  emptyIcon: { width: 94, height: 94 },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
  emptyText: { color: '#666', textAlign: 'center' },
  footer: { padding: 16 },
});
