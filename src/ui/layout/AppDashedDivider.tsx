import { StyleSheet, View } from 'react-native';

import { CustomColors } from '../theme';

/** Only the top dashed edge shows: a white strip covers the rest (white backgrounds). */
export function AppDashedDivider() {
  return (
    <View style={styles.box}>
      <View style={styles.cover} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 1, borderWidth: 1, borderStyle: 'dashed', borderColor: CustomColors.strokeSoft200 },
  cover: { position: 'absolute', left: -1, right: -1, bottom: -1, height: 1, backgroundColor: CustomColors.white },
});
