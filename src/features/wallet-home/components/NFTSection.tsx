/*
 * Shows one wallet's NFTs on one chain as a grid and lets the user open, send or hide them.
 * Gaining focus starts a load whose result goes into the NFT store; the component draws from that
 * store, so a stored list stays visible while a plain reload runs. nftListState turns the list and
 * two flags into the view to draw. The selected token both opens the options dialog and tells its
 * actions which NFT they concern, so clearing it closes the dialog.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { LoggerService } from '@/base/logger';
import { bigIntStringReplacer, getShortMiddleText } from '@/core/utils/walletFormat';
import { ButtonSurface, ControlsBox, PassThrough } from '@/ui/buttons/ButtonSurface';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { useWallet } from '@/wallet/hooks';
import { useIsValidatingNFTs, useNFTDataStore, useNFTsByWallet } from '@/wallet/nft/store';
import type { ChainManifest, NftToken } from '@/wallet/types';

export type NftListState = 'grid' | 'loading' | 'empty';

/** What the tab shows for a stored list and the two loading flags. */
export function nftListState(stored: readonly NftToken[], validating: boolean, loading: boolean): NftListState {
  // Validating is tested before the list is trusted: with one stored NFT the answer is grid, but
  // loading as soon as validating is set, even though the list is not empty.
  if (!validating && stored.length > 0) return 'grid';
  // A plain load shows the spinner just when nothing is stored. With no flag set and an empty
  // list, the function falls through to empty.
  if (validating || (loading && stored.length === 0)) return 'loading';
  return 'empty';
}

/**
 * Route parameters travel as text, so the whole token is serialised. JSON.stringify throws on a
 * bigint, which is why the replacer is passed along.
 */
function itemParam(token: NftToken): string {
  return JSON.stringify(token, bigIntStringReplacer);
}

/**
 * The whole cell opens the NFT, while the more button sits in a ControlsBox so that it is a
 * control beside the opening button and not one nested inside it. Leaving out onPressMoreOptions
 * removes that button.
 */
export function NFTItem({ token, onPress, onPressMoreOptions }: { token: NftToken; onPress: () => void; onPressMoreOptions?: () => void }) {
  const shortId = getShortMiddleText(token.metadata?.tokenId);
  const cellTestID = `nft-item-${token.address.toLowerCase()}-${token.metadata?.tokenId}`;
  // An empty metadata name falls back to the token's own name too, since the test is for
  // truthiness. The result is also the accessibility label of the opening button.
  const name = token.metadata?.name || token.name;
  return (
    <ButtonSurface
      surfaceTestID={cellTestID}
      testID={`${cellTestID}-open`}
      accessibilityLabel={name}
      style={({ pressed }) => [styles.cell, pressed && { opacity: 0.7 }]}
      onPress={onPress}
    >
      <PassThrough style={styles.imageBox}>
        {token.metadata?.image ? (
          <Image source={{ uri: token.metadata.image }} style={styles.image} resizeMode="contain" />
        ) : (
          <Text style={styles.placeholder} numberOfLines={1}>{`#${shortId}`}</Text>
        )}
      </PassThrough>
      <PassThrough>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </PassThrough>
      <ControlsBox style={styles.cellFoot}>
        <PassThrough style={styles.shrink}>
          <Text style={styles.sub} numberOfLines={1}>{`#${shortId || token.symbol}`}</Text>
        </PassThrough>
        {onPressMoreOptions ? (
          <Pressable accessibilityRole="button" testID="nft-item-more" hitSlop={8} onPress={onPressMoreOptions}>
            <KitIcon name="dots" size={18} color={CustomColors.textSub600} />
          </Pressable>
        ) : null}
      </ControlsBox>
    </ButtonSurface>
  );
}

/**
 * A tap on the backdrop closes the dialog. The panel is a Pressable with an empty handler so that
 * taps between its buttons stop there and do not reach the backdrop. Send and hide run their
 * action, if one was given, and then close in either case.
 */
