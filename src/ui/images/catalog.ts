import type { ImageSourcePropType } from 'react-native';

import { ONBOARD_PICTURE } from './onboard';

type Entry = ImageSourcePropType | readonly ImageSourcePropType[] | { readonly [key: string | number]: Entry };

/** Pictures shipped with the app, by key. */
export const Images = {
  quorvane: require('../../../assets/images/common/quorvane.png'),
  playCircle: require('../../../assets/images/common/play-circle.png'),
  QVN: require('../../../assets/images/common/qvn.png'),
  QVNG: require('../../../assets/images/common/qvng.png'),
  updateNudge: require('../../../assets/images/banner/update-nudge.png'),
  updateInactive: require('../../../assets/images/banner/update-inactive.png'),
  nonTier: {
    iconNonTier: require('../../../assets/images/common/non-tier.png'),
  },
  iconBg: require('../../../assets/images/common/icon-bg.png'),
  skewQVNCoin: require('../../../assets/images/common/skew-qvn-coin.png'),
  appIcons: {
    logoBlendMode: require('../../../assets/images/app-icons/logo-blend-mode.png'),
    roundedSquare: require('../../../assets/images/app-icons/rounded-square.png'),
    fullSquare: require('../../../assets/images/app-icons/full-square.png'),
    goldCoin: require('../../../assets/images/app-icons/gold-coin.png'),
  },
  banner: {
    bannerHighlightTag: require('../../../assets/images/banner/highlight-tag.png'),
    starTag: require('../../../assets/images/banner/star-tag.png'),
    referral: require('../../../assets/images/banner/referral.png'),
    claim: require('../../../assets/images/banner/claim.png'),
    humanAvatarsGlobe: require('../../../assets/images/banner/human-avatars-globe.png'),
    // In slide order.
    onBoarding: [
      require('../../../assets/images/banner/on-boarding/1.png'),
      require('../../../assets/images/banner/on-boarding/2.png'),
      require('../../../assets/images/banner/on-boarding/3.png'),
      require('../../../assets/images/banner/on-boarding/4.png'),
      require('../../../assets/images/banner/on-boarding/5.png'),
      require('../../../assets/images/banner/on-boarding/6.png'),
      require('../../../assets/images/banner/on-boarding/7.png'),
    ],
    curatorVerification: require('../../../assets/images/banner/curator-verification.png'),
    dozInner: require('../../../assets/images/banner/doz-inner.png'),
    dozWrapper: require('../../../assets/images/banner/doz-wrapper.png'),
    dApp: require('../../../assets/images/banner/dapp.png'),
    profile: {
      verified: require('../../../assets/images/banner/profile/verified.png'),
      unverified: require('../../../assets/images/banner/profile/unverified.png'),
      verifyFailed: require('../../../assets/images/banner/profile/verify-failed.png'),
      verifyPending: require('../../../assets/images/banner/profile/verify-pending.png'),
      referral: require('../../../assets/images/banner/profile/referral.png'),
      quorvanePayment: require('../../../assets/images/banner/profile/quorvane-payment.png'),
    },
  },
  background: {
    leaderboard: require('../../../assets/images/background/leaderboard.png'),
    emailReminder: require('../../../assets/images/background/email-reminder.png'),
    golden: require('../../../assets/images/background/golden.png'),
    azureBlend: require('../../../assets/images/background/azure-blend.png'),
    silver: require('../../../assets/images/background/silver.png'),
    paleGolden: require('../../../assets/images/background/pale-golden.png'),
  },
  worldNode: require('../../../assets/images/common/world-node.png'),
  leaderboard: {
    bannerRule: require('../../../assets/images/leaderboard/banner-rule.png'),
    winCup: require('../../../assets/images/leaderboard/win-cup.png'),
    slogan: require('../../../assets/images/leaderboard/slogan.png'),
    star: require('../../../assets/images/leaderboard/star.png'),
    leaderboardIcon: require('../../../assets/images/leaderboard/leaderboard.png'),
    myLeaderboardIcon: require('../../../assets/images/leaderboard/my-leaderboard.png'),
  },
  livestream: {
    startLive: require('../../../assets/images/livestream/start-live.png'),
  },
  recovery: {
    coin: require('../../../assets/images/recovery/coin.png'),
    toastBg: require('../../../assets/images/recovery/toast-bg.png'),
  },
  wallet: {
    claimModal: require('../../../assets/images/wallet/claim-modal.png'),
    comingSoon: require('../../../assets/images/wallet/coming-soon.png'),
    user: require('../../../assets/images/wallet/user.png'),
    coinBackground: require('../../../assets/images/wallet/coin-background.png'),
  },
  walletReminder: require('../../../assets/images/wallet/claim-modal.png'),
  verifyFace: {
    login: require('../../../assets/images/verify-face/login.png'),
    register: require('../../../assets/images/verify-face/register.png'),
  },
  appOnboarding: {
    onboard: ONBOARD_PICTURE,
    mine: require('../../../assets/images/onboarding/mine.png'),
    backer: require('../../../assets/images/onboarding/backer.png'),
    ranking: require('../../../assets/images/onboarding/ranking.png'),
    listing: require('../../../assets/images/onboarding/listing.png'),
    card: require('../../../assets/images/onboarding/card.png'),
  },
  welcome: {
    mine: require('../../../assets/images/welcome/mine.png'),
    backer: require('../../../assets/images/welcome/backer.png'),
    listing: require('../../../assets/images/welcome/listing.png'),
    card: require('../../../assets/images/welcome/card.png'),
  },
  migrate: {
    banner: require('../../../assets/images/migrate/banner.png'),
  },
  faucet: {
    faucetBg: require('../../../assets/images/faucet/faucet-bg.png'),
  },
  convert: {
    bannerEstimate: require('../../../assets/images/convert/banner-estimate.png'),
  },
  emoji: {
    4: require('../../../assets/images/emoji/emoji-4.png'),
    8: require('../../../assets/images/emoji/emoji-8.png'),
    12: require('../../../assets/images/emoji/emoji-12.png'),
    15: require('../../../assets/images/emoji/emoji-15.png'),
    40: require('../../../assets/images/emoji/emoji-40.png'),
    71: require('../../../assets/images/emoji/emoji-71.png'),
    74: require('../../../assets/images/emoji/emoji-74.png'),
    81: require('../../../assets/images/emoji/emoji-81.png'),
    95: require('../../../assets/images/emoji/emoji-95.png'),
    97: require('../../../assets/images/emoji/emoji-97.png'),
    98: require('../../../assets/images/emoji/emoji-98.png'),
    100: require('../../../assets/images/emoji/emoji-100.png'),
    119: require('../../../assets/images/emoji/emoji-119.png'),
    125: require('../../../assets/images/emoji/emoji-125.png'),
    146: require('../../../assets/images/emoji/emoji-146.png'),
    156: require('../../../assets/images/emoji/emoji-156.png'),
    157: require('../../../assets/images/emoji/emoji-157.png'),
    183: require('../../../assets/images/emoji/emoji-183.png'),
    242: require('../../../assets/images/emoji/emoji-242.png'),
  },
} as const satisfies Record<string, Entry>;
