import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { StyleSheet } from 'react-native';

import { CustomColors, Fonts } from '@/ui/theme';

/** Back when there is somewhere to go, else home. */
export function backOrHome() {
  if (router.canGoBack()) router.back();
  else router.dismissTo('/(app)' as Href);
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white, paddingHorizontal: 24 },
  scroll: { paddingBottom: 120, gap: 16 },
  title: {
    fontFamily: Fonts.SFSemi,
    fontSize: 20,
    color: CustomColors.textStrong950,
    textAlign: 'center',
  },
  desc: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 16 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 12 },
});
