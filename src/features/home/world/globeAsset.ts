/** The globe model shipped with the app. */
export const GLOBE_MODEL: number = require('../../../../assets/3d/globe2.glb');
