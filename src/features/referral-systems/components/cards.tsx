// The referral home's title bar, connect card, profile card, tier-bonus pill
// and reward card.
import { useIsFocused, router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/session';
import { useStore } from '@/core/store';
import { BOTTOM_NAVIGATION_CLEARANCE } from '@/features/wallet-home/components/BottomNavigation';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { useImages } from '@/shell/assets/imagesStore';
import { useVersion } from '@/shell/config/store';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Image, Images } from '@/ui/images';
import { Text } from '@/ui/text';
import { AvatarBackgroundsProps, CustomColors, Texts, deviceWidth, portraitFontSize } from '@/ui/theme';
import { hideToast, showToast } from '@/ui/toast';

import { dozFigure, recordFor, addressed } from '../logic';
import { useGetCommissionWallet } from '../queries';
import type { CommissionWallet, ReferralSystemWalletInfo } from '../types';
import { useQVNXWallet } from '../withdrawal/useQVNXWallet';

export const HEADER_PADDING_VERTICAL = 12;
/**
 * How long the connect card's state must hold still before the reminder shows.
 */
export const REMINDER_DELAY_MS = 1000;
/**
 * How long the profile card waits before it reports a locked figure.
 */
export const WALLET_ERROR_DELAY_MS = 1000;
/**
 * How long the withdrawable explanation stays open unless it is tapped away.
 */
export const POPOVER_MS = 4000;

/**
 * The entries read from the WALLET-REF group of the image store.
 */
type WalletRefImage = 'USERS' | 'WALLET' | 'USER' | 'WITHDRAW' | 'NO-CASHBACK' | 'WITHDRAWABLE-CARD-BG' | 'WITHDRAWAL-CARD-BG';

export function useWalletRefImage(key: WalletRefImage): { url?: string; blurhash?: string } | undefined {
  // The cast states the shape by hand, so the compiler does not check it against the store. Each
  // level may be missing, which gives undefined, and callers then draw without an image.
  const images = useImages() as Record<string, Record<string, { url?: string; blurhash?: string }> | undefined> | undefined;
  return images?.['WALLET-REF']?.[key];
}

/** The wallet information stored for the current rewards address, if any. */
export function useStoredWalletInfo(): ReferralSystemWalletInfo | undefined {
  // Only reads and subscribes; it starts no request, so the record has to be put into the store
  // elsewhere.
  const { walletAddress } = useQVNXWallet();
  const stored = useStore((s) => s.referralSystemWalletInfo);
  return recordFor<ReferralSystemWalletInfo>(stored, walletAddress?.address);
}

/**
 * Transparent until its owner reports scrolling, then white with a border and a shadow. The top
 * padding adds the safe area to the fixed 12, so an inset of 47 starts the title row 59 from the
 * top.
 */
export function ReferralSystemsHeader({ isScrolled }: { isScrolled: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.header, { paddingTop: insets.top + HEADER_PADDING_VERTICAL }, isScrolled && styles.headerScrolled]}
      testID="referral-systems-header"
    >
      <Text style={styles.headerTitle}>{t('referral-systems.title')}</Text>
      <Pressable
        hitSlop={10}
        style={styles.bookButton}
        onPress={() => router.push('/(wallet)/referral-systems/referral-systems-mechanism' as Href)}
        testID="referral-systems-rule-button"
      >
        <Icons.ReferralSystems.Book iconSize={20} />
      </Pressable>
    </View>
  );
}

/**
 * Shared by the connect card and the profile card. The configuration flag removes the pill from
 * both at once.
 */
export function TierBonus() {
  const hidden = useVersion().isHiddenTierBonus;
  if (hidden) return null;
  return (
    <Pressable style={styles.pill} onPress={() => router.push('/(wallet)/trading-event' as Href)} testID="tier-bonus-pill">
      <Icons.RocketFilled iconSize={20} color={CustomColors.primary} />
      <Text style={styles.pillText}>Tier Bonus</Text>
    </Pressable>
  );
}

/** Opens the binding, or without a session the login with a way back here. */
export function useConnectAction() {
  const { session } = useSession();
  // The store is read at call time, so the session is the only dependency and the callback keeps
  // its identity until the session changes.
  return useCallback(async () => {
    const store = useStore.getState();
    // A second call while the dialog is open does nothing, for instance a tap on the button after
    // the card has already asked by itself.
    if (store.connectRequestModal.isOpen) return;
    if (session) {
      store.setConnectRequestModal({ isOpen: true });
      return;
    }
    // Awaited before the push, so the way back is stored by the time the login opens.
    await asyncKeyValueStore.setItem('no-login-route', '/referral-systems');
    router.push({ pathname: '/login-modal', params: { skip: '1' } } as unknown as Href);
  }, [session]);
}

