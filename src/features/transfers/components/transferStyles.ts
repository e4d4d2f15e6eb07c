import { StyleSheet } from 'react-native';

import { CustomColors, Texts } from '@/ui/theme';

/** The look of the token and NFT transfer forms. */
export const transferStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 10 },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  actions: { flexDirection: 'row', gap: 16 },
  action: { ...Texts.semibold18, color: CustomColors.primary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  symbol: { ...Texts.semibold16, color: CustomColors.textStrong950, flex: 1 },
  muted: { ...Texts.regular12, color: CustomColors.textSub600 },
  balanceChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: CustomColors.bgWeak50,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    paddingHorizontal: 12,
  },
  focused: { borderColor: CustomColors.primary },
  error: { borderColor: CustomColors.stateErrorBase },
  input: { flex: 1, height: 48, ...Texts.regular16, color: CustomColors.textStrong950 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  resolved: { ...Texts.medium12, color: CustomColors.stateSuccessBase },
  errorText: { ...Texts.regular12, color: CustomColors.stateErrorBase },
  divider: { width: 1, height: 20, backgroundColor: CustomColors.strokeSoft200 },
  max: { ...Texts.semibold14, color: CustomColors.primary },
  warning: { padding: 12, borderRadius: 12, backgroundColor: '#FFF7E6' },
  warningText: { ...Texts.regular12, color: '#8A5A00' },
  footer: { padding: 16, paddingBottom: 24 },
});
