import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { CustomColors, Texts } from '@/ui/theme';

// The Marketplace tab comes with its own feature; until it lands, the tab
// shows its name.
function StandIn({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

export function MarketplaceScreen() {
  return <StandIn label={t('header.marketplace')} testID="marketplace-tab" />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 48, backgroundColor: CustomColors.white },
  text: { ...Texts.semibold16, color: CustomColors.textSub600 },
});