/**
 * Offers the binding in three ways: the button, an automatic request after coming from the credit
 * page, and a delayed reminder toast. All three end in the same connect action, so the session
 * check and the guard against a second dialog hold for each.
 */
export function ReferralSystemsConnectNow({
  isLoading,
  isFetching,
  isError,
  rawLoginId,
}: {
  isLoading: boolean;
  isFetching: boolean;
  /**
   * Disables the button.
   */
  isError: boolean;
  /**
   * A non-empty value means a login is bound, which stops both the automatic request and the
   * reminder. Empty and undefined count the same.
   */
  rawLoginId?: string;
}) {
  const focused = useIsFocused();
  const connect = useConnectAction();
  // Lets the effects and the toast's handler call the latest connect without depending on it. As a
  // dependency it would restart the reminder's wait whenever the session changed.
  const connectRef = useRef(connect);
  useEffect(() => {
    connectRef.current = connect;
  }, [connect]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and the effect
    // once more on mount in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const hasContinued = useStore((s) => s.dozReferral.hasContinuedFromDozToReferral);
  const hiddenReminder = useStore((s) => s.dozReferral.hiddenWalletReminderInReferral);

  // Coming on from the credit page to bind a wallet: ask for the binding once.
  useEffect(() => {
    // Waits for loading and fetching to end, since until then an empty rawLoginId may just mean
    // that the answer has not arrived. The flag stays set meanwhile, and the effect runs again
    // when one of these values changes.
    if (rawLoginId || isLoading || isFetching || !hasContinued) return;
    // Cleared before asking, so the rerun that this change causes stops at hasContinued and the
    // binding opens once.
    useStore.getState().setDozReferral({ hasContinuedFromDozToReferral: false });
    void connectRef.current();
  }, [rawLoginId, isLoading, isFetching, hasContinued]);

  useEffect(() => {
    // These two belong to one run of the effect: shown tells the cleanup that the toast went up,
    // and handled tells onHide that there is nothing left to record.
    let shown = false;
    let handled = false;
    const timer = setTimeout(() => {
      // Tested when the timer fires, with the values of the render that started it. A change in
      // one of them restarts the wait: if loading ends at 600 ms, the reminder shows at 1600 ms,
      // not at 1000.
      if (!focused || hiddenReminder || rawLoginId || isLoading) return;
      shown = true;
      // Used by both the close button and a tap on the toast. It sets handled before hiding, so
      // onHide finds it set however soon it runs, and the store flag keeps later timers from
      // showing the reminder again.
      const dismiss = () => {
        handled = true;
        useStore.getState().setDozReferral({ hiddenWalletReminderInReferral: true });
        hideToast();
      };
      showToast({
        type: 'reminder',
        text1: t('referral-systems.reminder-title'),
        text2: t('referral-systems.reminder-desc'),
        autoHide: false,
        // Above the tab bar, not over the header: the rule button and the card stay in reach.
        position: 'bottom',
        bottomOffset: BOTTOM_NAVIGATION_CLEARANCE,
        props: { imageSource: Images.walletReminder, onClosePress: dismiss },
        // The reminder is dismissed first, so it is gone before the dialog or the login opens.
        onPress: () => {
          dismiss();
          void connectRef.current();
        },
        // A hide that came from neither dismiss nor the cleanup counts as the user's own and is
        // remembered like a press on close. The mounted check keeps a late hide, after the card
        // has gone, from setting the flag.
        onHide: () => {
          if (!handled && mounted.current) useStore.getState().setDozReferral({ hiddenWalletReminderInReferral: true });
        },
      });
    }, REMINDER_DELAY_MS);
    // Runs on unmount and before each rerun, so losing focus also takes the reminder down, and
    // regaining it starts a new wait of 1000 ms.
    return () => {
      clearTimeout(timer);
      // Hidden without the flag, so the reminder returns on the next visit.
      if (shown) handled = true;
      hideToast();
    };
  }, [focused, rawLoginId, isLoading, hiddenReminder]);

  return (
    <View style={styles.card} testID="referral-connect-card">
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.cardTitle}>{t('referral-systems.welcome')}</Text>
          <Text style={styles.cardText}>{t('referral-systems.banner-desc')}</Text>
        </View>
        <TierBonus />
      </View>
      <PrimaryButton
        label={t('referral-systems.connect-now')}
        onPress={() => void connect()}
        disabled={isError}
        buttonStyle={styles.connectButton}
        testID="referral-connect-now"
      />
    </View>
  );
}