export function NFTOptionsModal({ visible, onClose, onSend, onHide }: { visible: boolean; onClose: () => void; onSend?: () => void; onHide?: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose}>
        <Pressable style={styles.panel} onPress={() => undefined} testID="nft-options">
          <View style={styles.grab} />
          <View style={styles.group}>
            <Pressable accessibilityRole="button" testID="nft-options-send" style={styles.option} onPress={() => { onSend?.(); onClose(); }}>
              <Text style={styles.optionText}>{t('qvnx.nft.send-nft')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" testID="nft-options-hide" style={styles.option} onPress={() => { onHide?.(); onClose(); }}>
              <Text style={styles.optionText}>{t('qvnx.nft.hide')}</Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" testID="nft-options-cancel" style={[styles.group, styles.option]} onPress={onClose}>
            <Text style={styles.optionText}>{t('cancel')}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function NFTSectionImpl({ chain, walletAddress }: { chain: ChainManifest; walletAddress: string }) {
  const byWallet = useNFTsByWallet();
  const validating = useIsValidatingNFTs();
  const loading = useWallet((s) => s.loadingNFTBalances);
  const [selected, setSelected] = useState<NftToken | null>(null);
  // Lower case is the form used for reading the store, loading, writing and removing alike. Using
  // the address as given in one of these places could file the list under a key the others do not
  // find.
  const address = walletAddress.toLowerCase();
  const stored = byWallet[address]?.[chain.chain] ?? [];

  // Runs on focus and again when the address or chain changes while focused. The callback must be
  // memoised, or each render would hand over a new function and start another load.
  useFocusEffect(
    useCallback(() => {
      // The async work sits in an inner function because an effect may return a cleanup function
      // or nothing, not a promise.
      void (async () => {
        try {
          const list = await useWallet.getState().loadNFTBalancesByChain(address, chain.chain);
          // An empty array still passes this test and replaces the stored list, which is how NFTs
          // that are gone disappear. A missing result leaves the store as it was.
          if (list) useNFTDataStore.getState().setNFTsByChain(address, chain.chain, list);
        } catch (error) {
          LoggerService.log('Error loading NFTs:', error);
        } finally {
          // Cleared after a failure as well; if it stayed set, nftListState would keep answering
          // loading and hide the stored list behind the spinner.
          useNFTDataStore.getState().setIsValidatingNFTs(false);
        }
      })();
    }, [address, chain.chain]),
  );

  const state = nftListState(stored, validating, loading);
  const hide = () => {
    // Takes the NFT out of both the imported entries and the stored list. An error is logged and
    // not passed on, so the dialog's own close call still follows.
    if (!selected) return;
    try {
      const store = useNFTDataStore.getState();
      store.removeImportedNFT(address, chain.chain, selected);
      store.removeNFTStorage(address, chain.chain, selected);
    } catch (error) {
      LoggerService.log('Error hiding NFT:', error);
    }
  };

  return (
    <View style={styles.section} testID="nft-section">
      {state === 'grid' ? (
        <View style={styles.grid}>
          {stored.map((token, index) => (
            <NFTItem
              key={`${token.address}-${token.metadata?.tokenId}-${index}`}
              token={token}
              onPress={() => router.push({ pathname: '/(wallet)/detail-nft', params: { item: itemParam(token) } } as unknown as Href)}
              onPressMoreOptions={() => setSelected(token)}
            />
          ))}
        </View>
      ) : state === 'loading' ? (
        <View style={styles.emptyView} testID="nft-loading">
          <ActivityIndicator size="large" color={CustomColors.primary} />
          <Text style={styles.sub}>{t('qvnx.nft.loading-more-nfts')}</Text>
        </View>
      ) : (
        <View style={styles.emptyView} testID="nft-empty">
          <Text style={styles.emptyTitle}>{t('qvnx.nft.no-nfts-found')}</Text>
          <Text style={styles.sub}>{t('qvnx.nft.no-nfts-found-detail', { chain: chain.chainName })}</Text>
        </View>
      )}
      <PrimaryButton label={t('qvnx.index.add-custom-nfts')} onPress={() => router.push('/(wallet)/import-nft' as Href)} />
      <NFTOptionsModal
        visible={selected !== null}
        onClose={() => setSelected(null)}
        onSend={() => {
          // Sending happens on another screen, which gets the token as serialised text just as the
          // detail screen does; nothing in the store changes here.
          if (selected) router.push({ pathname: '/(wallet)/transfer-nft', params: { item: itemParam(selected) } } as unknown as Href);
        }}
        onHide={hide}
      />
    </View>
  );
}

/**
 * Memoised on the chain object and the address, so a parent render with the same two props is
 * skipped; store changes still get through by way of the hooks.
 */
export const NFTSectionComponent = memo(NFTSectionImpl);

/**
 * Two cells of 48% plus the column gap of 12 fit a row once the grid's inner width reaches 300:
 * 144 + 144 + 12 = 300. Below that the second cell wraps onto its own line, so a wider gap or cell
 * raises this limit.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 16, paddingHorizontal: 8 },
  cell: { width: '48%', gap: 6 },
  imageBox: {
    aspectRatio: 1,
    borderRadius: 8,
    backgroundColor: CustomColors.white,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  placeholder: { ...Texts.medium14, color: CustomColors.textSoft400 },
  name: { ...Texts.medium14, color: CustomColors.textStrong950 },
  cellFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  sub: { ...Texts.regular12, color: CustomColors.textSub600 },
  more: { ...Texts.semibold16, color: CustomColors.textSub600 },
  emptyView: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  panel: { margin: 24, padding: 12, gap: 12, borderRadius: 24, backgroundColor: CustomColors.bgWeak50 },
  grab: { alignSelf: 'center', width: 40, height: 6, borderRadius: 3, backgroundColor: CustomColors.strokeSoft200 },
  group: { borderRadius: 16, backgroundColor: CustomColors.white },
  option: { paddingVertical: 14, alignItems: 'center' },
  optionText: { ...Texts.medium16, color: CustomColors.textStrong950 },
});
