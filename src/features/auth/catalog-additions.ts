/**
 * English texts of the sign-in screens that the en catalog does not hold
 * yet, in the catalog's shape, to be merged into it. Until then `authText`
 * shows these texts.
 */
export const authCatalogAdditions = {
  biometrics: {
    'confirm-prompt': 'Confirm that it is you to fill in your saved passcode.',
  },
  'tab-switcher': {
    app: 'App',
    wallet: 'Wallet',
  },
  profile: {
    'verify-email': {
      'error-occurred': 'Error occurred',
    },
  },
  login: {
    'passcode-ban':
      'You have entered the wrong passcode too many times. Please try again in {{time}} ',
  },
  'login-option': {
    'default-name': 'UsernameQuorVane',
    'default-login-id': 'NaN',
  },
  error_code: {
    OTP_EXPIRED: 'The code has expired. Please ask for a new one.',
    FB_NO_TOKEN: 'Facebook did not confirm the sign-in. Please try again.',
    NO_JWT_FROM_BACKEND: 'The sign-in could not be completed. Please try again.',
    CAPTCHA_INVALID: 'The human check has expired. Please complete it again.',
    INVALID_IDENTITY_TOKEN:
      'The sign-in with your account could not be confirmed. Please try again.',
    ACCOUNT_NOT_LINKED: 'This account is not linked to your login ID.',
    ACCOUNT_ALREADY_LINKED: 'This account is already linked to another login ID.',
    INVALID_TEMPORARY_TOKEN: 'The passcode reset has expired. Please ask for a new code.',
  },
};

export type AuthCatalog = typeof authCatalogAdditions;
