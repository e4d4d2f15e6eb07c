/*
 * Shows one connected session as a card and reports a tap on its disconnect button to the caller.
 * The card keeps no state and does not end the session itself; it formats the address and expiry
 * for display and falls back to "N/A" when either is absent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { UnlinkGlyph } from './glyphs';

export interface DAppItemSession {
  /**
   * Identifies the session: it is handed back on disconnect and forms part of the card's test ID.
   */
  topic: string;
  peerName: string;
  peerUrl: string;
  peerIcon?: string;
  /**
   * Unix time in seconds, not milliseconds.
   */
  expiry?: number;
  address: string | null;
}

export interface DAppItemProps {
  session: DAppItemSession;
  onDisconnect(topic: string, peerName: string): void;
}

/**
 * Strings of ten characters or fewer pass unchanged. Longer ones keep the first six and last four,
 * so 0x1111111111111111111111111111111111112222 becomes 0x1111...2222.
 */
const cut = (address: string) => (address.length > 10 ? `${address.slice(0, 6)}...${address.slice(-4)}` : address);

/** A connected WalletConnect session: who, with which address, until when, and a way to end it. */
export function DAppItem({ session, onDisconnect }: DAppItemProps) {
  // Date expects milliseconds, hence the factor: 86400 becomes 86400000, which is 2 January 1970
  // in UTC. The text follows the device's locale and time zone, and an expiry of 0 reads as "N/A",
  // just like a missing one.
  const expiry = session.expiry ? new Date(session.expiry * 1000).toLocaleDateString() : 'N/A';
  return (
    <View style={styles.card} testID={`dapp-session-${session.topic}`}>
      <View style={styles.top}>
        {session.peerIcon ? <Image source={{ uri: session.peerIcon }} style={styles.icon} testID="dapp-session-icon" /> : null}
        <View style={styles.grow}>
          <Text style={styles.name} testID="dapp-session-name">{session.peerName}</Text>
          <Text style={styles.url} numberOfLines={1}>{session.peerUrl}</Text>
        </View>
        <Pressable
          style={styles.unlink}
          onPress={() => onDisconnect(session.topic, session.peerName)}
          accessibilityRole="button"
          testID="dapp-session-disconnect"
        >
          <UnlinkGlyph width={18} height={18} />
        </Pressable>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{t('qvnx.index.wallet')}:</Text>
        <Text testID="dapp-session-address">{session.address ? cut(session.address) : 'N/A'}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>{t('qvnx.wallet-connect.expired')}:</Text>
        <Text testID="dapp-session-expiry">{expiry}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, backgroundColor: CustomColors.white, borderWidth: 1, borderColor: '#eee', gap: 8, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  grow: { flex: 1 },
  name: { fontWeight: '600', fontSize: 15 },
  url: { color: '#666', fontSize: 12 },
  unlink: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: '#666' },
});
