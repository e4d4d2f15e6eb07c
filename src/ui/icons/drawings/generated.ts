/*
 * Builds line icons from data: each entry hands a name, a list of parts and some defaults to
 * `glyph` and exports the result. Parts used by several icons are constants at the top, and `g`
 * and `fixed` fill in the defaults. The exported objects call these helpers while the module
 * loads, so the colours, the parts and the helpers must stand above them. A part without a `color`
 * leaves the choice to `glyph`; a part with one names its own, such as the white mark on a filled
 * disc.
 */
import { CustomColors } from '../../theme/colors';
import { glyph } from '../glyph';
import type { GlyphPart } from '../glyph';

// Simple line drawings of our own on a 24-unit grid.
const ink = CustomColors.iconStrong950;
/**
 * The colours are read from the theme once, as the module loads: an icon keeps the default it was
 * built with even if the theme object changes later.
 */
const sub = CustomColors.iconSub600;
const soft = CustomColors.iconSoft400;
const green = CustomColors.stateSuccessBase;
const red = CustomColors.stateErrorBase;
/**
 * Used for marks on a filled ground. In SVG later shapes cover earlier ones, so the filled part is
 * listed before the white one; the other way round the mark would be hidden.
 */
const white = CustomColors.white;
const primary = CustomColors.primary;
const warning = CustomColors.stateWarningBase;

/**
 * The head ends at 8 + 3.5 = 11.5 and the shoulders peak at 13.5, which leaves a gap of 2. The
 * shoulder curve runs from (5, 20) over (12, 13.5) to (19, 20) and is not closed. `Account`,
 * `User`, `Profile` and `ReferralSystems.User` share this list with different default colours.
 */
const person: GlyphPart[] = [{ circle: [12, 8, 3.5] }, { d: 'M5 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5' }];
/**
 * The flap runs from (3.5, 7) down to (12, 13) and up to (20.5, 7). `BasicMailFilled` repeats
 * these numbers to give its parts a fill and a colour, so a change here has to be made there too.
 */
const envelope: GlyphPart[] = [{ rect: [3, 5.5, 18, 13, 2.5] }, { d: 'M3.5 7l8.5 6 8.5-6' }];
/**
 * The lid starts at (4, 7.5) and comes back down to the body's top edge at (17, 7.5). The clasp
 * starts and ends on the right edge, x = 20, at heights 11 and 15, and its round end reaches x =
 * 14. Moving the body means moving both paths.
 */
const walletShape: GlyphPart[] = [
  { d: 'M4 7.5A2.5 2.5 0 0 1 6.5 5H17v2.5' },
  { rect: [4, 7.5, 16, 11.5, 2.5] },
  { d: 'M20 11h-4a2 2 0 0 0 0 4h4' },
];
/**
 * A single part, not a list: it goes into a list as it is, where a list such as `book` must be
 * spread. Radius 9 around (12, 12) leaves 3 units free on each side.
 */
const circleOutline: GlyphPart = { circle: [12, 12, 9] };
const check: GlyphPart = { d: 'M7.5 12.5l3 3 6-6.5' };
const cross: GlyphPart = { d: 'M8.5 8.5l7 7M15.5 8.5l-7 7' };
/**
 * The needle looks the same after a half turn about (12, 12): its tips are (15.5, 8.5) and (8.5,
 * 15.5). `CompassActive` holds a copy of the needle path, to be kept in step.
 */
const compass: GlyphPart[] = [circleOutline, { d: 'M15.5 8.5l-2 5-5 2 2-5z' }];
/**
 * The hull is mirrored about x = 12, with its widest points at (7.5, 11.5) and (16.5, 11.5). The
 * fins start at its lower corners, (9, 16) and (15, 16). `RocketFilled` repeats these paths, so
 * the two have to change together.
 */
const rocket: GlyphPart[] = [
  { d: 'M12 3c3 2 4.5 5 4.5 8.5L15 16H9l-1.5-4.5C7.5 8 9 5 12 3z' },
  { circle: [12, 9.5, 1.5] },
  { d: 'M9 16l-2 3.5 3-1M15 16l2 3.5-3-1' },
];
/**
 * The S spans 8 to 16 in height, and the two short bars continue it from 6.5 to 8 and from 16 to
 * 17.5, so no line crosses the letter.
 */
