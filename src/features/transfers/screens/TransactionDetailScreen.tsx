/*
 * Shows one transaction, found in the store by the hash in the route, and derives its texts, steps
 * and notices again on each render so that they follow the record as it changes. The record's own
 * type picks between two layouts, a token pair with supply amounts or a general list with rows to
 * copy, while the route's parameters pick the footer buttons. A hash with no record gets a page
 * whose one button leads home. The hardware back key is held while the page has focus, so the
 * footer must offer a way on in each case.
 */
import { Image as ExpoImage } from 'expo-image';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { useStore } from '@/core/store';
import { formatTokenBalanceDisplay } from '@/core/utils';
import { t, tDynamic } from '@/i18n';
import { PairTokenIcon } from '@/features/liquidity/components/PairTokenIcon';
import { SupplyCard } from '@/features/liquidity/components/SupplyCard';
import { TransactionDetail } from '@/features/liquidity/components/TransactionDetail';
import { endedReasonOf, landedLateText } from '@/features/wallet-home/endedReason';
import { showAlert } from '@/platform/alert';
import { backHandlerService } from '@/platform/back-handler';
import { clipboard } from '@/platform/clipboard';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { DefaultIcon, Images } from '@/ui/images';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { Text } from '@/ui/text';
import { useChain } from '@/wallet/stores/chainStore';
import { TransactionType } from '@/wallet/stores/transactionTypes';

import { EndedNotice } from '../components/EndedNotice';
import { detailButtons, detailFeeText, isLiquidityType, sentAtText, statusSteps, statusTag } from '../detailLogic';
import type { StepKind } from '../detailLogic';
import { useTransaction } from '../hooks/useTransaction';

/**
 * Route parameters arrive as strings, isBoostLiquidity included. The type here reaches only the
 * choice of footer buttons; the layout and the title go by the type stored in the record, so the
 * two may differ without breaking the page.
 */
type Params = { txHash?: string; icon?: string; type?: string; isBoostLiquidity?: string };

/**
 * Shared by the home buttons and by the add-more button when there is no page to go back to.
 */
const WALLET_HOME = '/(wallet)' as Href;

/**
 * The submitted and complete steps share one tick. A kind that matches no case falls through to
 * the empty grey ring, so a new step kind shows as not reached until it gets a case here.
 */
export function getStatusIcon(kind: StepKind) {
  if (kind === 'submitted' || kind === 'complete') return <Icons.StatusSuccess width={20} height={20} />;
  if (kind === 'processing') return <Icons.StatusPending width={20} height={20} />;
  // The ring gives the size and shape, and failedBadge comes second so that its border colour wins
  // over the grey one. Swapping the two would leave a grey edge around the red badge.
  if (kind === 'failed')
    return (
      <View style={[styles.ring, styles.failedBadge]}>
        <KitIcon name="x" size={22} color={CustomColors.textStrong950} />
      </View>
    );
  return <View style={styles.ring} />;
}

/**
 * The button takes an equal share of its row through flex, so it is meant to sit inside a
 * horizontal container such as the footer pair. Its height is fixed, which is why a long
 * translated label is cut after two lines.
 */
export function TxActionButton({
  onPress,
  label,
  backgroundColor = CustomColors.primary,
  textColor = CustomColors.white,
  testID,
}: {
  onPress: () => void;
  label: string;
  backgroundColor?: string;
  textColor?: string;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.txButton, { backgroundColor }]}>
      <Text style={[styles.txButtonText, { color: textColor }]} numberOfLines={2} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The clipboard call resolves to whether the text was stored. Success gives a short toast, drawn
 * by the ScreenToast at the end of the page, and a false result gives an alert that the user has
 * to dismiss.
 */
async function handleCopy(value: string) {
  if (await clipboard.setString(value)) showToast({ type: 'miniSuccess', text1: t('qvnx.success.copy-success') });
  else showAlert(t('qvnx.errors.error'), t('qvnx.errors.copy-failed'));
}

