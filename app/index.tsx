import { StyleSheet, Text, View } from 'react-native';

export default function FirstScreen() {
  return (
    <View style={styles.root} testID="first-screen">
      <Text style={styles.title} accessibilityRole="header">
        Quorvane
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  title: { color: '#fff', fontSize: 28, fontWeight: '700' },
});
