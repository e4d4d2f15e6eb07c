// The body of the web build: every screen off the first screen's path, the providers their
// sheets and gestures need, and the start-up work that needs heavy modules. Loaded as one
// script through `loadBody` (see ./index.tsx); import it from nowhere else.
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import dayjs from 'dayjs';
import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

import { BanAccModal, BanAccModalRef } from '@/core/http';
import { BIP39_ENGLISH_WORDS } from '@/core/bip39English';
import { LoggerService } from '@/base/logger';
import { knowPhraseWords } from '@/base/redact';
import { registerDateLocale } from '@/core/session/dateLocale';
import { SessionEndModalRef } from '@/core/session/sessionEndModal';
import { contextRef } from '@/core/session/context';
import '@/i18n/dateLocales';
// The biometrics adapter registers the web secure store's prompt on load: everything that
// reads the secure store comes with the body.
import '@/platform/biometrics';
import { installFullEnglish } from '@/i18n/fullEnglish';
import { adsService } from '@/platform/ads';
import { crashReporter } from '@/platform/crash';
import { trackingService } from '@/platform/tracking';
import { AppRecoveryToast } from '@/features/mining/components/AppRecoveryToast';
import {
  TwoFAOTPSheet,
  TwoFAPasscodeSheet,
  TwoFARecoverySheet,
} from '@/features/profile/two-fa/sheets';
import { WalletLayout } from '@/wallet/layout/WalletLayout';
import { registerWalletIntegrations } from '@/wallet/stores/walletExtensions';
import { BrowserTabsProvider } from '@/features/dapp-browser/history/BrowserTabsProvider';
import { resetBrowserHistoryStore } from '@/features/dapp-browser/history/historyStore';
import { resetDappConnections } from '@/features/dapp-browser/requests/connections';
import { WalletConnectRequestModal } from '@/features/walletconnect/WalletConnectRequestModal';
import { WalletConnectRequestProvider } from '@/features/walletconnect/WalletConnectRequestProvider';
import { WalletConnectPaymentModal } from '@/features/walletconnect/pay/WalletConnectPaymentModal';
import AddCustomTokenSheet from '@/features/wallet-home/components/AddCustomTokenSheet';
import ManageTokensSheet from '@/features/wallet-home/components/ManageTokensSheet';
import { GlobalRpcAuthPasscodeGate } from '@/wallet/rpc-auth/GlobalRpcAuthPasscodeGate';
import { olderClaimEvent, readLockVestJob } from '@/features/convert/relayed';
import { registerOlderRelayEvent, registerRelayJobReader, useTransactions } from '@/wallet/stores/transactionStore';
import { useWallet } from '@/wallet/stores/walletStore';

import { INTERSTITIAL_UNIT, adNetworkKey } from '@/shell/ads/adIds';
import { logDeviceInfoToCrashlytics } from '@/shell/analytics/deviceDump';
import { useVersion } from '@/shell/config/store';
import { InternetConnectionModal } from '@/shell/connectivity/InternetConnectionModal';
import { feedQueryCache } from '@/shell/connectivity/queryFeeds';
import { SessionEndModal } from '@/shell/connectivity/SessionEndModal';
import { NotificationEventListener } from '@/shell/push/NotificationEventListener';
import { OTAModal } from '@/shell/updates/OTAModal';
import { UpdateModal } from '@/shell/updates/UpdateModal';

import { startAppStatusStream } from '../appStatusStream';
import { startNotificationPaths } from '../notificationPaths';
import { createQueryClient } from '../queryClient';
import { AppInitialization } from '../startup/AppInitialization';
import { runBodyEntry } from '../startup/bodyEntry';

