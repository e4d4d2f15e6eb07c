import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors } from '@/ui/theme';
import { WalletOTPSheet } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';

import { EmptyData } from './parts';

export const back = (fallback: string) => () => (router.canGoBack() ? router.back() : router.dismissTo(fallback as Href));

/** Shown while the list is more than 300 down; changes only when the offset crosses 300. */
export function useBackToTop() {
  const [visible, setVisible] = useState(false);
  const last = useRef(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (last.current <= 300 && y > 300) setVisible(true);
    else if (last.current > 300 && y <= 300) setVisible(false);
    last.current = y;
  }, []);
  return { visible, onScroll };
}

export function BackToTop({ onPress, bottom }: { onPress: () => void; bottom: number }) {
  return (
    <Pressable testID="convert-back-to-top" accessibilityRole="button" onPress={onPress} style={[styles.backToTop, { bottom }]}>
      <KitIcon name="arrow-up" size={18} color={CustomColors.textStrong950} />
    </Pressable>
  );
}

/** What a paged history query tells its list: the pages it has, is fetching and failed to fetch. */
interface PagedHistory {
  isLoading: boolean;
  isError: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

/**
 * The props a history list takes from its paged query: the next page near the end, a spinner
 * while it comes, the empty or failed state, pull to refresh and the back-to-top offset.
 */
export function pagedHistoryListProps(history: PagedHistory, top: ReturnType<typeof useBackToTop>, onRefresh: () => void) {
  return {
    ListFooterComponent: history.isFetchingNextPage ? <ActivityIndicator color={CustomColors.primary} /> : null,
    ListEmptyComponent: history.isLoading ? (
      <ActivityIndicator size="large" color={CustomColors.primary} />
    ) : (
      <EmptyData style={styles.emptyTight} text={history.isError ? 'something-went-wrong' : 'no-data'} />
    ),
    onEndReachedThreshold: 0.5,
    onEndReached: () => {
      if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
    },
    onScroll: top.onScroll,
    scrollEventThrottle: 16,
    refreshControl: <RefreshControl refreshing={history.isFetching && !history.isFetchingNextPage && !history.isLoading} onRefresh={onRefresh} />,
  };
}

export function BottomButton(props: { label: string; onPress: () => void; disabled?: boolean; loading?: boolean; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom ? 0 : 24 }]}>
      <PrimaryButton {...props} buttonStyle={styles.button} />
    </View>
  );
}

export function HistorySheet({
  sheetRef,
  isSigning,
  onNext,
}: {
  sheetRef: React.RefObject<WalletOTPSheetHandle | null>;
  isSigning: boolean;
  onNext: (passcode: string, second: boolean) => unknown;
}) {
  return (
    <WalletOTPSheet
      ref={sheetRef}
      title={t('qvnx.index.confirm-your-passcode')}
      subtitle={t('qvnx.index.enter-your-passcode')}
      mode="confirm"
      isLoading={isSigning}
      onNext={onNext}
      onClose={() => sheetRef.current?.dismiss()}
    />
  );
}

export function claimLook(status: string | undefined) {
  switch (status) {
    case 'Completed':
    case 'success':
      return { label: 'success', color: CustomColors.stateSuccessBase, fill: CustomColors.stateSuccessLighter, spin: false };
    case 'Failed':
    case 'failed':
      return { label: 'failed', color: CustomColors.stateErrorBase, fill: CustomColors.stateErrorLighter, spin: false };
    case 'Pending':
    case 'Confirming':
    case 'pending':
    case 'confirming':
      return { label: 'confirming', color: CustomColors.stateInformationBase, fill: CustomColors.stateInformationLighter, spin: true };
    default:
      return { label: 'unknown', color: CustomColors.textSoft400, fill: CustomColors.newBgWeak20, spin: false };
  }
}

const styles = StyleSheet.create({
  emptyTight: { marginVertical: 48 },
  bottom: { paddingHorizontal: 24 },
  button: { height: 56 },
  backToTop: {
    position: 'absolute',
    right: 48,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
});
