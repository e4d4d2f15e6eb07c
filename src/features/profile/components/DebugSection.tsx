/*
 * Builds a list of developer actions and draws it as one tinted panel of rows. The rows are made
 * anew on each render, so the network titles show the values read at that moment. Apart from the
 * log row, whose action comes from the caller, each row calls a debug tool or the ads service
 * directly.
 */
import { StyleSheet, View } from 'react-native';

import { IS_DEBUG_LOG_ENABLED } from '@/core/debug-log';
import { adsService } from '@/platform/ads';
import { Icons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

import {
  getDexNetwork,
  getSubgraphNetwork,
  promptSwitchNetwork,
  runUpdateCheck,
  setDexNetwork,
  setSubgraphNetwork,
  showDeviceId,
  showPushToken,
} from '../debugTools';
import { LayoutProfileItem } from './LayoutProfileItem';

/** The staging build's developer tools; fixed English titles. */
export function DebugSection({ onDebugLogs }: { onDebugLogs: () => void }) {
  // The log row exists only when debug logging is enabled. Titles double as React keys and as the
  // source of test ids, so they must stay distinct. The part before the colon is lowered and its
  // spaces become hyphens, so a 'DEX API: ...' title gives profile-debug-dex-api whatever the
  // network.
  const rows: { title: string; onPress: () => void }[] = [
    ...(IS_DEBUG_LOG_ENABLED ? [{ title: 'DEBUG LOGS', onPress: onDebugLogs }] : []),
    { title: 'GET PUSH TOKEN', onPress: () => void showPushToken() },
    { title: 'DEBUG ADS', onPress: () => adsService.showMediationDebugger() },
    { title: 'CHECK UPDATES', onPress: () => void runUpdateCheck('row') },
    { title: 'GET DEVICE ID', onPress: () => void showDeviceId() },
    {
      title: `SUBGRAPH: ${getSubgraphNetwork()}`,
      // The current network is read again on the press, so the prompt does not rely on the value
      // in the title.
      onPress: () => promptSwitchNetwork('SUBGRAPH', getSubgraphNetwork(), (n) => setSubgraphNetwork(n)),
    },
    {
      title: `DEX API: ${getDexNetwork()}`,
      onPress: () => promptSwitchNetwork('DEX API', getDexNetwork(), (n) => setDexNetwork(n)),
    },
  ];
  return (
    <View testID="profile-debugging">
      <Text style={styles.heading}>Debugging</Text>
      <View style={styles.panel}>
        {rows.map((row) => (
          <LayoutProfileItem
            key={row.title}
            withoutBackground
            testID={`profile-debug-${row.title.split(':')[0].toLowerCase().replace(/\s+/g, '-')}`}
            iconLeft={<Icons.XInGear iconSize={20} color={CustomColors.stateInformationBase} />}
            title={row.title}
            textColor={CustomColors.stateInformationBase}
            onPress={row.onPress}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Fonts.SFMedium,
    fontSize: 14,
    color: CustomColors.stateInformationBase,
    marginTop: 20,
    marginBottom: 8,
  },
  panel: { backgroundColor: CustomColors.stateInformationLighter, borderRadius: 16 },
});