export { ReferralSystemsLayout } from '@/features/referral-systems/screens/ReferralSystemsLayout';
export { ReferralSystemsScreen as ReferralSystems } from '@/features/referral-systems/screens/ReferralSystemsScreen';
export { Withdraw } from '@/features/referral-systems/screens/WithdrawScreen';
export { EarningHistory } from '@/features/referral-systems/screens/EarningHistoryScreen';
export { ReferralHistory } from '@/features/referral-systems/screens/ReferralHistoryScreen';
export {
  Mechanism,
  ReferralSystemsMechanism,
  TradingEvent,
  TradingEventLayout,
  WithdrawMechanism,
} from '@/features/referral-systems/screens/RulePages';
export { AuthVerifyingScreen } from '@/features/auth/screens/AuthVerifyingScreen';
export { ChangePasscodeScreen } from '@/features/auth/screens/ChangePasscodeScreen';
export { FaceRegisterModalScreen } from '@/features/auth/screens/FaceRegisterModalScreen';
export { ForgotLoginIdScreen } from '@/features/auth/screens/ForgotLoginIdScreen';
export { LoginScreen } from '@/features/auth/screens/LoginScreen';
export { LoginWithFaceScreen } from '@/features/auth/screens/LoginWithFaceScreen';
export { OnboardingScreen } from '@/features/auth/screens/OnboardingScreen';
export { PasscodeLoginScreen } from '@/features/auth/screens/PasscodeLoginScreen';
export { SignUpCredentialsScreen } from '@/features/auth/screens/SignUpCredentialsScreen';
export { WalletOnboardingPlaceholder } from '@/features/auth/screens/WalletOnboardingPlaceholder';
export { WelcomeScreen } from '@/features/auth/screens/WelcomeScreen';
export { Language, LanguageModal } from '@/features/language/screens/Language';
export { LanguageScreen } from '@/features/language/screens/LanguageScreen';
export { DebugLogs } from '@/features/debug-logs/DebugLogs';
export { SessionOverlays } from '@/core/session/SessionOverlays';
export { AppHeader } from '@/ui/headers';
export { ToastHost, showToast } from '@/ui/toast/ToastHost';
export { AlertHost } from '@/ui/modals/AlertHost';
export { DownloadAPK } from '@/shell/pages/DownloadAPK';
export { NotFoundScreen } from '@/shell/pages/NotFoundScreen';
export { CuratorTermsConfirmScreen } from '@/shell/terms/CuratorTermsConfirmScreen';
export { OnboardingTermsConfirmScreen } from '@/shell/terms/OnboardingTermsConfirmScreen';
export { PrivacyPolicyScreen } from '@/shell/terms/PrivacyPolicyScreen';
export { AccountTermsConfirmScreen } from '@/features/wallet-onboarding/screens/AccountTermsConfirmScreen';
export { AddAddressScreen } from '@/features/wallet-onboarding/screens/AddAddressScreen';
export { AddressDetailScreen } from '@/features/wallet-onboarding/screens/AddressDetailScreen';
export { BackupIntroScreen } from '@/features/wallet-onboarding/screens/BackupIntroScreen';
export { BackupPhrasesScreen } from '@/features/wallet-onboarding/screens/BackupPhrasesScreen';
export { VerifyBackupScreen } from '@/features/wallet-onboarding/screens/VerifyBackupScreen';
export { CopyScreen } from '@/features/wallet-onboarding/screens/CopyScreen';
export { WalletForgotPasscodeScreen } from '@/features/wallet-onboarding/screens/WalletForgotPasscodeScreen';
export { WalletScreen as WalletHomeScreen } from '@/features/wallet-home/screens/WalletScreen';
export { DetailTokenScreen } from '@/features/wallet-home/screens/DetailTokenScreen';
export { DetailBusinessTokenScreen } from '@/features/wallet-home/screens/DetailBusinessTokenScreen';
export { DetailNFTScreen } from '@/features/wallet-home/screens/DetailNFTScreen';
export { ImportNFTScreen } from '@/features/wallet-home/screens/ImportNFTScreen';
export { AppFaucetAdsScreen, WalletFaucetAdsScreen } from '@/features/wallet-home/screens/FaucetAdsScreen';
export { ManageWalletsScreen } from '@/features/wallet-onboarding/screens/ManageWalletsScreen';
export { CurrencyScreen } from '@/features/wallet-onboarding/screens/settings/CurrencyScreen';
export { HelpCenterScreen } from '@/features/wallet-onboarding/screens/settings/HelpCenterScreen';
export { NotificationScreen } from '@/features/wallet-onboarding/screens/settings/NotificationScreen';
export { SecurityScreen } from '@/features/wallet-onboarding/screens/settings/SecurityScreen';
export { WalletSettingScreen } from '@/features/wallet-onboarding/screens/settings/WalletSettingScreen';
export { WalletDetailScreen } from '@/features/wallet-onboarding/screens/WalletDetailScreen';
export { WalletCreatingScreen } from '@/features/wallet-onboarding/screens/WalletCreatingScreen';
export { WalletLoginScreen } from '@/features/wallet-onboarding/screens/WalletLoginScreen';
export { WalletScreen } from '@/features/wallet-onboarding/screens/WalletOnboardingScreen';
export { WalletSuccessScreen } from '@/features/wallet-onboarding/screens/WalletSuccessScreen';
export { HomepageScreen } from '@/features/home/screens/HomepageScreen';
export { RecoveryScreen } from '@/features/mining/screens/RecoveryScreen';
export { RecoveryMechanismScreen } from '@/features/mining/screens/RecoveryMechanismScreen';
export { WalletClaimScreen } from '@/features/mining/screens/WalletClaimScreen';
export { GameDetailScreen } from '@/features/mini-apps/screens/GameDetailScreen';
export { ListMiniAppsHasVisitedScreen } from '@/features/mini-apps/screens/ListMiniAppsHasVisitedScreen';
export { ListMiniAppsScreen } from '@/features/mini-apps/screens/ListMiniAppsScreen';
export { ReferralManagementLayout } from '@/features/mini-apps/screens/MiniAppLayout';
export { default as MiniApp } from '@/features/mini-apps/screens/MiniAppScreen';
export { default as GameInterstitialAd } from '@/features/mini-apps/screens/GameInterstitialAdScreen';
export { QuorvaneWebScreen } from '@/features/mini-apps/screens/QuorvaneWebScreen';
export { SearchMiniAppsScreen } from '@/features/mini-apps/screens/SearchMiniAppsScreen';
export { ProfileLayout } from '@/features/profile/screens/ProfileLayout';
export { AccountManagementScreen } from '@/features/profile/screens/AccountManagementScreen';
export { AccountScreen } from '@/features/profile/screens/AccountScreen';
export { AvatarScreen } from '@/features/profile/screens/AvatarScreen';
export { BadgesScreen } from '@/features/profile/screens/BadgesScreen';
export { ChangePasscodeOTPScreen } from '@/features/profile/screens/ChangePasscodeOTPScreen';
export { ConfirmEmailScreen } from '@/features/profile/screens/ConfirmEmailScreen';
export { DeviceManagementScreen } from '@/features/profile/screens/DeviceManagementScreen';
export { EnterEmailOTPScreen } from '@/features/profile/screens/EnterEmailOTPScreen';
export { ProfileScreen } from '@/features/profile/screens/ProfileScreen';
export { DappAEON, DappAEONLayout } from '@/features/payments/screens/DappAEON';
export { GiftCardLayout, PhoneTopupLayout } from '@/features/payments/screens/Layouts';
export { GiftCardScreen } from '@/features/payments/screens/GiftCardScreen';
export { PhoneTopupScreen } from '@/features/payments/screens/PhoneTopupScreen';
export { ProviderByCategoryScreen } from '@/features/payments/screens/ProviderByCategoryScreen';
export { ConnectEmailScreen } from '@/features/payments/screens/ConnectEmailScreen';
export { ConnectPhoneScreen } from '@/features/payments/screens/ConnectPhoneScreen';
export { SelectTokenScreen } from '@/features/payments/screens/SelectTokenScreen';
export { TopUpSelectCountryScreen } from '@/features/payments/screens/TopUpSelectCountryScreen';
export { GiftCardSelectAmountScreen, PhoneTopupSelectAmountScreen } from '@/features/payments/screens/SelectAmountScreen';
export { GiftCardConfirmPaymentScreen, PhoneTopupConfirmPaymentScreen } from '@/features/payments/screens/ConfirmPaymentScreen';
export { StatusScreen } from '@/features/payments/screens/StatusScreen';
export { GiftCardHistoryDetailScreen, PhoneTopupHistoryDetailScreen } from '@/features/payments/screens/HistoryDetailScreen';
export { GiftCardHistoryScreen, PhoneTopupHistoryScreen } from '@/features/payments/screens/HistoryListScreen';
export { PrivacyScreen } from '@/features/profile/screens/PrivacyScreen';
export { QRScreen } from '@/features/profile/screens/QRScreen';
export { UsernameInputScreen } from '@/features/profile/screens/UsernameInputScreen';
export { TermsScreen } from '@/features/profile/screens/TermsScreen';
export { TwoFAScreen } from '@/features/profile/two-fa/screens/TwoFAScreen';
export { RecoveryCompletedScreen } from '@/features/profile/two-fa/screens/Completed';
export { SetupCompletedScreen } from '@/features/profile/two-fa/screens/Completed';
export { SetupScreen } from '@/features/profile/two-fa/screens/SetupSteps';
export { OTPCodeScreen } from '@/features/profile/two-fa/screens/SetupSteps';
export { RecoveryCodeScreen } from '@/features/profile/two-fa/screens/SetupSteps';
export { TwoFASetupLayout } from '@/features/profile/two-fa/screens/TwoFASetupLayout';
export { SocialConnectsLayout } from '@/features/social-connects/screens/SocialConnectsLayout';
export { SocialConnectsScreen } from '@/features/social-connects/screens/SocialConnectsScreen';
export { SelectPlatformScreen } from '@/features/social-connects/screens/SelectPlatformScreen';
export { LinkAccountLayout } from '@/features/social-connects/screens/LinkAccountLayout';
export { LinkAccountScreen } from '@/features/social-connects/screens/LinkAccountScreen';
export { ConnectScreen } from '@/features/social-connects/screens/ConnectScreen';
export { VerificationScreen } from '@/features/social-connects/screens/VerificationScreen';
export { SecurityGroupDetailLayout } from '@/features/groups/screens/SecurityGroupDetailLayout';
export { SecurityGroupDetailScreen } from '@/features/groups/screens/SecurityGroupDetailScreen';
export { SecurityGroupHistoryScreen } from '@/features/groups/screens/SecurityGroupHistoryScreen';
export { SecurityGroupMechanismScreen } from '@/features/groups/screens/SecurityGroupMechanismScreen';
export { LeaderboardRuleScreen } from '@/features/groups/screens/LeaderboardRuleScreen';
export { LeaderboardScreen } from '@/features/groups/screens/LeaderboardScreen';
export { TotalScore } from '@/features/groups/screens/TotalScoreScreen';
export { ReferralManagementLayout as ReferralManagementRouteLayout } from '@/features/referrals/screens/ReferralManagementLayout';
export { Referral } from '@/features/referrals/screens/ReferralScreen';
export { HistoryReferral } from '@/features/referrals/screens/HistoryReferralScreen';
export { HashRateMechanism } from '@/features/referrals/screens/HashRateMechanismScreen';
export { ActiveHHPToday, ActiveHHPTodayLayout } from '@/features/referrals/active-hhp/ActiveHHPTodayScreen';
export { BrowserScreen } from '@/features/dapp-browser/screens/BrowserScreen';
export { BrowserDeprecatedScreen } from '@/features/dapp-browser/screens/BrowserDeprecatedScreen/BrowserDeprecatedScreen';
export { BrowserWebViewScreen } from '@/features/dapp-browser/screens/BrowserWebViewScreen';
export { BrowserHistoryScreen } from '@/features/dapp-browser/screens/BrowserHistoryScreen';
export { DAppBrowserScreen } from '@/features/dapp-browser/screens/DAppBrowserScreen';
export { QVNXWebScreen, QvnsWebviewScreen, VyxLayout, VyxScreen } from '@/features/dapp-browser/screens/ProductPages';
export { PerpWalletStatus } from '@/features/dapp-browser/components/PerpWalletStatus';
export { BrowserBottomBar } from '@/features/dapp-browser/components/BrowserBottomBar';
export { WalletConnectSessionsScreen } from '@/features/walletconnect/WalletConnectSessionsScreen';
export { WalletConnectScannerScreen } from '@/features/walletconnect/WalletConnectScannerScreen';
export { PayDataCollectionWebView } from '@/features/walletconnect/pay/PayDataCollectionWebView';
export { CuratorLayout, CuratorScreen } from '@/features/curator/screens/CuratorScreen';
export { ActiveCuratorScreen } from '@/features/curator/screens/ActiveCuratorScreen';
export { WaitingQueueScreen } from '@/features/curator/screens/WaitingQueueScreen';
export { DocumentVerification } from '@/features/curator/screens/DocumentVerification';
export { DocumentVerificationGuideScreen } from '@/features/curator/screens/DocumentVerificationGuideScreen';
export { PortraitAppVerification, PortraitNoteVerification } from '@/features/curator/screens/PortraitVerification';
export { FAQScreen } from '@/features/curator/screens/FAQScreen';
export { HistoryDetailScreen as CuratorHistoryDetailScreen } from '@/features/curator/screens/HistoryDetailScreen';
export { HistoryScreen as CuratorHistoryScreen } from '@/features/curator/screens/HistoryScreen';
export { DOZLayout } from '@/features/credit/screens/DOZLayout';
export { HumanCreditScreen } from '@/features/credit/screens/HumanCreditScreen';
export { MechanismScreen } from '@/features/credit/screens/MechanismScreen';
export { MigrationStagesScreen } from '@/features/credit/screens/MigrationStagesScreen';
export { VerifiedQVNGScreen } from '@/features/credit/screens/VerifiedQVNGScreen';
export { MigrateLayout } from '@/features/credit/screens/MigrateLayout';
export { MigrateScreen } from '@/features/credit/screens/MigrateScreen/MigrateScreen';
export { MigrateTermsServiceScreen } from '@/features/credit/screens/MigrateTermsServiceScreen';
export { MigrationHistoryScreen } from '@/features/credit/screens/MigrationHistoryScreen';
export { BurningHistory } from '@/features/credit/screens/BurningHistoryScreen';
export { BurningHistoryLayout } from '@/features/credit/screens/BurningHistoryLayout';
export { BurningHistoryModal } from '@/features/credit/screens/BurningHistoryModal';
export { BurningHistoryModalLayout } from '@/features/credit/screens/BurningHistoryModalLayout';
export { BurningMechanism } from '@/features/credit/screens/BurningMechanismScreen';
export { LivestreamLayout } from '@/features/livestream/screens/LivestreamLayout';
export { DodeZorScreen } from '@/features/livestream/screens/DodeZorScreen';
export { LiveRoomScreen } from '@/features/livestream/screens/LiveRoomScreen';
export { LiveHistoryDetail } from '@/features/livestream/screens/LiveGiftHistoryScreen';
export { LiveHistory } from '@/features/livestream/screens/LiveHistoryScreen';
export { SelectCountryScreen } from '@/features/livestream/screens/SelectCountryScreen';
export { LiveProfileScreen } from '@/features/livestream/screens/LiveProfileScreen';
export { ConvertScreen } from '@/features/convert/screens/ConvertScreen';
export { LiquidityLayout } from '@/features/liquidity/screens/LiquidityLayout';
export { LiquidityScreen } from '@/features/liquidity/screens/LiquidityScreen';
export { AddLiquidityScreen } from '@/features/liquidity/screens/AddLiquidityScreen';
export { BoostLiquidityScreen } from '@/features/liquidity/screens/BoostLiquidityScreen';
export { PositionDetailsScreen } from '@/features/liquidity/screens/PositionDetailsScreen';
export { PositionsScreen } from '@/features/liquidity/screens/PositionsScreen';
export { RemoveLiquidityScreen } from '@/features/liquidity/screens/RemoveLiquidityScreen';
export { ClaimDetailScreen as ConvertClaimDetailScreen } from '@/features/convert/screens/ClaimDetailScreen';
export { ClaimHistoryScreen as ConvertClaimHistoryScreen } from '@/features/convert/screens/ClaimHistoryScreen';
export { ConvertLayout } from '@/features/convert/screens/ConvertLayout';
export { ConvertMechanismScreen } from '@/features/convert/screens/ConvertMechanismScreen';
export { ConvertTermsServiceScreen } from '@/features/convert/screens/ConvertTermsServiceScreen';
export { ListStakingScreen as ConvertListStakingScreen } from '@/features/convert/screens/ListStakingScreen';
export { ProcessingScreen as ConvertProcessingScreen } from '@/features/convert/screens/ProcessingScreen';
export { StakingScheduleScreen as ConvertStakingScheduleScreen } from '@/features/convert/screens/StakingScheduleScreen';
export { GasFeeScreen } from '@/features/transfers/gas/GasFeeScreen';
export { TransactionDetailScreen } from '@/features/transfers/screens/TransactionDetailScreen';
export { TradeScreen } from '@/features/swap/screens/TradeScreen/TradeScreen';
export { ConfirmSwapTokenScreen } from '@/features/swap/screens/ConfirmSwapTokenScreen';
export { TransferScreen } from '@/features/transfers/screens/TransferScreen';
export { ConfirmSendTokenScreen } from '@/features/transfers/screens/ConfirmSendTokenScreen';
export { TransferNFTScreen } from '@/features/transfers/screens/TransferNFTScreen';
export { SendTokenScreen, ReceiveTokenScreen } from '@/features/transfers/screens/TokenPickerScreen';
export { ReceiveAssetScreen } from '@/features/transfers/screens/ReceiveAssetScreen';
export { SelectContactScreen } from '@/features/transfers/screens/SelectContactScreen';
export { TransactionHistoryScreen } from '@/features/transfers/screens/TransactionHistoryScreen';

