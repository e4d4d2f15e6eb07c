import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { haptics } from '@/platform/haptics';
import { Image } from '@/ui/images/Image';
import { CustomColors } from '@/ui/theme';
import { Text } from '@/ui/text';
import { KitIcon } from '@/ui/icons/KitIcon';

import { useMiniApps } from '../queries';
import { hostParamsOf } from '../types';
import type { MiniAppInfo } from '../types';

/** A selection tick first, then the press; the tick answers even when the device has none. */
export function withSelectionHaptic(action: () => void): () => void {
  return () => void haptics.selection().then(action);
}

export function openMiniAppHost(app: MiniAppInfo) {
  router.push({ pathname: '/mini-app', params: hostParamsOf(app) } as unknown as Href);
}

export function MiniAppRow({ app, buttonLabel, onOpen }: { app: MiniAppInfo; buttonLabel: string; onOpen?: (app: MiniAppInfo) => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => router.push({ pathname: '/(app)/game-detail', params: { gameId: app._id } } as unknown as Href)}
      testID={`mini-app-row-${app._id}`}
    >
      <Image uri={app.iconUrl} width={48} height={48} borderRadius={10} fallbackSymbol={app.appName} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {app.appName}
        </Text>
        <Text numberOfLines={1} style={styles.provider}>
          {app.providerName}
        </Text>
      </View>
      <Pressable
        style={styles.open}
        onPress={withSelectionHaptic(() => {
          onOpen?.(app);
          openMiniAppHost(app);
        })}
        accessibilityRole="button"
        testID={`mini-app-open-${app._id}`}
      >
        <Text style={styles.openText}>{buttonLabel}</Text>
      </Pressable>
    </Pressable>
  );
}

export function MiniAppsSearchResult({
  search,
  category,
  onResultsChange,
  onOpen,
}: {
  search: string;
  category?: string;
  onResultsChange?: (apps: MiniAppInfo[]) => void;
  onOpen?: (app: MiniAppInfo) => void;
}) {
  const { miniApps } = useMiniApps(category, search);
  useEffect(() => {
    if (miniApps?.length) onResultsChange?.(miniApps);
    // Reported once per new result list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [miniApps]);
  const count = miniApps?.length ?? 0;
  return (
    <View>
      <Text style={styles.caption}>{count >= 1 ? `${t('results')} (${count})` : t('results')}</Text>
      {count === 0 ? (
        <Text style={styles.empty}>{search ? `${t('no-results-found-for')} "${search}"` : ''}</Text>
      ) : (
        miniApps!.map((app) => <MiniAppRow key={app._id} app={app} buttonLabel={t('open')} onOpen={onOpen} />)
      )}
    </View>
  );
}

export function DefaultHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="back" style={styles.back}>
        <KitIcon name="chevron-left" size={22} color={CustomColors.textStrong950} />
      </Pressable>
      <Text style={styles.headerTitle} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 16 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '600', color: '#0E121B' },
  provider: { fontSize: 13, color: CustomColors.gray },
  open: { backgroundColor: CustomColors.primary, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  openText: { color: CustomColors.white, fontWeight: '600' },
  caption: { fontSize: 14, fontWeight: '600', paddingHorizontal: 16, paddingVertical: 8 },
  empty: { textAlign: 'center', color: CustomColors.gray, paddingVertical: 24 },
  header: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28 },
  headerTitle: { flex: 1, fontSize: 17, fontWeight: '700' },
});
