// The one screen of the bare app that `npm run bench:startup` measures the real app against.
import { StyleSheet, Text, View } from 'react-native';

export default function BareScreen() {
  return (
    <View style={styles.fill}>
      <Text>Bare app</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
