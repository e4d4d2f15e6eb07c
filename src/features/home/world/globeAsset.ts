/** The globe model shipped with the app. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves bundled assets by require.
export const GLOBE_MODEL: number = require('../../../../assets/3d/globe2.glb');