/**
 * dozFigure decides whether the value is locked or has a text to show. A locked tile gets the
 * badge in place of the figure and keeps its image and label.
 */
function DozTile({ image, value, label, testID }: { image?: { url?: string; blurhash?: string }; value: number | undefined; label: string; testID: string }) {
  const figure = dozFigure(value);
  return (
    <View style={styles.tile} testID={testID}>
      {figure.locked ? (
        <View style={styles.lockBadge} testID={`${testID}-locked`}>
          <Icons.Lock iconSize={16} color={CustomColors.textStrong950} />
          <Text style={styles.lockText}>{t('referral-systems.locked')}</Text>
        </View>
      ) : null}
      <Image uri={image?.url} width={40} height={40} />
      {figure.locked ? null : <Text style={styles.tileValue}>{figure.text}</Text>}
      <Text style={[styles.tileLabel, figure.locked && styles.tileLabelLocked]}>{label}</Text>
    </View>
  );
}

/**
 * Shows the stored user and two totals for the current address, and reports a locked total once by
 * toast. It loads nothing itself; the two flags only tell it when the stored information has
 * settled.
 */
export function ReferralSystemsProfile({ isLoading, isFetching }: { isLoading: boolean; isFetching: boolean }) {
  const info = useStoredWalletInfo();
  const users = useWalletRefImage('USERS');
  const wallet = useWalletRefImage('WALLET');
  const hasShownWalletInfoError = useStore((s) => s.dozReferral.hasShownWalletInfoError);
  const user = info?.user;
  // One negative total is enough, and a missing one counts as 0: totals of 5 and -1 give true,
  // while no information at all gives false.
  const lockedFigure = (info?.totalDozUser ?? 0) < 0 || (info?.totalDozWallet ?? 0) < 0;

  useEffect(() => {
    // Needs a user as well as a locked total, and holds back during a load or refetch, whose
    // result may still change the totals.
    if (hasShownWalletInfoError || !user || !lockedFigure || isLoading || isFetching) return;
    const timer = setTimeout(() => {
      showToast({
        type: 'miniError',
        text1: t('referral-systems.errors.wallet-connected-another-id'),
        // The flag is set when the toast goes away, not when it appears, and the effect then
        // returns early. The pending request from the credit page is dropped with it, so the
        // connect card does not ask for a binding on its account.
        onHide: () => useStore.getState().setDozReferral({ hasShownWalletInfoError: true, hasContinuedFromDozToReferral: false }),
      });
    }, WALLET_ERROR_DELAY_MS);
    // Stops a toast that is still waiting when the data changes or the card unmounts within the
    // second; one already on screen stays.
    return () => clearTimeout(timer);
  }, [hasShownWalletInfoError, user, lockedFigure, isLoading, isFetching]);

  // The cast does not prove that the type is a known key, so an unknown one gives undefined and
  // the avatar falls back to the plain background. Of the colours found, only the first is used.
  const gradient = user?.avatar?.backgroundType ? AvatarBackgroundsProps[user.avatar.backgroundType as keyof typeof AvatarBackgroundsProps] : undefined;
  // The name and login ID fall back with || rather than ??, so an empty string shows the
  // placeholder just as a missing value does.
  return (
    <View style={styles.card} testID="referral-profile-card">
      <View style={styles.row}>
        {user?.avatar ? (
          <View style={[styles.avatar, { backgroundColor: gradient?.colors?.[0] ?? CustomColors.bgWeak50 }]}>
            <Image uri={user.avatar.url} width={32} height={32} borderRadius={16} />
          </View>
        ) : (
          <Icons.Avatar iconSize={48} />
        )}
        <View style={styles.flex}>
          <Text numberOfLines={1} style={styles.cardTitle} testID="referral-profile-name">
            {user?.username || 'Quorvane'}
          </Text>
          <Text style={styles.cardText} testID="referral-profile-login-id">
            @{user?.loginId || '000000'}
          </Text>
        </View>
        <TierBonus />
      </View>
      <View style={styles.tiles}>
        <DozTile image={users} value={info?.totalDozUser} label={t('referral-systems.total-doz')} testID="referral-total-doz" />
        <DozTile image={wallet} value={info?.totalDozWallet} label={t('referral-systems.doz-from-wallet')} testID="referral-doz-wallet" />
      </View>
    </View>
  );
}

