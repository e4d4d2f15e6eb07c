import type { ImageSourcePropType } from 'react-native';

/** Pictures shipped with the app, by key. */
export const Images = {
  iconBg: require('../../../assets/images/common/icon-bg.png'),
  appIcons: {
    roundedSquare: require('../../../assets/images/app-icons/rounded-square.png'),
    fullSquare: require('../../../assets/images/app-icons/full-square.png'),
  },
  recovery: {
    coin: require('../../../assets/images/recovery/coin.png'),
    toastBg: require('../../../assets/images/recovery/toast-bg.png'),
  },
  wallet: {
    claimModal: require('../../../assets/images/wallet/claim-modal.png'),
  },
  walletReminder: require('../../../assets/images/wallet/claim-modal.png'),
  verifyFace: {
    login: require('../../../assets/images/verify-face/login.png'),
    register: require('../../../assets/images/verify-face/register.png'),
  },
  appOnboarding: {
    onboard: require('../../../assets/images/onboarding/onboard.png'),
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
} as const satisfies Record<string, ImageSourcePropType | Record<string, ImageSourcePropType>>;
