import type { ImageSourcePropType } from 'react-native';

/** The first screen's picture, apart from the catalog: the first screen's script carries no other. */
export const ONBOARD_PICTURE: ImageSourcePropType = require('../../../assets/images/onboarding/onboard.png');