/**
 * A string value is wrapped in selectable text that carries testID and the hex style; any other
 * node is drawn as given and has to style itself. The copy button depends on copy being defined,
 * not on its being non-empty, so an empty receiver still gets one. The button's own id is derived
 * from the row's: transaction-detail-hash gives transaction-detail-hash-copy.
 */
function CopyRow({ label, value, copy, testID, hex }: { label: string; value: ReactNode; copy?: string; testID?: string; hex?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>
        {typeof value === 'string' ? (
          <Text style={[styles.value, hex && styles.hex]} testID={testID} selectable>
            {value}
          </Text>
        ) : (
          value
        )}
        {copy !== undefined ? (
          <Pressable accessibilityRole="button" accessibilityLabel="copy" testID={testID ? `${testID}-copy` : undefined} onPress={() => void handleCopy(copy)}>
            <Icons.Copy width={16} height={16} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The page after a send, swap or liquidity change: the record's steps follow the watcher; its buttons are the only way on. */
export function TransactionDetailScreen() {
  const params = useLocalSearchParams<Params>();
  // The hash is the link to the store, so a change of status or fee there redraws the page. The
  // result is empty when no stored record has this hash, and the hooks below must cope with that
  // because they run before the check.
  const { transaction } = useTransaction(params.txHash);
  // Chains are matched by name with the sending side of the record. No match leaves this
  // undefined, and the network row then draws a default icon from the chain's name.
  const chain = useChain((s) => (transaction ? s.chains.find((c) => c.chain === transaction.from.chain) : undefined));
  const contacts = useStore((s) => s.addressContacts);
  // A record without a receiving side gives an empty string, so the code below can treat it as
  // text without further checks.
  const receiver = transaction?.to?.walletAddress ?? '';
  // Both sides are lowered because the letter case of a hex address carries only a checksum:
  // 0x7099…79C8 and 0x7099…79c8 are the same account. The test for an empty receiver comes first
  // so that a contact with a blank address cannot count as a match.
  const inBook = useMemo(
    () => !!receiver && contacts.some((c) => c.address.toLowerCase() === receiver.toLowerCase()),
    [contacts, receiver],
  );

  // Contacts that are not loaded yet would make a saved receiver look new and offer to add it
  // again. The state is read through getState rather than a hook, so the effect runs once on mount
  // and does not depend on the flag changing later.
  useEffect(() => {
    if (!useStore.getState().isAddressBookLoaded) useStore.getState().loadAddressBook();
  }, []);

  // The hardware back key does nothing here: the buttons below lead on.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled. The subscription is tied to focus and not to
      // mounting, because this page stays mounted underneath when the address form or a
      // replacement opens above it, and must not take their back presses. The stable callback
      // keeps the effect from subscribing again on each render.
      const subscription = backHandlerService.subscribe(() => true);
      return () => subscription.remove();
    }, []),
  );

  // Replaces this page instead of pushing the home on top, so going back from home does not return
  // to it.
  const backHome = () => router.replace(WALLET_HOME);

  // This return has to stay below the hooks. A record may appear or vanish between renders, and
  // React needs the same hooks to run in the same order each time.
  if (!transaction) {
    return (
      <View style={styles.page} testID="transaction-detail-no-data">
        <AppHeader headerImageSrc={Images.appIcons.roundedSquare} hiddenLeftHeader />
        <View style={styles.center}>
          <Text style={styles.muted}>{t('qvnx.transaction.no-data')}</Text>
        </View>
        <View style={styles.footer}>
          <PrimaryButton testID="transaction-detail-home" label={t('qvnx.transaction.back-home')} onPress={backHome} />
        </View>
      </View>
    );
  }

  const symbol = transaction.from.symbol ?? '';
  const toSymbol = transaction.to?.symbol ?? '';
  // Decides three parts together: the summary with its status tag, the amounts, and the detail
  // block. A type counted as liquidity here therefore skips the title, the copy rows and the fee
  // row of the general list.
  const liquidity = isLiquidityType(transaction.type);
  const sentAt = sentAtText(transaction.sentAt);
  const tag = statusTag(transaction.status);
  // The conversion to a number is for display only. The supply card is given the stored string
  // untouched, so no digits are lost there to floating point.
  const amountText = formatTokenBalanceDisplay(Number(transaction.amount), 8, 5);
  // An empty fee comes back as 0.00, and 0.000214 is cut to 0.00021. A pending record therefore
  // shows 0.00 in the general list, while the liquidity block leaves its fee undefined as long as
  // the stored one is empty.
  const fee = detailFeeText(transaction.fee);
  // Empty unless a receipt came after the record had already been given up as failed. It then
  // explains why a fee is shown again.
  const late = landedLateText(transaction);
  // One that never had a receipt paid no fee: its notice says so, and no "0.00" row stands for it.
  const paidNoFee = endedReasonOf(transaction) !== null;
  // Only the general layout shows this title. Whatever is neither a swap nor an approval is worded
  // as sent, so a new type needs its own branch here if that wording would be wrong.
  const title =
    transaction.type === TransactionType.SWAP
      ? `${t('qvnx.index.swapped')} ${symbol} ${t('qvnx.index.to')} ${toSymbol}`
      : transaction.type === TransactionType.APPROVAL
        ? `${t('qvnx.index.approved')} ${symbol}`
        : `${t('qvnx.index.sent')} ${symbol}`;
  // There are four outcomes, and the last branch of the footer takes the remaining one: home
  // beside either history or the address book. That pair is what a route without a type gets.
  // "Done" goes back to the positions page with dismissTo, "positions" replaces this page with it,
  // and "add more" returns to the previous page if there is one.
  const buttons = detailButtons(params.type, params.isBoostLiquidity);
  // A status without a tag also ends up with the last colour, which does no harm because the tag
  // is then not drawn.
  const tagColor =
    tag?.color === 'success' ? CustomColors.stateSuccessBase : tag?.color === 'error' ? CustomColors.stateErrorBase : '#F59E0B';

  // The late and ended notices stand above the steps so that the reason is read before the failed
  // step. The steps are built again from the status, and their test ids count from 1, so index 0
  // is transaction-step-1; that first one also carries the sending time. A joint is drawn before
  // each step but the first, which gives three steps two joints.
  return (
    <View style={styles.page} testID="transaction-detail-screen">
      <AppHeader headerTitle={t('qvnx.transaction.details')} hiddenLeftHeader />
      <ScrollView contentContainerStyle={styles.body}>
        {liquidity ? (
          <View style={styles.summary}>
            <PairTokenIcon tokenIconLeft={transaction.from.icon} tokenIconRight={transaction.to?.icon} size={42} />
            <View style={styles.grow}>
              <Text style={styles.title} numberOfLines={1}>
                {`${symbol} / ${toSymbol} `}
              </Text>
              <Text style={styles.muted}>{sentAt}</Text>
            </View>
            {tag ? (
              <Text style={[styles.tag, { backgroundColor: tag.background, color: tagColor }]} testID="transaction-detail-tag">
                {t(tag.labelKey as 'qvnx.transaction.completed')}
              </Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.summary}>
            <View>
              {params.icon ? (
                <TokenIcon source={params.icon} symbol={symbol} size={40} textSize={16} style={styles.logo} />
              ) : (
                <DefaultIcon symbol={symbol} iconSize={40} textSize={16} backgroundColor={CustomColors.primary} />
              )}
              <View style={styles.arrange}>
                <Icons.ArrangeCircle width={12} height={12} />
              </View>
            </View>
            <View style={styles.grow}>
              <Text style={styles.title} testID="transaction-detail-title">
                {title}
              </Text>
              <Text style={styles.muted}>{sentAt}</Text>
            </View>
          </View>
        )}

        {liquidity ? (
          <View style={styles.gap}>
            <Text style={styles.label}>
              {transaction.type === TransactionType.REMOVE_LIQUIDITY ? t('qvnx.liquidity.you-remove') : t('qvnx.liquidity.you-supply')}
            </Text>
            <SupplyCard
              token1={{ iconUri: transaction.from.icon, symbol, amount: transaction.amount }}
              token2={{ iconUri: transaction.to?.icon, symbol: toSymbol, amount: transaction.receivedAmount ?? '0' }}
              type={transaction.type}
            />
          </View>
        ) : (
          <View style={styles.dashed}>
            <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail" testID="transaction-detail-amount">
              -{amountText} {symbol}
            </Text>
          </View>
        )}

        {late ? (
          <Text style={styles.late} testID="transaction-detail-landed-late">
            {late}
          </Text>
        ) : null}
        <EndedNotice record={transaction} testIDPrefix="transaction-detail" />
        <View style={styles.dashed} testID="transaction-detail-steps">
          {statusSteps(transaction.status).map((step, index) => (
            <View key={step.labelKey + index}>
              {index > 0 ? <View style={styles.joint} /> : null}
              <View style={styles.step}>
                {getStatusIcon(step.kind)}
                <Text style={[styles.stepLabel, { color: step.color }]} testID={`transaction-step-${index + 1}`}>
                  {tDynamic(step.labelKey)}
                </Text>
                {index === 0 ? <Text style={styles.muted}>{sentAt}</Text> : null}
              </View>
            </View>
          ))}
        </View>

        {liquidity ? (
          <TransactionDetail
            chainName={transaction.from.chain}
            chainIcon={chain?.icon}
            type={transaction.type === TransactionType.REMOVE_LIQUIDITY ? t('qvnx.liquidity.remove-liquidity') : t('qvnx.liquidity.add-liquidity')}
            fee={transaction.fee ? `${fee} ${transaction.feeSymbol}` : undefined}
            txId={transaction.txHash}
            hasDashLine
          />
        ) : (
          <View style={styles.general}>
            <Text style={styles.title}>{t('qvnx.transaction.general')}</Text>
            <CopyRow label={t('qvnx.transaction.id')} value={transaction.id} copy={transaction.id} testID="transaction-detail-id" />
            <CopyRow label={t('qvnx.transaction.type')} value={t('qvnx.transaction.onchain')} />
            <CopyRow
              label={t('qvnx.index.network')}
              value={
                <View style={styles.rowValue}>
                  {chain?.icon ? (
                    <ExpoImage source={{ uri: chain.icon }} style={styles.chainIcon} />
                  ) : (
                    <DefaultIcon symbol={transaction.from.chain} iconSize={20} textSize={10} backgroundColor="#000" />
                  )}
                  <Text style={styles.value}>{transaction.from.chain}</Text>
                </View>
              }
            />
            <CopyRow label={t('qvnx.transaction.address')} value={receiver} copy={receiver} testID="transaction-detail-address" hex />
            <CopyRow label={t('qvnx.transaction.txid')} value={transaction.txHash} copy={transaction.txHash} testID="transaction-detail-hash" hex />
            <CopyRow
              label={t('qvnx.transaction.transfer-amount')}
              value={
                <Text style={[styles.value, styles.amountValue]} numberOfLines={1} ellipsizeMode="tail">
                  {amountText} {symbol}
                </Text>
              }
            />
            {paidNoFee ? null : (
              <View style={styles.row}>
                <View style={styles.grow}>
                  <Text style={styles.label}>{t('qvnx.transaction.fees')}</Text>
                  <Text style={styles.note}>{t('qvnx.transaction.fees-note')}</Text>
                </View>
                <Text style={[styles.value, styles.fee]} testID="transaction-detail-fee">
                  - {fee} {transaction.feeSymbol}
                </Text>
              </View>
            )}
          </View>
        )}
      </ScrollView>

      <View style={styles.footer}>
        {buttons === 'back-home' ? (
          <PrimaryButton testID="transaction-detail-home" label={t('qvnx.transaction.back-home')} onPress={backHome} />
        ) : buttons === 'done' ? (
          <PrimaryButton
            testID="transaction-detail-done"
            label={t('qvnx.liquidity.button.done')}
            onPress={() => router.dismissTo('/(wallet)/liquidity/positions' as Href)}
          />
        ) : buttons === 'positions' ? (
          <View style={styles.gap}>
            <PrimaryButton
              testID="transaction-detail-positions"
              label={t('qvnx.liquidity.button.view-positions')}
              onPress={() => router.replace('/(wallet)/liquidity/positions' as Href)}
            />
            <PrimaryButton
              testID="transaction-detail-add-more"
              label={t('qvnx.liquidity.button.add-more')}
              backgroundColor={CustomColors.bgWeak50}
              buttonTextStyle={{ color: CustomColors.textStrong950 }}
              onPress={() => (router.canGoBack() ? router.back() : router.replace(WALLET_HOME))}
            />
          </View>
        ) : (
          <View style={styles.pair}>
            <TxActionButton
              testID="transaction-detail-home"
              label={t('qvnx.transaction.back-home')}
              backgroundColor={CustomColors.bgWeak50}
              textColor={CustomColors.textStrong950}
              onPress={backHome}
            />
            {inBook ? (
              <TxActionButton
                testID="transaction-detail-history"
                label={t('qvnx.transaction.go-to-history')}
                onPress={() => router.replace({ pathname: '/(wallet)', params: { tab: 'history' } } as unknown as Href)}
              />
            ) : (
              <TxActionButton
                testID="transaction-detail-add-address"
                label={t('qvnx.transaction.add-address-book')}
                onPress={() => router.push({ pathname: '/(wallet)/add-address', params: { walletAddress: receiver } } as unknown as Href)}
              />
            )}
          </View>
        )}
      </View>
      <ScreenToast />
    </View>
  );
}

/**
 * Some numbers depend on each other. The joint is 2 wide and a step icon 20, so a left margin of
 * (20 - 2) / 2 = 9 centres the line under the icons; changing the icon size means changing that
 * margin and the ring radius. The tag needs overflow hidden for its rounded corners to clip the
 * background on iOS. The fee does not shrink, so a narrow screen squeezes the label and its note
 * instead of cutting the number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  logo: { width: 40, height: 40, borderRadius: 32 },
  arrange: { position: 'absolute', top: -2, left: -2 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  muted: { ...Texts.regular12, color: CustomColors.textSub600 },
  tag: { ...Texts.medium12, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, overflow: 'hidden' },
  gap: { gap: 8 },
  dashed: { borderWidth: 1, borderStyle: 'dashed', borderColor: CustomColors.strokeSoft200, borderRadius: 12, padding: 12 },
  late: { ...Texts.regular14, color: CustomColors.textSub600, padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  amount: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepLabel: { ...Texts.medium14, flex: 1 },
  joint: { width: 2, height: 12, marginLeft: 9, backgroundColor: CustomColors.strokeSoft200 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: CustomColors.strokeSoft200 },
  failedBadge: { backgroundColor: CustomColors.stateErrorBase, borderColor: CustomColors.stateErrorBase, alignItems: 'center', justifyContent: 'center' },
  cross: { color: CustomColors.white, fontSize: 11, lineHeight: 14 },
  general: { gap: 12, padding: 16, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  label: { ...Texts.regular14, color: CustomColors.textSub600, maxWidth: 120 },
  note: { ...Texts.regular12, color: CustomColors.textSoft400 },
  value: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1, textAlign: 'right' },
  amountValue: { maxWidth: 200 },
  // A browser wraps text only at word breaks, and an address or hash has none.
  hex: Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : {},
  chainIcon: { width: 20, height: 20, borderRadius: 10 },
  fee: { color: CustomColors.stateErrorBase, flexShrink: 0 },
  footer: { padding: 16, paddingBottom: 24 },
  pair: { flexDirection: 'row', gap: 12 },
  txButton: { flex: 1, height: 62, borderRadius: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  txButtonText: { ...Texts.bold16, textAlign: 'center' },
});
