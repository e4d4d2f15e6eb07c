/*
 * Draws a centred row of round link buttons, one for each entry of a fixed service table. The
 * table sets the order, icon, name and fallback setting. A press looks the address up by key,
 * preferring the one passed in and otherwise reading the build setting, then hands it to the
 * linking service.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getBuildSetting } from '@/base/buildSettings';
import type { AppSettingName } from '@/base/buildSettings';
import { t } from '@/i18n';
import { linkingService } from '@/platform/linking';
import { KitIcon } from '@/ui/icons/KitIcon';
import type { KitIconName } from '@/ui/icons/KitIcon';
import { CustomColors } from '@/ui/theme';

export interface SocialLinks {
  x?: string;
  telegram?: string;
  discord?: string;
  youtube?: string;
  website?: string;
}

/**
 * The order here is the order on screen. An entry without a name takes its screen reader label
 * from the translations.
 */
const SERVICES: readonly {
  key: keyof SocialLinks;
  icon: KitIconName;
  fallback: AppSettingName;
  /** The service's own name, which no language translates; the maker's site is named in words. */
  name?: string;
}[] = [
  { key: 'x', icon: 'brand-x', fallback: 'MAKER_SOCIAL_X_URL', name: 'X' },
  { key: 'telegram', icon: 'brand-telegram', fallback: 'MAKER_SOCIAL_TELEGRAM_URL', name: 'Telegram' },
  { key: 'discord', icon: 'brand-discord', fallback: 'MAKER_SOCIAL_DISCORD_URL', name: 'Discord' },
  { key: 'youtube', icon: 'brand-youtube', fallback: 'MAKER_SOCIAL_YOUTUBE_URL', name: 'YouTube' },
  { key: 'website', icon: 'world', fallback: 'MAKER_WEBSITE_URL' },
];

/** The configured address, else the maker's own page on that service. */
export function socialLinkOf(links: SocialLinks | undefined, key: keyof SocialLinks): string {
  const service = SERVICES.find((entry) => entry.key === key);
  // Uses || and not ??, so an empty configured address counts as missing: telegram: '' opens the
  // address held in MAKER_SOCIAL_TELEGRAM_URL.
  return links?.[key] || (service ? getBuildSetting(service.fallback) : '');
}

/** The maker's five pages; a link that cannot open is ignored. */
export const BottomLinkIcons = memo(function BottomLinkIcons({
  socialLinks,
}: {
  socialLinks?: SocialLinks;
}) {
  // The address is worked out on the press, not while drawing. A failed open is swallowed by the
  // catch, so no unhandled rejection or message follows.
  return (
    <View style={styles.row} testID="profile-social-links">
      {SERVICES.map((service) => (
        <Pressable
          key={service.key}
          testID={`profile-social-${service.key}`}
          accessibilityRole="link"
          accessibilityLabel={service.name ?? t('qvnx.browser.web')}
          onPress={() =>
            void linkingService.openURL(socialLinkOf(socialLinks, service.key)).catch(() => undefined)
          }
          style={styles.icon}
        >
          <KitIcon
            name={service.icon}
            size={20}
            color={CustomColors.iconStrong950}
            testID={`profile-social-${service.key}-icon`}
          />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The radius of 20 is half the 40-point side, which makes the button a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
});