/**
 * Only undefined, null and the empty string turn into 0. Other values are printed as they come,
 * without rounding or grouping: '12.50' gives '12.50 USD'.
 */
const usd = (value: unknown) => `${value === undefined || value === null || value === '' ? 0 : String(value)} USD`;

/** Loads the current address's commission wallet into the store, and shows it. */
export function Withdrawable({ withdrawalRequestMode = false, isWalletInfoError = false }: { withdrawalRequestMode?: boolean; isWalletInfoError?: boolean }) {
  const { walletAddress } = useQVNXWallet();
  // An empty string stands for no address, and the effect below then stores nothing.
  const address = walletAddress?.address ?? '';
  const query = useGetCommissionWallet(address);
  const stored = useStore((s) => s.commissionWallet);
  const [popover, setPopover] = useState(false);
  const requestBg = useWalletRefImage('WITHDRAWAL-CARD-BG');
  const cardBg = useWalletRefImage('WITHDRAWABLE-CARD-BG');

  // The result is stored together with its address, and the amounts are read back from the store
  // with the current address rather than from the query. Other components can so use the same
  // record.
  useEffect(() => {
    if (query.data && address) useStore.getState().setCommissionWallet(addressed(address, query.data));
  }, [query.data, address]);

  useEffect(() => {
    // Tapping the popover away runs the cleanup, so an old timer cannot close a popover opened
    // later: opened at 0, closed at 3000 and reopened at 3500 ms, it closes at 7500, not at 4000.
    if (!popover) return;
    const timer = setTimeout(() => setPopover(false), POPOVER_MS);
    return () => clearTimeout(timer);
  }, [popover]);

  // There may be no record before the effect above has stored one; the amounts then read 0 USD.
  const wallet = recordFor<CommissionWallet>(stored, address);
  const loading = query.isLoading;
  // The same data has two layouts. This one leads on to the history and the withdrawal; the other
  // adds the withdrawable amount and its explanation.
  if (withdrawalRequestMode) {
    // A wallet information error removes the history link and disables the withdrawal, but the
    // estimated reward stays visible. Loading also disables the withdrawal and puts a spinner in
    // place of the amount.
    return (
      <ImageBackground source={requestBg?.url ? { uri: requestBg.url } : undefined} style={styles.rewardCard} imageStyle={styles.rewardImage} testID="referral-withdrawable-request">
        {isWalletInfoError ? null : (
          <Pressable style={styles.historyLink} onPress={() => router.push('/referral-systems/earning-history' as Href)} testID="referral-earning-history-link">
            <Text style={[styles.historyText, { fontSize: deviceWidth >= 480 ? 14 : portraitFontSize(14) }]}>{t('referral-systems.withdrawable.history')}</Text>
            <View style={styles.arrowCircle}>
              <KitIcon name="arrow-up-right" size={16} color={CustomColors.textSub600} />
            </View>
          </Pressable>
        )}
        <View style={styles.rewardBox}>
          <Text style={styles.rewardTitle}>{t('referral-systems.withdrawable.estimated-reward')}</Text>
          {loading ? <ActivityIndicator color={CustomColors.white} /> : <Text style={styles.rewardValue} testID="referral-estimated-reward">{usd(wallet?.estimatedCommission)}</Text>}
        </View>
        <Pressable
          disabled={isWalletInfoError || loading}
          style={[styles.outlined, (isWalletInfoError || loading) && styles.half]}
          onPress={() => router.push('/referral-systems/withdraw' as Href)}
          testID="referral-withdrawal-request"
        >
          <Text style={styles.outlinedText}>{t('referral-systems.withdrawable.withdrawal-request')}</Text>
          {loading ? <ActivityIndicator color={CustomColors.white} size="small" /> : null}
        </Pressable>
      </ImageBackground>
    );
  }
  // The popover hangs from the green box with its bottom at 100%, so it opens above the box and
  // does not push the amounts down. Tapping the heading opens it, and tapping the popover closes
  // it.
  return (
    <ImageBackground source={cardBg?.url ? { uri: cardBg.url } : undefined} style={styles.rewardCard} imageStyle={styles.rewardImage} testID="referral-withdrawable-card">
      <Text style={styles.rewardTitle}>{t('referral-systems.withdrawable.estimated-reward')}</Text>
      <Text style={styles.rewardValue} testID="withdraw-estimated-reward">{usd(wallet?.estimatedCommission)}</Text>
      <View style={styles.greenBox}>
        {popover ? (
          <Pressable style={styles.popover} onPress={() => setPopover(false)}>
            <Text style={styles.popoverText}>{t('referral-systems.withdrawable.withdrawable-popover')}</Text>
          </Pressable>
        ) : null}
        <Pressable onPress={() => setPopover(true)} style={styles.row} testID="withdrawable-heading">
          <Text style={styles.rewardTitle}>{t('referral-systems.withdrawable.withdrawable')}</Text>
          <KitIcon name="info-circle" size={16} color={CustomColors.textSub600} />
        </Pressable>
        <Text style={[styles.rewardValue, { color: CustomColors.stateSuccessBase }]} testID="withdraw-withdrawable">{usd(wallet?.withdrawable)}</Text>
      </View>
    </ImageBackground>
  );
}