const dollar: GlyphPart[] = [
  circleOutline,
  { d: 'M14.5 9.5c-.4-1-1.3-1.5-2.5-1.5-1.5 0-2.5.8-2.5 2s1 1.6 2.5 2 2.5.8 2.5 2-1 2-2.5 2c-1.2 0-2.1-.5-2.5-1.5M12 6.5v1.5M12 16v1.5' },
];
const card: GlyphPart[] = [{ rect: [3, 6, 18, 12, 2.5] }, { d: 'M3 10h18M6.5 14.5h3' }];
const swap: GlyphPart[] = [{ d: 'M7 4L4 7l3 3M4 7h13M17 20l3-3-3-3M20 17H7' }];
/**
 * The second path starts at (5, 17.5), where the cover's lower left curve ends, and runs to the
 * right edge at (18, 15), which marks off the strip of pages.
 */
const book: GlyphPart[] = [{ d: 'M5 4.5h10.5A2.5 2.5 0 0 1 18 7v13H7.5A2.5 2.5 0 0 1 5 17.5z' }, { d: 'M5 17.5A2.5 2.5 0 0 1 7.5 15H18' }];
/**
 * Inside this module the name hides the browser's global `document`. The fold starts and ends at
 * (14, 3) and (18, 7), the two ends of the sheet's slanted edge.
 */
const document: GlyphPart[] = [{ d: 'M6 3h8l4 4v14H6z' }, { d: 'M14 3v4h4M9 12h6M9 16h4' }];
/**
 * Makes a dial whose needle follows `angle` in degrees: 0 points left, 90 up and 180 right. Values
 * outside 0 to 180 would put the tip below the dial's base line.
 */
const gauge = (angle: number): GlyphPart[] => {
  const rad = (angle * Math.PI) / 180;
  // The needle is 6 long from its pivot at (12, 16). For 30 degrees x is 12 - 6 * 0.866 = 6.80 and
  // y is 16 - 6 * 0.5 = 13.00; for 150 x is 17.20 at the same height. Subtracting the cosine makes
  // a growing angle swing from left to right.
  const x = (12 - 6 * Math.cos(rad)).toFixed(2);
  // Subtracted because y grows downwards in SVG. `toFixed(2)` returns a string of two decimals,
  // which goes straight into the path and keeps it short.
  const y = (16 - 6 * Math.sin(rad)).toFixed(2);
  return [{ d: 'M3.5 16a8.5 8.5 0 0 1 17 0' }, { d: `M12 16L${x} ${y}` }, { circle: [12, 16, 1.2], fill: true }];
};
const dice: GlyphPart[] = [
  { rect: [4, 4, 16, 16, 3.5] },
  { circle: [8.5, 8.5, 1.2], fill: true },
  { circle: [12, 12, 1.2], fill: true },
  { circle: [15.5, 15.5, 1.2], fill: true },
];
const clock: GlyphPart[] = [circleOutline, { d: 'M12 7v5l3 2' }];
/**
 * The frame is open on its right side between heights 8 and 16, and the arrow leaves through that
 * opening at height 12.
 */
const arrowOut: GlyphPart[] = [{ d: 'M14 8V5.5A1.5 1.5 0 0 0 12.5 4h-7A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20h7a1.5 1.5 0 0 0 1.5-1.5V16' }, { d: 'M10 12h10M17 9l3 3-3 3' }];
/**
 * A string rather than a part, so it can be wrapped as an outline (`SpikeCheck`) or as a filled
 * ground (`VerifiedCheck`). The steps after the first point are relative: moving `M12 2.5` moves
 * the whole shape, while changing one step shifts the points after it and alters the closing edge.
 */
const scallop =
  'M12 2.5l2.2 1.6 2.7-.2.9 2.6 2.3 1.4-.6 2.6 1 2.5-2 1.8-.3 2.7-2.7.4-1.7 2.1-2.5-1-2.5 1-1.7-2.1-2.7-.4-.3-2.7-2-1.8 1-2.5-.6-2.6 2.3-1.4.9-2.6 2.7.2z';

/**
 * Colour comes third and size fourth, so an icon with its own size must name its colour too, as
 * `ConnectionLost` does with `sub, 80`. Left out, they are `ink` and 24.
 */
const g = (name: string, parts: GlyphPart[], defaultColor: string = ink, defaultSize = 24) =>
  glyph(name, parts, { defaultColor, defaultSize });
