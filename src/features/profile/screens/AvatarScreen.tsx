/*
 * Lets the user pick an emoji and a background, previews the pair and saves it as the avatar. A
 * local choice overlays the saved avatar: null means nothing was chosen on this visit, and the
 * saved value shows through. Preview, tile marking and saving all use that fallback, so they agree
 * on what is current. Saving copies the server's answer into the session, marks the cached user
 * queries stale and closes the page; a failure leaves the choice in place.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { QUERY_KEYS, QUERY_TIMINGS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { randomEnumValue } from '@/core/utils/device';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import {
  AvatarBackground,
  AvatarBackgrounds,
  AvatarBackgroundsProps,
  CustomColors,
  Fonts,
  isAvatarBackground,
} from '@/ui/theme';
import { Text } from '@/ui/text';

import { SheetPage } from '../components/SheetPage';
import { avatarCatalogOf, canSaveAvatar } from '../avatar';

/**
 * How long the loading overlay covers a random pick; the pick itself is made at once.
 */
const RANDOM_SPINNER_MS = 500;

/**
 * Draws a circle filled with the gradient of a background type, used both for the preview and for
 * the background tiles. The radius is half the size, so 96 gives 48.
 */
function Gradient({
  type,
  size,
  children,
}: {
  type: string | null | undefined;
  size: number;
  children?: React.ReactNode;
}) {
  // A null or unknown type falls back to WHITE, so a stored value the theme doesn't know still
  // finds gradient properties.
  const props = AvatarBackgroundsProps[isAvatarBackground(type) ? type : AvatarBackground.WHITE];
  return (
    <LinearGradient
      colors={props.colors}
      start={props.start}
      end={props.end}
      locations={props.locations}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {children}
    </LinearGradient>
  );
}