const WALLET_PROVIDERS = [WalletConnectRequestProvider, BrowserTabsProvider];

/** The one query cache, with the body: nothing before it asks the backends through queries. */
export const queryClient = createQueryClient();

/** The query cache around whatever the root draws from the body. */
export function BodyQueries({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * The wallet group's layout: WalletConnect and the browser's tabs around it; the RPC access prompt,
 * token sheets and the WalletConnect request and Pay modals over it.
 */
export function WalletGroupLayout() {
  return (
    <WalletLayout
      providers={WALLET_PROVIDERS}
      overlays={
        <>
          <GlobalRpcAuthPasscodeGate />
          <ManageTokensSheet />
          <AddCustomTokenSheet />
          <WalletConnectRequestModal />
          <WalletConnectPaymentModal />
        </>
      }
    />
  );
}

/**
 * What the app-wide sheets sit in: a sheet host of their own, which takes no room or touches
 * beside the routed screen.
 */
function OverlayProviders({ children }: { children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

/** What every body screen sits in: the query cache, gestures, the keyboard and sheets. */
export function BodyProviders({ children }: { children: ReactNode }) {
  return (
    <BodyQueries>
      <GestureHandlerRootView style={styles.fill}>
        <KeyboardProvider>
          <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
        </KeyboardProvider>
      </GestureHandlerRootView>
    </BodyQueries>
  );
}

// When the body first loads, before any of its screens runs: every English text, the wallet
// wiring, ads and tracking.
startBody();

function startBody(): void {
  installFullEnglish();
  feedQueryCache();
  knowPhraseWords(BIP39_ENGLISH_WORDS);
  runBodyEntry();
  // The wallet reset forgets the browser's sites and the sites' connections.
  registerWalletIntegrations({
    resetBrowserHistoryStore: () => {
      resetBrowserHistoryStore();
      resetDappConnections();
    },
  });
  registerDateLocale((name) => dayjs.locale(name));
  // The watcher settles a lock or claim from the relayer's job, also after a restart.
  registerRelayJobReader(readLockVestJob);
  registerOlderRelayEvent(olderClaimEvent);
  adsService
    .initialize(adNetworkKey())
    .then(() => adsService.interstitial.load(INTERSTITIAL_UNIT))
    .catch((error: unknown) =>
      LoggerService.log('[ _layout ]:\t AppLovin SDK Failed to Initialize', error),
    );
  trackingService
    .getStatus()
    .then((status) => (status === 'undetermined' ? trackingService.request() : status))
    .catch(() => undefined);
}

function useCrashCollection(): void {
  const [enabled, setEnabled] = useState(() => crashReporter.isCollectionEnabled());
  useEffect(() => {
    if (enabled) {
      void logDeviceInfoToCrashlytics();
      return;
    }
    void crashReporter
      .setCollectionEnabled(true)
      .then(() => setEnabled(crashReporter.isCollectionEnabled()))
      .catch(() => undefined);
  }, [enabled]);
}

/** The app-wide modals and listeners, mounted by the root layout once the body is loaded. */
export function GlobalPieces() {
  const queryClient = useQueryClient();
  const supportLink = useVersion().metadata?.support?.telegram;
  useCrashCollection();

  useEffect(() => {
    const stopNotifications = startNotificationPaths(queryClient);
    const stopStream = startAppStatusStream((counters) =>
      contextRef.current?.updateQuorvaneUserData(counters),
    );
    return () => {
      stopNotifications();
      stopStream();
    };
  }, [queryClient]);

  // Modals only: nothing here takes room beside the routed screen.
  return (
    <>
      <AppInitialization />
      <SessionEndModal ref={SessionEndModalRef} />
      <BanAccModal ref={BanAccModalRef} supportLink={supportLink} />
      <InternetConnectionModal />
      <OTAModal />
      <UpdateModal />
      <NotificationEventListener />
      <OverlayProviders>
        <TwoFAOTPSheet />
        <TwoFAPasscodeSheet />
        <TwoFARecoverySheet />
      </OverlayProviders>
      <AppRecoveryToast />
    </>
  );
}

/** Stops the wallet's two watchers, balances then transactions (the first screen does so on entry). */
export function stopWalletWatcher(): void {
  useWallet.getState().stopWatcher();
  useTransactions.getState().stopWatcher();
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
