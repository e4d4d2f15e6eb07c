import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

// The Security group tab comes with its own feature; until it lands, the tab shows its name.
function StandIn({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

export function SecurityGroup() {
  return <StandIn label={t('header.security-group')} testID="security-group-tab" />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 48, backgroundColor: CustomColors.white },
  text: { ...Texts.semibold16, color: CustomColors.textSub600 },
});