/**
 * For drawings whose parts each name their own colour. There is no colour argument, so the size is
 * third here, not fourth as in `g`.
 */
const fixed = (name: string, parts: GlyphPart[], defaultSize = 24) =>
  glyph(name, parts, { defaultColor: ink, defaultSize, fixedColor: true });

/**
 * The name passed along repeats the key, so renaming an icon means changing both. `LineSpinner`
 * calls `glyph` directly because it needs its own `viewBox`, 12 wide and 24 high, for a half ring;
 * it passes no default size.
 */
export const generated = {
  ConnectionLost: g('ConnectionLost', [
    { d: 'M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0' },
    { circle: [12, 19, 1], fill: true },
    { d: 'M4 4l16 16', color: red },
  ], sub, 80),
  SilverLogo: fixed('SilverLogo', [
    { circle: [12, 12, 10], fill: true, color: '#C9CDD6' },
    { circle: [12, 12, 5.5], color: white, width: 2.2 },
    { d: 'M14.5 14.5l3.5 3.5', color: white, width: 2.2 },
  ], 40),
  RoundedAppLogo: fixed('RoundedAppLogo', [
    { rect: [1, 1, 22, 22, 6], fill: true, color: primary },
    { circle: [12, 11.5, 5], color: white, width: 2.2 },
    { d: 'M14.5 14l3 3.5', color: white, width: 2.2 },
  ], 48),
  Account: g('Account', person),
  Avatar: g('Avatar', [circleOutline, { circle: [12, 10, 3] }, { d: 'M6.5 18.5c1.2-2.2 3.2-3.5 5.5-3.5s4.3 1.3 5.5 3.5' }]),
  ChangePasscode: g('ChangePasscode', [
    { rect: [3, 7, 18, 10, 3] },
    { circle: [8, 12, 1], fill: true },
    { circle: [12, 12, 1], fill: true },
    { circle: [16, 12, 1], fill: true },
  ]),
  PencilEdit: g('PencilEdit', [{ d: 'M4 20l1-4L16 5l3 3L8 19z' }, { d: 'M14 7l3 3' }]),
  LogoutArrow: g('LogoutArrow', arrowOut, red),
  Mail: g('Mail', envelope),
  OTPCode: g('OTPCode', [
    { rect: [2.5, 6, 19, 12, 3] },
    { d: 'M7 10.5v3M5.7 11.2l2.6 1.6M8.3 11.2l-2.6 1.6M12 10.5v3M10.7 11.2l2.6 1.6M13.3 11.2l-2.6 1.6M16 13.5h3' },
  ]),
  BasicMail: g('BasicMail', envelope, sub),
  BasicMailFilled: g('BasicMailFilled', [
    { rect: [3, 5.5, 18, 13, 2.5], fill: true },
    { d: 'M3.5 7l8.5 6 8.5-6', color: white },
  ]),
  Wallet: g('Wallet', walletShape),
  WalletInactive: g('WalletInactive', walletShape, soft),
  File: g('File', document),
  UserTag: g('UserTag', [{ rect: [4, 3, 16, 18, 3] }, { circle: [12, 10, 2.5] }, { d: 'M8 17c.8-1.8 2.2-2.8 4-2.8s3.2 1 4 2.8' }]),
  EditAvatar: g('EditAvatar', [
    { circle: [11, 11, 8] },
    { circle: [11, 9.5, 2.5] },
    { d: 'M6.5 16c1-1.7 2.6-2.6 4.5-2.6' },
    { d: 'M15 21l.5-2 4-4 1.5 1.5-4 4z', fill: true, color: primary },
  ]),
  ProfileAvatar: g('ProfileAvatar', [circleOutline, { circle: [12, 10, 3] }, { d: 'M6.5 18.5c1.2-2.2 3.2-3.5 5.5-3.5s4.3 1.3 5.5 3.5' }], primary),
  ProfileDice: g('ProfileDice', dice, primary),
  ReferralUsers: g('ReferralUsers', [
    { circle: [9, 8, 3] },
    { d: 'M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5' },
    { circle: [16.5, 8.5, 2.5] },
    { d: 'M17 13.5c2.5.3 4 2.2 4 5' },
  ]),
  Copy: g('Copy', [{ rect: [8, 8, 12, 12, 2.5] }, { d: 'M16 8V6.5A2.5 2.5 0 0 0 13.5 4h-7A2.5 2.5 0 0 0 4 6.5v7A2.5 2.5 0 0 0 6.5 16H8' }], soft),
  Dices: g('Dices', [
    { rect: [2.5, 8, 11, 11, 2.5] },
    { circle: [6, 11.5, 1], fill: true },
    { circle: [10, 15.5, 1], fill: true },
    { d: 'M13.5 12.5l4-1.2a2 2 0 0 0 1.3-2.5l-1.6-5a2 2 0 0 0-2.5-1.3l-5 1.6A2 2 0 0 0 8.4 6.5L8.9 8' },
    { circle: [14.5, 7, 1], fill: true },
  ]),
  FailCircle: g('FailCircle', [circleOutline, cross], red),
  CheckCircle: g('CheckCircle', [circleOutline, check], green),
  ShadowCheckCircle: fixed('ShadowCheckCircle', [
    { circle: [12, 12, 11], fill: true, color: CustomColors.stateSuccessLight },
    { circle: [12, 12, 8], fill: true, color: green },
    { d: 'M8.5 12.2l2.3 2.3 4.7-5', color: white, width: 1.8 },
  ], 48),
  ShadowFailCircle: fixed('ShadowFailCircle', [
    { circle: [12, 12, 11], fill: true, color: CustomColors.stateErrorLighter },
    { circle: [12, 12, 8], fill: true, color: red },
    { d: 'M9.5 9.5l5 5M14.5 9.5l-5 5', color: white, width: 1.8 },
  ], 48),
  LogoutDoor: g('LogoutDoor', [{ d: 'M13 4H6v16h7' }, { d: 'M10 12h10M17 9l3 3-3 3' }], red),
  SpikeCheck: g('SpikeCheck', [{ d: scallop }, check], primary),
  CupStar: g('CupStar', [
    { d: 'M7 4h10v5a5 5 0 0 1-10 0z' },
    { d: 'M7 6H4.5a2.5 2.5 0 0 0 2.6 3.5M17 6h2.5a2.5 2.5 0 0 1-2.6 3.5M12 14v3M8.5 20h7l-.5-3h-6z' },
    { d: 'M12 6.2l.7 1.4 1.5.2-1.1 1 .3 1.5-1.4-.7-1.4.7.3-1.5-1.1-1 1.5-.2z', fill: true },
  ], CustomColors.textGolden),
  Cards: g('Cards', [{ rect: [6, 3, 12, 15, 2] }, { d: 'M4 7v11.5A2.5 2.5 0 0 0 6.5 21H16' }]),
  Ranks: g('Ranks', [{ rect: [3, 13, 5, 8, 1] }, { rect: [9.5, 6, 5, 15, 1] }, { rect: [16, 10, 5, 11, 1] }]),
  TierDown: g('TierDown', [circleOutline, { d: 'M12 7.5v9M8.5 13l3.5 3.5 3.5-3.5' }], red),
  TierUp: g('TierUp', [circleOutline, { d: 'M12 16.5v-9M8.5 11L12 7.5l3.5 3.5' }], green),
  AddUser: g('AddUser', [{ circle: [10, 8, 3.5] }, { d: 'M3 20c0-3.9 3.1-6.5 7-6.5 1.4 0 2.7.3 3.8.9M18.5 14v6M15.5 17h6' }]),
  FloweryDiscount: g('FloweryDiscount', [{ d: scallop }, { d: 'M9 15l6-6' }, { circle: [9.5, 9.5, 1], fill: true }, { circle: [14.5, 14.5, 1], fill: true }], primary),
  Info: g('Info', [circleOutline, { d: 'M12 11v5.5' }, { circle: [12, 7.8, 1], fill: true }], sub),
  User: g('User', person, sub),
  Documents: g('Documents', [{ d: 'M8 3h7l4 4v11H8z' }, { d: 'M15 3v4h4M5 7v13h10' }]),
  Certificated: g('Certificated', [{ circle: [12, 9, 5.5] }, { d: 'M9 13.8L7.5 21l4.5-2.5 4.5 2.5-1.5-7.2' }, { d: 'M9.8 9l1.5 1.5 3-3' }], primary),
  LogoutCircle: g('LogoutCircle', [{ d: 'M15 4.7A8.5 8.5 0 1 0 15 19.3' }, { d: 'M11 12h10M18 9l3 3-3 3' }], red),
  Lock: g('Lock', [{ rect: [5, 10.5, 14, 10, 2.5] }, { d: 'M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2' }]),
  Close: g('Close', [{ d: 'M6 6l12 12M18 6L6 18' }]),
  TripleArrow: g('TripleArrow', [{ d: 'M4 8l4 4-4 4M10 8l4 4-4 4M16 8l4 4-4 4' }], sub),
  LineSpinner: glyph('LineSpinner', [{ d: 'M1 1.5a10.5 10.5 0 0 1 0 21', color: primary, width: 2 }], {
    defaultColor: primary,
    viewBox: '0 0 12 24',
  }),
  FaceLoading: g('FaceLoading', [
    { d: 'M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16' },
    { d: 'M9 9.5v1M15 9.5v1M12 10v3h-1M9.5 15.5c1.4 1.2 3.6 1.2 5 0' },
  ], primary, 64),
  Hourglass: g('Hourglass', [{ d: 'M6 3h12M6 21h12M7 3c0 5 10 5 10 9s-10 4-10 9M17 3c0 5-10 5-10 9s10 4 10 9' }], warning),
  CheckboxSuccess: fixed('CheckboxSuccess', [
    { circle: [12, 12, 10], fill: true, color: green },
    { d: 'M7.5 12.3l3 3 6-6.3', color: white, width: 2 },
  ]),
  Error: fixed('Error', [
    { circle: [12, 12, 10], fill: true, color: red },
    { d: 'M8.5 8.5l7 7M15.5 8.5l-7 7', color: white, width: 2 },
  ]),
  BookBlock: g('BookBlock', book),
  Pending: fixed('Pending', [
    { circle: [12, 12, 10], fill: true, color: warning },
    { d: 'M12 7v5.3l3.2 2', color: white, width: 2 },
  ]),
  Support: g('Support', [
    { d: 'M4 14v-2a8 8 0 0 1 16 0v2' },
    { rect: [3, 13, 4, 6, 1.5] },
    { rect: [17, 13, 4, 6, 1.5] },
    { d: 'M19 19c0 1.5-1.5 2.5-4 2.5h-2' },
  ]),
  Face: g('Face', [circleOutline, { circle: [9, 10, 1], fill: true }, { circle: [15, 10, 1], fill: true }, { d: 'M8.5 14.5c2 2 5 2 7 0' }]),
  Burn: g('Burn', [{ d: 'M12 21c-3.9 0-6.5-2.6-6.5-6 0-3.6 3-5.5 3.5-9 2 1.2 3 2.8 3 4.5 1-.8 1.7-2 1.8-3.5 2.6 2 4.7 4.8 4.7 8 0 3.4-2.6 6-6.5 6z' }], warning),
  ColdStreak: g('ColdStreak', [{ d: 'M12 3v18M4.2 7.5l15.6 9M4.2 16.5l15.6-9M9.5 4.5L12 7l2.5-2.5M9.5 19.5L12 17l2.5 2.5' }], CustomColors.stateInformationBase),
  TouchHand: g('TouchHand', [{ d: 'M9 12V5.5a1.5 1.5 0 0 1 3 0V11l5 1.2a2 2 0 0 1 1.5 2.3L17.5 20h-7.5L6 15.5a1.6 1.6 0 0 1 2.3-2.2L9 14' }]),
  UserStatus: g('UserStatus', [{ circle: [10, 8, 3.5] }, { d: 'M3 20c0-3.9 3.1-6.5 7-6.5 1.5 0 2.9.4 4 1.1' }, { circle: [18, 17, 3], fill: true, color: green }]),
  ArrowLeftFromArc: g('ArrowLeftFromArc', [{ d: 'M14 4.5a8 8 0 1 1 0 15' }, { d: 'M16 12H3M6.5 8.5L3 12l3.5 3.5' }]),
  Triangle: g('Triangle', [{ d: 'M12 4l9 16H3z' }, { d: 'M12 10v4.5' }, { circle: [12, 17.2, 0.9], fill: true }], warning),
  Definition: g('Definition', [...book, { d: 'M11.5 11v-.5M11.5 7.8v0' }]),
  Eligibility: g('Eligibility', [{ rect: [4, 3, 16, 18, 3] }, { d: 'M8 8l1.2 1.2L11.5 7M8 14l1.2 1.2 2.3-2.2M14 8.5h2.5M14 14.5h2.5' }]),
  Check: g('Check', [{ d: 'M5 12.5l4.5 4.5L19 7.5' }]),
  Search: g('Search', [{ circle: [11, 11, 6.5] }, { d: 'M16 16l4.5 4.5' }], soft),
  InfoError: g('InfoError', [circleOutline, { d: 'M12 7.5V13' }, { circle: [12, 16.2, 1], fill: true }], red),
  Upload: g('Upload', [{ d: 'M12 15V4M7.5 8.5L12 4l4.5 4.5M4 15v3.5A2.5 2.5 0 0 0 6.5 21h11a2.5 2.5 0 0 0 2.5-2.5V15' }]),
  EyeSlash: g('EyeSlash', [{ d: 'M3 12s3.3-6 9-6c1.6 0 3 .5 4.2 1.2M21 12s-3.3 6-9 6c-1.6 0-3-.5-4.2-1.2' }, { d: 'M9.9 14.1a3 3 0 0 1 4.2-4.2M4 20L20 4' }], soft),
  Eye: g('Eye', [{ d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z' }, { circle: [12, 12, 3] }], soft),
  Compass: g('Compass', compass, soft),
  CompassActive: g('CompassActive', [{ circle: [12, 12, 9.5], fill: true }, { d: 'M15.5 8.5l-2 5-5 2 2-5z', fill: true, color: white }], primary),
  SettingActive: g('SettingActive', [
    { d: 'M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L4.2 8.4l1.7-2.9 2.3.8 1.6-.9z', fill: true },
    { circle: [12, 12, 2.8], fill: true, color: white },
  ], primary),
  Profile: g('Profile', person, soft),
  ProfileActive: g('ProfileActive', [{ circle: [12, 8, 4], fill: true }, { d: 'M4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7z', fill: true }], primary),
  PenEdit: g('PenEdit', [{ d: 'M13.5 6.5l4 4M5 19l1-5 9.5-9.5a2.1 2.1 0 0 1 3 3L9 17z' }, { d: 'M13 20h7' }]),
  KeySquare: g('KeySquare', [{ rect: [3, 3, 18, 18, 4] }, { circle: [10, 10, 2.5] }, { d: 'M11.8 11.8L16.5 16.5M14.5 14.5l1.5-1.5' }]),
  SpedometerLow: g('SpedometerLow', gauge(30), red),
  SpedometerMiddle: g('SpedometerMiddle', gauge(90), warning),
  SpedometerMax: g('SpedometerMax', gauge(150), green),
  ArrangeCircle: g('ArrangeCircle', [circleOutline, { d: 'M8 10h8l-2.5-2.5M16 14H8l2.5 2.5' }]),
  StatusSuccess: fixed('StatusSuccess', [{ circle: [12, 12, 9], fill: true, color: green }, { d: 'M8 12.3l2.7 2.7 5.3-5.5', color: white, width: 2 }], 16),
  StatusPending: fixed('StatusPending', [{ circle: [12, 12, 9], fill: true, color: warning }, { d: 'M12 7.5v5l3 1.8', color: white, width: 2 }], 16),
  Clock: g('Clock', clock, sub),
  AllNetwork: g('AllNetwork', [circleOutline, { d: 'M3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z' }]),
  Rocket: g('Rocket', rocket),
  RocketFilled: g('RocketFilled', [
    { d: 'M12 3c3 2 4.5 5 4.5 8.5L15 16H9l-1.5-4.5C7.5 8 9 5 12 3z', fill: true },
    { circle: [12, 9.5, 1.5], fill: true, color: white },
    { d: 'M9 16l-2 3.5 3-1M15 16l2 3.5-3-1' },
  ], primary),
  VerifiedCheck: fixed('VerifiedCheck', [{ d: scallop, fill: true, color: CustomColors.stateInformationBase }, { d: 'M8 12.3l2.7 2.7 5.3-5.5', color: white, width: 2 }], 40),
  AppLogo: fixed('AppLogo', [
    { circle: [12, 12, 11], fill: true, color: primary },
    { circle: [12, 11.5, 5], color: white, width: 2.2 },
    { d: 'M14.5 14l3 3.5', color: white, width: 2.2 },
  ], 40),
  Chart: g('Chart', [{ d: 'M3 3v18h18' }, { d: 'M7 15l4-4 3 3 5-6' }]),
  Pool: g('Pool', [{ d: 'M12 3.5c3 3.6 5.5 6.7 5.5 9.5a5.5 5.5 0 0 1-11 0c0-2.8 2.5-5.9 5.5-9.5z' }, { d: 'M3 20c1.5 1 3 1 4.5 0s3-1 4.5 0 3 1 4.5 0 3-1 4.5 0' }]),
  Provider: g('Provider', [{ rect: [4, 4, 16, 6, 2] }, { rect: [4, 14, 16, 6, 2] }, { circle: [8, 7, 0.8], fill: true }, { circle: [8, 17, 0.8], fill: true }]),
  Liquidity: g('Liquidity', [{ d: 'M8 4c2 2.5 3.5 4.5 3.5 6.5a3.5 3.5 0 0 1-7 0C4.5 8.5 6 6.5 8 4zM16 10c2 2.5 3.5 4.5 3.5 6.5a3.5 3.5 0 0 1-7 0c0-2 1.5-4 3.5-6.5z' }], primary),
  Share: g('Share', [{ d: 'M12 15V3.5M7.5 8L12 3.5 16.5 8M5 12v7.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V12' }]),
} as const;

/**
 * Names here carry the group as a prefix, which keeps them apart from the flat set: `Wallet` and
 * `User` exist in both. `HSC.WalletMinus` spreads `walletShape` and adds a bar from x = 8 to 12,
 * which stops short of the clasp's round end at 14.
 */
export const generatedGroups = {
  scanIcons: {
    FaceFilled: g('scanIcons.FaceFilled', [
      { circle: [12, 12, 10], fill: true },
      { circle: [9, 10, 1.2], fill: true, color: white },
      { circle: [15, 10, 1.2], fill: true, color: white },
      { d: 'M8.5 14.5c2 2 5 2 7 0', color: white },
    ], primary),
  },
  HSC: {
    QvngApp: fixed('HSC.QvngApp', [{ rect: [1, 1, 22, 22, 6], fill: true, color: CustomColors.textGolden }, { circle: [12, 12, 5.5], color: white, width: 2 }, { d: 'M12 9v6M9.5 12h5', color: white }], 40),
    QvnxApp: fixed('HSC.QvnxApp', [{ rect: [1, 1, 22, 22, 6], fill: true, color: primary }, { circle: [12, 12, 5.5], color: white, width: 2 }, { d: 'M10 10l4 4M14 10l-4 4', color: white }], 40),
    Wallet: g('HSC.Wallet', walletShape, primary),
    WalletMinus: g('HSC.WalletMinus', [...walletShape, { d: 'M8 13h4', color: red }], primary),
  },
  ReferralSystems: {
    Book: g('ReferralSystems.Book', book, primary),
    Futures: g('ReferralSystems.Futures', [{ d: 'M3 17l5-5 4 3 8-8' }, { d: 'M15 7h5v5' }], primary),
    Swap: g('ReferralSystems.Swap', swap, primary),
    QVNX: fixed('ReferralSystems.QVNX', [{ circle: [12, 12, 10], fill: true, color: primary }, { d: 'M9 9l6 6M15 9l-6 6', color: white, width: 2 }]),
    User: g('ReferralSystems.User', person, primary),
    Decor: fixed('ReferralSystems.Decor', [
      { d: 'M12 2l1.5 4.5L18 8l-4.5 1.5L12 14l-1.5-4.5L6 8l4.5-1.5z', fill: true, color: CustomColors.textGolden },
      { d: 'M18.5 14l.8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z', fill: true, color: primary },
    ]),
    Dollar: g('ReferralSystems.Dollar', dollar, green),
    Card: g('ReferralSystems.Card', card, primary),
    DollarDisabled: g('ReferralSystems.DollarDisabled', dollar, CustomColors.iconDisabled300),
    CategoryDisabled: g('ReferralSystems.CategoryDisabled', [
      { rect: [3.5, 3.5, 7, 7, 2] },
      { rect: [13.5, 3.5, 7, 7, 2] },
      { rect: [3.5, 13.5, 7, 7, 2] },
      { rect: [13.5, 13.5, 7, 7, 2] },
    ], CustomColors.iconDisabled300),
  },
} as const;

/**
 * These are the same arrays the icons above were built from, not copies, so a module using them
 * must not change them in place. No part in them names a colour, which leaves that choice to the
 * using code.
 */
export const shared = { walletShape, compass, card, swap, person, envelope };