export function AvatarScreen() {
  const queryClient = useQueryClient();
  const { currentUser, toggleLoading, setUserAvatar } = useSession();
  const saved = currentUser?.avatar;
  // Kept apart from the saved avatar rather than seeded with it, so canSaveAvatar can tell a fresh
  // choice from what is already stored.
  const [emoji, setEmoji] = useState<string | null>(null);
  const [background, setBackground] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Only the first page of up to 100 entries is requested. The query stores the list after
  // avatarCatalogOf, so everything below works on emoji that can be saved.
  const catalog = useQuery({
    queryKey: [QUERY_KEYS.PROFILE.AVATARS],
    queryFn: async () =>
      avatarCatalogOf((await TorlithEKYCService.getAllAvatars({ limit: 100, page: 1 }))?.data),
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
  });
  const allAvatars = catalog.data;
  // An empty string means neither a choice nor a saved picture, and the preview then shows the
  // placeholder icon.
  const shownEmoji = emoji ?? saved?.url ?? '';
  const shownBackground = background ?? saved?.backgroundType ?? null;

  const onRandom = () => {
    toggleLoading(true);
    // WHITE is excluded here just as it is left out of the background tiles, so a random result is
    // always one the user could have pressed.
    setBackground(randomEnumValue(AvatarBackground, ['WHITE']));
    const list = allAvatars ?? [];
    // Math.random stays below 1, so with 2 entries the index is 0 or 1 and never 2. While the list
    // is empty or not loaded the emoji goes back to null, and the preview falls back to the saved
    // one.
    setEmoji(list.length ? list[Math.floor(Math.random() * list.length)].urlGif : null);
    setTimeout(() => toggleLoading(false), RANDOM_SPINNER_MS);
  };

  // Sends the choice merged with the saved avatar. The overlay and the saving flag go up together
  // and come down together in finally, whichever way the attempt ends.
  const updateAvatar = async () => {
    toggleLoading(true);
    setSaving(true);
    try {
      // A new background alone keeps the saved emoji.
      const url = emoji ?? saved?.url;
      // Returning inside the try still runs finally, so the overlay doesn't stay up.
      if (!url) return;
      const answer = await TorlithEKYCService.updateAvatarURL(
        url,
        background ?? saved?.backgroundType ?? AvatarBackground.WHITE,
      );
      const avatar = answer?.data?.avatar;
      // The session takes the values the server returned, not the local choice, so other screens
      // show what was stored.
      if (avatar) setUserAvatar(avatar.url, avatar.backgroundType);
      // Neither invalidation is awaited; the page closes without waiting for the refetch.
      void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER] });
      void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER_FULL] });
      router.back();
    } catch {
      // The editor stays open with the choice kept; the user can save again.
    } finally {
      toggleLoading(false);
      setSaving(false);
    }
  };

  return (
    <SheetPage testID="avatar-screen">
      <Text style={styles.heading}>{t('profile.sections.avatar.title')}</Text>
      <View style={styles.preview}>
        <Gradient type={shownBackground} size={96}>
          {shownEmoji ? (
            <Image
              testID="avatar-preview-emoji"
              source={{ uri: shownEmoji }}
              style={styles.previewEmoji}
            />
          ) : (
            <Icons.ProfileAvatar iconSize={64} />
          )}
        </Gradient>
        <Pressable
          testID="avatar-random"
          accessibilityRole="button"
          style={styles.pill}
          onPress={onRandom}
        >
          <Icons.ProfileDice iconSize={16} />
          <Text style={styles.pillText}>{t('profile.sections.avatar.random')}</Text>
        </Pressable>
      </View>
      <ScrollView bounces={false} style={styles.scroll}>
        <Text style={styles.section}>{t('profile.sections.avatar.background')}</Text>
        <View style={styles.grid}>
          {AvatarBackgrounds.filter((entry) => entry.type !== AvatarBackground.WHITE).map(
            (entry) => (
              <Pressable
                key={entry.type}
                testID={`avatar-bg-${entry.type}`}
                accessibilityRole="button"
                aria-selected={shownBackground === entry.type}
                onPress={() => setBackground(entry.type)}
                style={[styles.tile, shownBackground === entry.type ? styles.selected : null]}
              >
                <Gradient type={entry.type} size={56} />
              </Pressable>
            ),
          )}
        </View>
        {allAvatars && allAvatars.length > 0 ? (
          <>
            <Text style={styles.section}>{t('profile.sections.avatar.emoji')}</Text>
            <View style={styles.grid}>
              {allAvatars.map((entry, index) => {
                // Matching is by the animated picture's URL, because that is what gets saved; the
                // PNG is only the tile's picture. A saved URL that is not in the catalog still
                // appears in the preview, but no tile is marked.
                const shown = shownEmoji === entry.urlGif;
                return (
                  <Pressable
                    key={entry.urlGif}
                    testID={`avatar-emoji-${index}`}
                    accessibilityRole="button"
                    aria-selected={shown}
                    onPress={() => setEmoji(entry.urlGif)}
                    style={[styles.tile, shown ? styles.selected : null]}
                  >
                    <Image source={{ uri: entry.urlPng }} style={styles.emoji} />
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}
      </ScrollView>
      <PrimaryButton
        testID="avatar-save"
        label={t('save')}
        disabled={!canSaveAvatar({ saved, emoji, background }) || saving}
        loading={saving}
        buttonStyle={styles.button}
        onPress={() => void updateAvatar()}
      />
    </SheetPage>
  );
}

/**
 * Both kinds of tile come out the same size: an emoji is 32 plus a margin of 12 on each side,
 * which equals the 56 of a gradient circle. Padding and border add 10, making 66. The transparent
 * border holds the room for the selected colour, so marking a tile doesn't shift the grid.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: Fonts.SFSemi, fontSize: 18, color: '#0E121B', textAlign: 'center' },
  preview: { alignItems: 'center', gap: 12 },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  previewEmoji: { width: 64, height: 64 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 100,
    backgroundColor: '#F0EFFE',
  },
  pillText: { fontFamily: Fonts.SFMedium, fontSize: 13, color: CustomColors.primary },
  scroll: { maxHeight: 360 },
  section: { fontFamily: Fonts.SFMedium, fontSize: 14, color: '#0E121B', marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { padding: 3, borderRadius: 40, borderWidth: 2, borderColor: 'transparent' },
  selected: { borderColor: CustomColors.primary },
  emoji: { width: 32, height: 32, margin: 12 },
  button: { height: 48 },
});
