/*
 * Holds the two visible halves of the swap tab: the pair of cards with the reverse button between
 * them, and the footer with its notes and main button. Both are controlled components: amounts,
 * tokens and flags come in as props, and each change goes out through a callback. The footer takes
 * its label and its disabled state from the rules in `tradeRules`, fed with one shared object.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import type { ChainManifest } from '@/wallet/types';

import { SwapCard } from '../../components/SwapCard';
import { buttonLabelKey, isButtonDisabled } from '../../tradeRules';
import type { SideToken } from '../../tradeRules';

/**
 * Joins the parameter types of both button rules, so a field newly required by either one fails to
 * compile where the inputs are built.
 */
type ButtonInputs = Parameters<typeof buttonLabelKey>[0] & Parameters<typeof isButtonDisabled>[0];

/** The two sides of the trade, with the button that turns them round. */
export function TradeForm({
  fromChainId,
  setFromChainId,
  fromToken,
  setFromToken,
  fromChain,
  toChainId,
  setToChainId,
  toToken,
  setToToken,
  amount,
  setAmount,
  receivedAmount,
  onMaxApplied,
  setInsufficient,
  own,
  onReverse,
}: {
  fromChainId: string | undefined;
  setFromChainId: (chainId: string) => void;
  fromToken: SideToken | undefined;
  setFromToken: (token: SideToken | undefined) => void;
  fromChain: ChainManifest | undefined;
  toChainId: string | undefined;
  setToChainId: (chainId: string) => void;
  toToken: SideToken | undefined;
  setToToken: (token: SideToken | undefined) => void;
  amount: string;
  setAmount: (amount: string) => void;
  /**
   * Shown in the "to" card, which gets no change handler: this side is a result, not an input.
   */
  receivedAmount: string;
  /**
   * The card's callback discards the promise, so a failure has to be handled inside this function.
   */
  onMaxApplied: (balance: string) => Promise<void>;
  setInsufficient: (insufficient: boolean) => void;
  own: boolean;
  onReverse: () => void;
}) {
  // Max stays off until both tokens are chosen. The source token is passed to the "to" card as the
  // one to exclude, with its chain beside the address, since an address alone does not tell chains
  // apart.
  return (
    <>
      <SwapCard
        type="from"
        selectedChainId={fromChainId}
        onChangeChainId={setFromChainId}
        selectedToken={fromToken}
        onChangeToken={(tk) => setFromToken(tk as SideToken | undefined)}
        amount={amount}
        onChangeAmount={setAmount}
        onMaxApplied={(b) => void onMaxApplied(b)}
        onInsufficientBalance={setInsufficient}
        disableMaxBtn={!fromToken || !toToken}
        isSwappingQuorvaneChain={own}
      />
      <Pressable accessibilityRole="button" testID="swap-reverse" style={styles.reverse} onPress={onReverse}>
        <KitIcon name="arrows-up-down" size={18} color={CustomColors.textStrong950} />
      </Pressable>
      <SwapCard
        type="to"
        selectedChainId={toChainId}
        onChangeChainId={setToChainId}
        selectedToken={toToken}
        onChangeToken={(tk) => setToToken(tk as SideToken | undefined)}
        amount={receivedAmount}
        hiddenMaxBtn
        excludeToken={fromToken ? { address: fromToken.address, chain: fromChain?.chain } : undefined}
        isSwappingQuorvaneChain={own}
      />
    </>
  );
}

/**
 * Under the form: the note after Max, what stopped the last quote, and the button that reviews,
 * quotes, asks again or says what is missing.
 */
export function TradeFooter({
  maxNote,
  noAnswerNote = '',
  buttonInputs,
  loading,
  onPress,
}: {
  /**
   * An empty string hides the note. The two notes are independent and can show together.
   */
  maxNote: string;
  noAnswerNote?: string;
  buttonInputs: ButtonInputs;
  loading: boolean;
  onPress: () => void;
}) {
  // Label and disabled state come from the same inputs in the same render, so they describe the
  // same moment.
  return (
    <View style={styles.footer}>
      {maxNote ? (
        <Text style={styles.note} testID="max-note">
          {maxNote}
        </Text>
      ) : null}
      {noAnswerNote ? (
        <Text style={styles.failure} testID="trade-no-answer">
          {noAnswerNote}
        </Text>
      ) : null}
      <PrimaryButton
        testID="trade-button"
        label={t(buttonLabelKey(buttonInputs) as never)}
        disabled={isButtonDisabled(buttonInputs)}
        loading={loading}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The reverse button is 40 high with margins of -16 above and below, so it takes up 8 in the
 * layout and overlaps its neighbours. The `zIndex` keeps it above the "to" card, which is drawn
 * after it.
 */
const styles = StyleSheet.create({
  reverse: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    marginVertical: -16,
    zIndex: 1,
    backgroundColor: CustomColors.white,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { padding: 16, gap: 8 },
  note: { ...Texts.regular12, color: CustomColors.stateWarningBase, textAlign: 'center' },
  failure: { ...Texts.regular14, color: CustomColors.stateErrorBase, textAlign: 'center' },
});
