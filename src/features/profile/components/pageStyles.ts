/*
 * Holds the text, field, error, link and button styles for the pages that import them, so that a
 * change here shows in each of those pages at once.
 */
import { StyleSheet } from 'react-native';

import { CustomColors, Fonts } from '@/ui/theme';

/**
 * The field is a row of fixed height 48 in which the input takes the width left by its neighbours.
 * The error text fills its row the same way, so a long message wraps instead of pushing past the
 * edge.
 */
export const pageStyles = StyleSheet.create({
  icon: { alignItems: 'center' },
  title: { fontFamily: Fonts.SFSemi, fontSize: 20, color: '#0E121B', textAlign: 'center' },
  detail: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    lineHeight: 20,
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
  highlight: { fontFamily: Fonts.SFMedium, color: CustomColors.primary },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#E1E4EA',
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
  },
  input: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 16, color: '#0E121B' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  errorText: { flex: 1, fontFamily: Fonts.SFRegular, fontSize: 12, color: '#E93544' },
  link: {
    fontFamily: Fonts.SFMedium,
    fontSize: 14,
    color: CustomColors.primary,
    textAlign: 'center',
  },
  muted: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
  dim: { opacity: 0.5 },
  button: { height: 48, marginTop: 8 },
});
