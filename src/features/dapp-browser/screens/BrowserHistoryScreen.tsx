/*
 * Shows visited pages as a two-column grid of square cards, read live from the history store.
 * Pressing a card goes to the web view page with that item's address, title and tab id, while its
 * cross removes the item from the store. The trash icon in the header only opens a confirmation,
 * and clearing happens on its second button. Both the icon and the empty state follow from the
 * length of the list, so no separate flag has to be kept in step.
 */
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { ButtonSurface, ControlsBox, PassThrough } from '@/ui/buttons/ButtonSurface';
import { AppHeader } from '@/ui/headers';
import { Cross } from '@/ui/icons/platformGlyphs';
import { CommonModal } from '@/ui/modals';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { Icons, PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';

import type { BrowserHistoryItem } from '../history/historyStore';
import { clearAllHistory, removeFromHistory, useBrowserHistory } from '../history/historyStore';

function Globe({ size }: { size: number }) {
  return <KitIcon name="world" size={size} color={CustomColors.iconSoft400} strokeWidth={1.5} />;
}

/**
 * One square card: icon and title along the top with the cross at the right, and a large globe
 * filling the rest. It changes nothing itself; opening and removing are left to the callbacks.
 */
export const BrowserItem = memo(function BrowserItem({
  item,
  onPress,
  onRemove,
  side,
}: {
  item: BrowserHistoryItem;
  onPress(): void;
  onRemove(): void;
  side: number;
}) {
  // An empty string stands for no icon and leads to the globe.
  const uri = item.icon && item.icon.uri ? item.icon.uri : '';
  // Holds the address that failed rather than a plain flag, so an item that later gets a different
  // icon has that one tried.
  const [failed, setFailed] = useState<string | null>(null);
  // The cross sits in a `ControlsBox` beside the card's own button, not nested in it, so a press
  // on it removes the item without opening the page. A test checks that no control lies inside
  // another.
  return (
    <ButtonSurface
      style={[styles.card, { width: side, height: side }]}
      onPress={onPress}
      accessibilityLabel={item.title || item.url}
      testID={`history-item-${item.id}`}
      surfaceTestID={`history-card-${item.id}`}
    >
      <ControlsBox style={styles.cardTop}>
        <PassThrough style={styles.cardLead}>
          {uri && failed !== uri ? (
            <Image source={{ uri }} style={styles.icon} onError={() => setFailed(uri)} />
          ) : (
            <Globe size={13} />
          )}
          <Text style={[Texts.medium12, styles.flex]} numberOfLines={1} testID="history-item-title">
            {item.title}
          </Text>
        </PassThrough>
        <Pressable onPress={onRemove} accessibilityRole="button" testID={`history-remove-${item.id}`} hitSlop={8}>
          <Cross iconSize={14} color={CustomColors.iconSub600} />
        </Pressable>
      </ControlsBox>
      <PassThrough style={styles.cardBody}>
        <Globe size={56} />
      </PassThrough>
    </ButtonSurface>
  );
});

export function BrowserHistoryScreen() {
  const history = useBrowserHistory();
  const { width, height } = useWindowDimensions();
  // Whether the confirmation is open. Cancelling or closing it leaves the history untouched.
  const [confirm, setConfirm] = useState(false);
  // Half the width less 24, which is half of the list's 16 padding on both sides plus the 16 gap.
  // On a width of 390 a card is 171, and 171 + 16 + 171 + 32 gives 390 again. Below a width of 208
  // the floor of 80 takes over.
  const side = Math.max(width / 2 - 24, 80);

  const open = (item: BrowserHistoryItem) => {
    // `tabId` carries the item's own id, so the web view page goes on updating this same history
    // entry.
    const params: Record<string, string> = { url: item.url, title: item.title, tabId: item.id };
    // Added only when set, so the route gets no empty parameter.
    if (item.analyticName) params.analyticName = item.analyticName;
    // Goes back to a web view page already in the stack instead of piling a second one on top;
    // that page notices the changed parameters.
    router.dismissTo({ pathname: '/browser-webview', params } as unknown as Href);
  };

  return (
    <View style={styles.page} testID="browser-history-screen">
      <AppHeader
        headerTitle={t('qvnx.browser.history')}
        onPressLeftHeader={() => router.back()}
        // A given right icon always takes the right side: only a list with items gets the trash.
        rightIcon={
          history.length > 0 ? <KitIcon name="trash" size={20} color={CustomColors.textStrong950} testID="browser-history-clear" /> : undefined
        }
        onPressRightHeader={() => setConfirm(true)}
      />
      <FlatList
        data={history}
        numColumns={2}
        keyExtractor={(item) => `${item.id}-${item.url}`}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <BrowserItem item={item} side={side} onPress={() => open(item)} onRemove={() => removeFromHistory(item.id)} />
        )}
        ListEmptyComponent={
          <View style={[styles.empty, { minHeight: height - 124 }]} testID="browser-history-empty">
            <Icons.Clock width={100} height={100} color={CustomColors.primary} />
            <Text style={Texts.semibold18}>{t('qvnx.browser-history.empty-title')}</Text>
            <Text style={[Texts.regular14, styles.muted]}>{t('qvnx.browser-history.empty-description')}</Text>
          </View>
        }
      />
      <CommonModal
        visible={confirm}
        onClose={() => setConfirm(false)}
        icon={PngIcons.Clear}
        title={t('qvnx.browser-history.clear-history-title')}
        subTitle={t('qvnx.browser-history.clear-history-desc')}
        isTwoButton
        textButton1={t('qvnx.index.cancel')}
        pressButton1={() => setConfirm(false)}
        textButton2={t('qvnx.index.confirm')}
        pressButton2={() => {
          // Once the store is empty the subscribed screen drops the trash icon and shows the empty
          // state.
          clearAllHistory();
          setConfirm(false);
        }}
      />
    </View>
  );
}

/**
 * The padding of `list` and the gap of `row` are part of the card size worked out in the screen,
 * so changing either means changing the 24 there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  flex: { flex: 1 },
  list: { padding: 16, gap: 16 },
  row: { gap: 16 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200, padding: 8, backgroundColor: CustomColors.white },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardLead: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 16, height: 16, borderRadius: 4 },
  cardBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  muted: { color: CustomColors.textSub600, textAlign: 'center' },
});
