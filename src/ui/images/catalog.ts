import type { ImageSourcePropType } from 'react-native';

import { ONBOARD_PICTURE } from './onboard';

/** Pictures shipped with the app, by key. */
export const Images = {
  iconBg: require('../../../assets/images/common/icon-bg.png'),
  skewQVNCoin: require('../../../assets/images/common/skew-qvn-coin.png'),
  qvnCoin: require('../../../assets/images/common/qvn-coin.png'),
  appIcons: {
    roundedSquare: require('../../../assets/images/app-icons/rounded-square.png'),
    fullSquare: require('../../../assets/images/app-icons/full-square.png'),
    goldCoin: require('../../../assets/images/app-icons/gold-coin.png'),
  },
  banner: {
    humanAvatarsGlobe: require('../../../assets/images/banner/human-avatars-globe.png'),
    claim: require('../../../assets/images/banner/claim.png'),
  },
  worldNode: require('../../../assets/images/common/world-node.png'),
  leaderboard: {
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
} as const satisfies Record<string, ImageSourcePropType | Record<string | number, ImageSourcePropType>>;
