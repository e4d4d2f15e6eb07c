import { StyleSheet } from 'react-native';

import { CustomColors, Fonts } from '@/ui/theme';

export const twoFAStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  scroll: { paddingHorizontal: 24, paddingBottom: 24 },
  title: {
    fontFamily: Fonts.SFSemi,
    fontSize: 20,
    lineHeight: 28,
    color: '#0E121B',
    marginTop: 12,
  },
  centred: { textAlign: 'center' },
  desc: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    lineHeight: 20,
    color: CustomColors.textSub600,
    marginTop: 8,
  },
  bottom: { paddingHorizontal: 24 },
  button: { height: 48 },
  card: { borderWidth: 1, borderColor: '#E1E4EA', borderRadius: 16, padding: 16, marginTop: 16 },
  strong: { fontFamily: Fonts.SFMedium, fontSize: 14, color: '#0E121B' },
});