/**
 * An ImageBackground styles its image separately from its container, so rewardImage repeats the
 * card's radius of 16. The tile's lock badge is positioned absolutely and takes no room in the
 * column, and a locked label gets a top margin of 12.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: HEADER_PADDING_VERTICAL, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, backgroundColor: 'transparent', borderBottomWidth: 0, borderColor: 'transparent' },
  headerScrolled: { backgroundColor: CustomColors.white, borderBottomWidth: 1, borderColor: CustomColors.strokeSoft200, shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  headerTitle: { ...Texts.medium16, color: CustomColors.textStrong950, fontSize: 20 },
  bookButton: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: CustomColors.strokeSoft200, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999, backgroundColor: CustomColors.bgWeak50 },
  pillText: { ...Texts.medium12, color: CustomColors.primary },
  card: { marginHorizontal: 16, padding: 16, borderRadius: 24, backgroundColor: CustomColors.white, gap: 16 },
  cardTitle: { ...Texts.medium16, color: CustomColors.textStrong950 },
  cardText: { ...Texts.regular14, color: CustomColors.textSoft400 },
  connectButton: { maxWidth: 500, height: 48, alignSelf: 'center' },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, padding: 12, borderRadius: 16, backgroundColor: CustomColors.bgWeak50, minHeight: 120, justifyContent: 'space-between' },
  tileValue: { ...Texts.medium16, color: CustomColors.textStrong950 },
  tileLabel: { ...Texts.regular12, color: CustomColors.textSoft400 },
  tileLabelLocked: { marginTop: 12 },
  lockBadge: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  lockText: { ...Texts.medium12, color: CustomColors.textStrong950 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  rewardCard: { borderRadius: 16, padding: 16, gap: 12, overflow: 'hidden', backgroundColor: CustomColors.bgStrong950 },
  rewardImage: { borderRadius: 16 },
  historyLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-end' },
  historyText: { color: CustomColors.white },
  arrowCircle: { width: 20, height: 20, borderRadius: 10, backgroundColor: CustomColors.white, alignItems: 'center', justifyContent: 'center' },
  arrow: { fontSize: 12, color: CustomColors.textStrong950 },
  rewardBox: { padding: 12, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.12)', gap: 4 },
  rewardTitle: { ...Texts.regular14, color: CustomColors.text_wAlpha80 },
  rewardValue: { ...Texts.medium16, fontSize: 22, color: CustomColors.white },
  outlined: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, height: 44, borderRadius: 22, borderWidth: 1, borderColor: CustomColors.white },
  outlinedText: { ...Texts.medium14, color: CustomColors.white },
  half: { opacity: 0.5 },
  greenBox: { padding: 12, borderRadius: 12, backgroundColor: 'rgba(31,193,107,0.15)', gap: 4 },
  popover: { position: 'absolute', bottom: '100%', left: 0, right: 0, padding: 12, borderRadius: 12, backgroundColor: CustomColors.white, zIndex: 2 },
  popoverText: { ...Texts.regular12, color: CustomColors.textStrong950 },
});
