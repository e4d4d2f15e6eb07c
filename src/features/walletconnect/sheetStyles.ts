import { Dimensions, StyleSheet } from 'react-native';

import { CustomColors } from '@/ui/theme';

/** First `head` characters, "..." and the last `tail`. */
export const shortAddress = (address: string, head: number, tail: number) =>
  address.length > head + tail ? `${address.slice(0, head)}...${address.slice(-tail)}` : address;

const width = Math.min(Dimensions.get('window').width * 0.9, 400);

export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'flex-end', alignItems: 'center' },
  card: { width, maxHeight: '85%', backgroundColor: CustomColors.white, borderRadius: 20, padding: 16, marginBottom: 24 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#ccc', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  body: { alignItems: 'stretch', gap: 8, paddingBottom: 12 },
  icon: { width: 60, height: 60, borderRadius: 30, alignSelf: 'center' },
  name: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  url: { textAlign: 'center', color: '#666' },
  description: { textAlign: 'center', color: '#444' },
  badge: { alignSelf: 'center', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, backgroundColor: '#eef' },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, backgroundColor: '#f5f5f5' },
  label: { fontWeight: '600', color: '#333' },
  caution: { padding: 10, borderRadius: 12, backgroundColor: '#fff6e0' },
  buttons: { flexDirection: 'row', gap: 12 },
});
