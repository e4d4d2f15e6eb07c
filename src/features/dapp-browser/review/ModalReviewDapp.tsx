/*
 * Shows one request from a page for the user to confirm or reject. The method and params decide
 * the kind, title, chain badge and detail rows, while the fee, gas limit and fee fields come from
 * the parent and fill in as they are worked out. A transaction can be confirmed only once its cost
 * is shown; messages need no cost. If an earlier transaction is in doubt, a choice between waiting
 * and replacing takes the place of the usual buttons. The sheet signs nothing and does not close
 * itself: it reports through callbacks, and the parent clears `request`.
 */
import { memo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { DetailList } from '@/ui/details';
import { Cross } from '@/ui/icons/platformGlyphs';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import type { WaitingSend } from '@/wallet/evm/waiting';
import { useChain } from '@/wallet/stores/chainStore';

import { WaitingSendChoice } from '@/features/transfers/components/WaitingSend';

import type { FeeFields } from '../signing/prepare';
import { costShown, requestDetails, toggleLabels } from './details';
import { FeeFailedNotice } from './FeeFailedNotice';
import type { ChainForDisplay } from './format';
import { TITLE_KEYS, cutAddress, requestChainId, requestKind } from './format';

/**
 * The cast lets a key be built from a string, which also means the compiler does not notice a
 * misspelt one.
 */
const k = (key: string) => t(`qvnx.dapp-browser.${key}` as TranslationKey);

// A new request starts with its long fields closed: each request gets its own body.
const keys = new WeakMap<object, number>();
/**
 * Raised before it is stored, so the first request gets 1. It is shared by all sheets, so two
 * requests never have the same key.
 */
let nextKey = 0;
/**
 * Goes by object identity, not content. Rerendering with the same object, say when the fee
 * arrives, keeps the scroll position and opened fields. An equal copy gets a new key and mounts
 * the body afresh, so the parent should hold on to one object per request. The weak map does not
 * keep old requests alive.
 */
function requestKey(request: object): number {
  if (!keys.has(request)) keys.set(request, (nextKey += 1));
  return keys.get(request)!;
}

/**
 * The params come as the page sent them: their order and shape depend on the method, so nothing
 * may be assumed before they are parsed.
 */
export interface ReviewRequest {
  method: string;
  params: unknown[];
}

/**
 * A null `request` closes the sheet.
 */
export interface ModalReviewDappProps {
  request: ReviewRequest | null;
  /** The page that asked (its origin). */
  url: string;
  /**
   * Null leaves out the wallet row and blocks nothing.
   */
  walletAddress: string | null;
  /**
   * The chain for requests that name none themselves. A chain named in the request takes
   * precedence over it.
   */
  chain: ChainForDisplay | null;
  /**
   * Null while the fee is being read, `-` when that failed, otherwise the text to show, unit
   * included.
   */
  networkFee: string | null;
  /** For a transaction, the gas limit the wallet will sign; null while it is worked out. */
  gasLimit?: bigint | null;
  /** For a transaction, the fee fields the wallet will sign; null while they are worked out. */
  fees?: FeeFields | null;
  /** Whether the request may be confirmed now; a transaction never before its limit and fee are shown. */
  canConfirm?: boolean;
  /** The fee shown was read again at a confirmation and wants one of its own. */
  feeRenewed?: boolean;
  /** Reads a transaction's fee again after it could not be worked out. */
  onRetryFee?(): void;
  onConfirm(): void;
  /**
   * Also called by the close cross, the backdrop and the system's back action, so it stays within
   * reach while the buttons are hidden.
   */
  onReject(): void;
  /** Not signed: an earlier transaction of the account is still in doubt; the sheet names it and asks. */
  waiting?: WaitingSend | null;
  /**
   * Answers to `waiting`. Without a handler the matching button does nothing.
   */
  onWait?(): void;
  onReplaceWaiting?(): void;
}

function ModalReviewDappView({
  request,
  url,
  walletAddress,
  chain,
  networkFee,
  gasLimit = null,
  fees = null,
  canConfirm = true,
  feeRenewed = false,
  onRetryFee,
  onConfirm,
  onReject,
  waiting = null,
  onWait,
  onReplaceWaiting,
}: ModalReviewDappProps) {
  // Has to stay above the early return: React needs the same hooks on every render, including
  // those without a request.
  const getChainById = useChain((s) => s.getChainById);
  if (!request) return null;
  const kind = requestKind(request.method);
  const ownChainId = requestChainId(request.method, request.params);
  // A chain the wallet does not know is still named by its id, for instance `Chain 56`. Falling
  // back to the `chain` prop there would show the user a different chain from the one in the
  // request.
  const badgeChain: ChainForDisplay | null = ownChainId
    ? (getChainById(ownChainId) ?? { chainName: `Chain ${ownChainId}` })
    : chain;
  // A plain message has no chain of its own and is no transaction, so it gets no badge even when
  // `chain` is set.
  const showBadge = (ownChainId !== null || kind === 'transaction') && !!badgeChain?.chainName;
  // Methods without a title of their own show their raw name.
  const title = TITLE_KEYS[request.method] ? k(TITLE_KEYS[request.method]) : request.method;
  // `canConfirm` can only hold Confirm back further: setting it to true does not release a
  // transaction whose fee or limit is missing.
  const confirmable = canConfirm && (kind !== 'transaction' || costShown(networkFee, gasLimit));
  const feeFailed = kind === 'transaction' && networkFee === '-';

  // Only the details scroll, so the buttons stay in view however long the data is. While a choice
  // is open, the button row remains mounted but is not displayed and takes no presses.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onReject}>
      <Pressable style={styles.backdrop} onPress={onReject} accessibilityLabel={k('reject')} accessible={false}>
        <Pressable style={styles.card} onPress={() => undefined} testID="dapp-review-sheet" accessible={false}>
          <Pressable style={styles.close} onPress={onReject} accessibilityRole="button" testID="dapp-review-close">
            <Cross iconSize={18} color={CustomColors.iconSub600} />
          </Pressable>
          <Text style={[Texts.semibold18, styles.title]}>{title}</Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} key={requestKey(request)}>
            <Inline gap={6}>
              <KitIcon name="world" size={16} color={CustomColors.textSub600} />
              <Text style={[Texts.regular14, styles.muted, styles.grow]} numberOfLines={1} testID="review-origin">
                {url}
              </Text>
            </Inline>
            {showBadge ? (
              <View style={styles.badge} testID="review-chain">
                <Text style={Texts.medium12}>{badgeChain?.chainName}</Text>
              </View>
            ) : null}
            {walletAddress ? (
              <View style={styles.wallet}>
                <AvatarWallet address={walletAddress} />
                <View>
                  <Text style={[Texts.medium12, styles.muted]}>{k('wallet-address')}</Text>
                  <Text style={Texts.regular14}>{cutAddress(walletAddress, 14, 6)}</Text>
                </View>
              </View>
            ) : null}
            <DetailList items={requestDetails(request, badgeChain, networkFee, gasLimit, fees)} labels={toggleLabels()} testIDPrefix="review" />
            {feeFailed ? <FeeFailedNotice onRetry={onRetryFee} testIDPrefix="review" /> : null}
            {feeRenewed && confirmable ? (
              <View style={styles.warning}>
                <Text style={Texts.medium12} testID="review-fee-renewed">
                  {k('fee-renewed')}
                </Text>
              </View>
            ) : null}
            <View style={styles.warning}>
              {/* The warning sign from the icon set: an emoji has no glyph in many fonts. */}
              <Inline gap={6} alignItems="flex-start">
                <KitIcon name="alert-triangle" size={16} color={CustomColors.stateWarningBase} testID="review-warning-icon" />
                <Text style={[Texts.regular12, styles.grow]}>{k('warning')}</Text>
              </Inline>
            </View>
          </ScrollView>
          {waiting ? (
            <View style={styles.choice}>
              <WaitingSendChoice waiting={waiting} testID="dapp-review-waiting" onWait={() => onWait?.()} onReplace={() => onReplaceWaiting?.()} />
            </View>
          ) : null}
          <View style={[styles.buttons, waiting ? styles.hidden : null]}>
            <Pressable style={[styles.button, styles.reject]} onPress={onReject} accessibilityRole="button" testID="dapp-review-reject">
              <Text style={Texts.semibold14}>{k('reject')}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm, !confirmable && styles.waiting]}
              onPress={onConfirm}
              disabled={!confirmable}
              accessibilityRole="button"
              accessibilityState={{ disabled: !confirmable }}
              testID="dapp-review-confirm"
            >
              <Text style={[Texts.semibold14, styles.white]}>{k('confirm')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Skips a render when all props are identical by reference, so inline callbacks from the parent
 * undo the saving.
 */
export const ModalReviewDapp = memo(ModalReviewDappView);

/**
 * Shared with the connect sheet, so a change here alters both. The title's side padding keeps it
 * clear of the close cross: the cross reaches 12 + 32 = 44 from the card's edge, the text starts
 * at 20 + 32 = 52.
 */
export const reviewStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#0E121B99', alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 400, maxHeight: '85%', backgroundColor: CustomColors.white, borderRadius: 20, padding: 20 },
  close: { position: 'absolute', right: 12, top: 12, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.bgWeak50, zIndex: 1 },
  title: { textAlign: 'center', marginBottom: 12, paddingHorizontal: 32 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  reject: { backgroundColor: CustomColors.bgWeak50 },
  confirm: { backgroundColor: CustomColors.primary },
  white: { color: CustomColors.white },
  muted: { color: CustomColors.textSub600 },
});

/**
 * Entries after the spread win over shared ones of the same name. `flexGrow: 0` lets the card
 * shrink to short content, while long content scrolls once the card reaches its 85% limit.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  ...reviewStyles,
  body: { flexGrow: 0 },
  bodyContent: { gap: 12 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: CustomColors.bgPrimary50 },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warning: { backgroundColor: CustomColors.stateWarningLighter, borderRadius: 8, padding: 10 },
  waiting: { opacity: 0.5 },
  choice: { marginTop: 16 },
  hidden: { display: 'none' },
});
