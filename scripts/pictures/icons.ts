// The bitmap icons of the kit's registry: one drawing per meaning, from the
// open icon set, in the kit's palette. Sizes are three times the largest size
// a screen shows them at.
import { C, icon, linear, svgDoc, tabler, text } from './svg';

/**
 * One picture ready to be written. The box inside `svg` is in points and `width` is in pixels, so
 * they are independent: a 48-point tile with width 96 comes out at two pixels a point. The entries
 * of this module leave `frames` and `colours` unset; motionPicture in remoteCatalog.ts fills
 * `frames`, and `colours` when it is given a count.
 */
export interface Picture {
  /** Path from the repository root. */
  file: string;
  /** Width in pixels of the rendered PNG. */
  width: number;
  /**
   * The finished SVG document as text. An Entry holds a function in this place, which iconPictures
   * calls to get the text.
   */
  svg: string;
  /** Where the drawing comes from, for the sources file. */
  source: string;
  /** An animation: its frames, drawn at `width` and written as one GIF (`svg` is the first). */
  frames?: { svg: string; delay: number }[];
  /** An animation's palette, when smaller than the GIF's full 255 colours. */
  colours?: number;
}

/**
 * Prefix that `t` puts before the icon names, so a source reads like "Tabler Icons (MIT):
 * outline/lock".
 */
const TABLER = 'Tabler Icons (MIT)';
/**
 * The whole source text of a drawing that uses no icon of the set. remoteCatalog.ts keeps its own
 * constant with the same words, so a change of wording has to be made in both.
 */
const OWN = 'drawn here (shapes and Inter text)';

/**
 * Has no slash at the end, because iconPictures adds one before the file name.
 */
const DIR = 'assets/icons/png-icons';

/** A light tile with the icon in its colour: the look of list rows and headers. */
function tile(name: string, fg: string, bg: string, style: 'outline' | 'filled' = 'outline'): string {
  // The icon is centred by its numbers: 11 + 26 + 11 = 48. A change of its size needs a new offset
  // of (48 - size) / 2.
  return svgDoc(48, 48, `<rect width="48" height="48" rx="14" fill="${bg}"/>${icon(name, 11, 11, 26, fg, style)}`);
}

/** A round illustration: a gradient disc with a soft halo and the icon in white. */
function disc(name: string, from: string, to: string, halo: string): string {
  // The halo's radius of 58 leaves 2 points free at the edge of the 120 box, and the icon is
  // centred as 36 + 48 + 36 = 120. The gradient's id `g` is reused by other drawings here, which
  // works because each one is a document of its own; two of them joined in one document would need
  // different ids.
  return svgDoc(
    120,
    120,
    `<defs>${linear('g', from, to)}</defs><circle cx="60" cy="60" r="58" fill="${halo}"/><circle cx="60" cy="60" r="44" fill="url(#g)"/>${icon(name, 36, 36, 48, C.white, 'outline', 1.8)}`,
  );
}

/** A drawing in one colour, with no ground. */
function bare(name: string, color: string, style: 'outline' | 'filled' = 'filled'): string {
  // The icon takes the whole 24 box from its corner, so no margin is added around it.
  return svgDoc(24, 24, `<g>${icon(name, 0, 0, 24, color, style)}</g>`);
}

/**
 * A filled icon painted with a gradient and no ground. The fill is set on the group and reaches
 * the shapes by inheritance, so it works as long as the shapes from `tabler` carry no fill of
 * their own.
 */
function gradientFill(name: string, from: string, to: string): string {
  return svgDoc(24, 24, `<defs>${linear('g', from, to, 0, 1)}</defs><g fill="url(#g)">${tabler(name, 'filled')}</g>`);
}

/** A letter badge: the stand-in for a brand's mark, never the mark itself. */
function letterBadge(letter: string, from: string, to: string): string {
  // The letter's y of 32.5 lies below the tile's middle of 24 because SVG text stands on its
  // baseline. A change of the font size of 24 means moving y as well, or the letter leaves the
  // middle.
  return svgDoc(48, 48, `<defs>${linear('g', from, to)}</defs><rect width="48" height="48" rx="14" fill="url(#g)"/>${text(letter, 24, 32.5, 24, C.white, 800)}`);
}

/**
 * A medal hanging on two crossed ribbon ends. With a label it shows that text; with null it shows
 * a white star instead, which is why medalSix.png is listed through `t` with an icon name while
 * the three numbered medals go through `own`.
 */
function medal(from: string, to: string, ribbon: string, label: string | null): string {
  // The test is for null itself, so an empty label would give a medal with nothing on it rather
  // than the star. The star is centred on the disc, not on the box: 15 + 9 = 24 across and 23 + 9
  // = 32 down.
  const inner = label === null ? icon('star', 15, 23, 18, C.white, 'filled') : text(label, 24, 38.5, 15, C.white, 800);
  return svgDoc(
    48,
    48,
    `<defs>${linear('m', from, to)}</defs>` +
      `<path d="M13 2h9l5 14h-9z" fill="${ribbon}"/><path d="M35 2h-9l-5 14h9z" fill="${ribbon}" opacity="0.8"/>` +
      `<circle cx="24" cy="32" r="14" fill="url(#m)"/><circle cx="24" cy="32" r="10.5" fill="none" stroke="${C.white}" stroke-opacity="0.55" stroke-width="1.5"/>${inner}`,
  );
}

/** A shield with the number of the rank badge. */
function rankBadge(label: string, from: string, to: string): string {
  // The second path is the same shield drawn smaller, as a thin line starting at y 6.5 against the
  // outer 2. The two are separate outlines, so a change to one has to be carried over to the
  // other. The size of 17 suits the single digits the table passes.
  return svgDoc(
    48,
    48,
    `<defs>${linear('b', from, to, 0, 1)}</defs><path d="M24 2l18 6v13c0 11.5-7.6 20.6-18 25-10.4-4.4-18-13.5-18-25V8z" fill="url(#b)"/>` +
      `<path d="M24 6.5l14 4.7v9.8c0 9.2-5.8 16.6-14 20.4-8.2-3.8-14-11.2-14-20.4v-9.8z" fill="none" stroke="${C.white}" stroke-opacity="0.5" stroke-width="1.2"/>${text(label, 24, 30.5, 17, C.white, 800)}`,
  );
}

/** A hexagonal gem in the tier's colour holding the tier's own sign. */
function tierBadge(sign: string, from: string, to: string): string {
  // The inner line repeats the hexagon about 4 points inside its edge and has to follow any change
  // of the outer path. The sign is centred as 14 + 20 + 14 = 48 and drawn filled, so it needs a
  // filled form in the icon set.
  return svgDoc(
    48,
    48,
    `<defs>${linear('t', from, to)}</defs><path d="M24 2l19 11v22L24 46 5 35V13z" fill="url(#t)"/>` +
      `<path d="M24 6.5l15 8.7v17.6L24 41.5 9 32.8V15.2z" fill="none" stroke="${C.white}" stroke-opacity="0.45" stroke-width="1.2"/>${icon(sign, 14, 14, 20, C.white, 'filled')}`,
  );
}

/**
 * A round coin with its letter inside a pale ring. The radius of 22 leaves 2 points free at the
 * edge of the 48 box.
 */
function coin(letter: string): string {
  return svgDoc(
    48,
    48,
    `<defs>${linear('c', C.primaryLight, C.pink)}</defs><circle cx="24" cy="24" r="22" fill="url(#c)"/><circle cx="24" cy="24" r="17" fill="none" stroke="${C.white}" stroke-opacity="0.6" stroke-width="2"/>${text(letter, 24, 32, 22, C.white, 800)}`,
  );
}

/** The idle tab: a grey outline. The active tab sits on the kit's purple gradient: a white filled shape. */
function tabIdle(name: string): string {
  return svgDoc(24, 24, icon(name, 0, 0, 24, C.sub, 'outline', 1.8));
}
/**
 * Uses the same 24 box and offsets as tabIdle, so a tab's two pictures line up when the screen
 * swaps one for the other.
 */
function tabActive(name: string): string {
  return svgDoc(24, 24, icon(name, 0, 0, 24, C.white, 'filled'));
}

/** The world tab keeps one picture for both states, so it must read on white and on purple: a blue globe. */
function globe(): string {
  // The white rim separates the disc from a purple ground. Half its width lies outside the circle,
  // so the disc reaches 14 + 0.75 = 14.75 points from the centre and still fits the 16 available.
  return svgDoc(
    32,
    32,
    `<defs>${linear('w', '#5BC8FF', C.info)}</defs><circle cx="16" cy="16" r="14" fill="url(#w)" stroke="${C.white}" stroke-width="1.5"/>${icon('world', 4, 4, 24, C.white, 'outline', 1.4)}`,
  );
}

/**
 * A row of the table below. `svg` is a function here, so building the table draws nothing until
 * iconPictures runs, and `file` is the bare name without its folder.
 */
interface Entry {
  file: string;
  width: number;
  svg: () => string;
  source: string;
}

/**
 * Makes a row for a drawing that uses icons of the set. `names` may be one name or several; concat
 * turns both into a list before joining. The names are typed by hand and not compared with the
 * drawing, so changing an icon or its style in `svg` means changing the name beside it too.
 */
const t = (file: string, width: number, svg: () => string, names: string | string[]): Entry => ({
  file,
  width,
  svg,
  source: `${TABLER}: ${([] as string[]).concat(names).join(', ')}`,
});
/**
 * Makes a row for a drawing built from shapes and text alone; one that calls `icon` or `tabler`
 * belongs in `t`, so that its source names the icon.
 */
const own = (file: string, width: number, svg: () => string): Entry => ({ file, width, svg, source: OWN });

/**
 * Common widths in pixels. At three pixels a point they serve pictures shown up to 32, 64 and 120
 * points wide.
 */
const ROW = 96;
const MEDIUM = 192;
const LARGE = 360;

/**
 * The order here is the order of the returned list. File names must stay distinct, as nothing
 * checks for two rows with the same path. Widths given as plain numbers follow the same threefold
 * rule: the grabber's 36-point box at 108, the tabs' 24 at 72.
 */
const ENTRIES: Entry[] = [
  t('GroupPeople.png', MEDIUM, () => tile('users-group', C.primary, C.primarySoft), 'outline/users-group'),
  t('Book.png', ROW, () => tile('book', C.info, C.infoSoft), 'outline/book'),
  t('ColorStar.png', ROW, () => gradientFill('star', C.goldLight, C.gold), 'filled/star'),
  own('Pcoin.png', ROW, () => coin('P')),
  t('History.png', ROW, () => tile('history', C.primary, C.primarySoft), 'outline/history'),
  t('UserProfile.png', ROW, () => tile('user-circle', C.primary, C.primarySoft), 'outline/user-circle'),
  t('MiniApp.png', ROW, () => tile('apps', C.info, C.infoSoft), 'outline/apps'),
  t('SessionEnd.png', LARGE, () => disc('clock-x', '#FFB38A', C.warning, C.warningSoft), 'outline/clock-x'),
  t('AccountManagement.png', ROW, () => tile('user-cog', C.sub, C.weak), 'outline/user-cog'),
  t('Language.png', ROW, () => tile('language', C.info, C.infoSoft), 'outline/language'),
  t('Lock.png', MEDIUM, () => tile('lock', C.primary, C.primarySoft), 'outline/lock'),
  t('FaceIconScanning.png', LARGE, () => disc('face-id', C.primaryLight, C.primary, C.primarySoft), 'outline/face-id'),
  t('FaceIconVerify.png', LARGE, () => disc('user-scan', '#5EDB98', C.success, C.successSoft), 'outline/user-scan'),
  t('Support.png', ROW, () => tile('headset', C.success, C.successSoft), 'outline/headset'),
  t('SupportBigger.png', LARGE, () => disc('headset', '#5EDB98', C.success, C.successSoft), 'outline/headset'),
  t('Property1Tier1.png', ROW, () => tierBadge('seedling', '#7DF59A', '#1FB84A'), 'filled/seedling'),
  t('Property1Tier2.png', ROW, () => tierBadge('droplet', '#5FD7F2', '#0490B5'), 'filled/droplet'),
  t('Property1Tier3.png', ROW, () => tierBadge('flower', '#EE8ADE', '#B02F99'), 'filled/flower'),
  t('Property1Tier7.png', ROW, () => tierBadge('star', '#8FA6FF', C.info), 'filled/star'),
  t('Property1Tier8.png', ROW, () => tierBadge('flame', '#FFD09A', '#F08A1C'), 'filled/flame'),
  t('Property1Tier9.png', ROW, () => tierBadge('sun', '#FFE08A', '#E5A800'), 'filled/sun'),
  t('Property1Tier10.png', ROW, () => tierBadge('diamond', C.primaryLight, '#4B43D6'), 'filled/diamond'),
  t('Property1Tier11.png', ROW, () => tierBadge('crown', '#FF8A8A', '#C81E1E'), 'filled/crown'),
  own('FacebookLogoIcon.png', ROW, () => letterBadge('f', '#4A90F5', '#1565D8')),
  t('EditEmail.png', ROW, () => tile('mail-cog', C.primary, C.primarySoft), 'outline/mail-cog'),
  t('image-edit.png', ROW, () => tile('photo-edit', C.primary, C.primarySoft), 'outline/photo-edit'),
  t('Apk.png', ROW, () => tile('file-download', C.success, C.successSoft), 'outline/file-download'),
  t('film.png', ROW, () => tile('movie', C.sub, C.weak), 'outline/movie'),
  t('ErrorIcon.png', LARGE, () => disc('exclamation-mark', '#FF7A85', C.error, C.errorSoft), 'outline/exclamation-mark'),
  t('Burn.png', MEDIUM, () => gradientFill('flame', '#FFC247', '#F0441C'), 'filled/flame'),
  t('GuideBook.png', ROW, () => tile('notebook', C.gold, C.goldSoft), 'outline/notebook'),
  t('Lightning.png', MEDIUM, () => gradientFill('bolt', C.goldLight, '#F59E0B'), 'filled/bolt'),
  t('Social.png', ROW, () => tile('social', C.info, C.infoSoft), 'outline/social'),
  own('Grabber.png', 108, () => svgDoc(36, 5, `<rect width="36" height="5" rx="2.5" fill="${C.soft}"/>`)),
  t('KeyIcon.png', ROW, () => tile('key', C.gold, C.goldSoft), 'outline/key'),
  t('Document.png', ROW, () => tile('file-text', C.info, C.infoSoft), 'outline/file-text'),
  t('Cloud.png', ROW, () => tile('cloud-download', C.primary, C.primarySoft), 'outline/cloud-download'),
  t('Scanner.png', ROW, () => tile('scan', C.ink, C.weak), 'outline/scan'),
  t('DangerTriangle.png', ROW, () => tile('alert-triangle', C.warning, C.warningSoft), 'outline/alert-triangle'),
  t('InforCircle.png', ROW, () => tile('info-circle', C.info, C.infoSoft), 'outline/info-circle'),
  t('Backup.png', 256, () => tile('cloud-upload', C.success, C.successSoft), 'outline/cloud-upload'),
  t('Currency.png', ROW, () => tile('coins', C.gold, C.goldSoft), 'outline/coins'),
  t('Security.png', ROW, () => tile('shield-lock', C.success, C.successSoft), 'outline/shield-lock'),
  t('Notification.png', ROW, () => tile('bell', C.warning, C.warningSoft), 'outline/bell'),
  t('BlackLock.png', ROW, () => bare('lock', C.ink), 'filled/lock'),
  t('Clear.png', MEDIUM, () => tile('trash', C.error, C.errorSoft), 'outline/trash'),
  t('NoneDApp.png', 288, () => disc('plug-connected-x', '#C4C9D4', C.soft, C.weak), 'outline/plug-connected-x'),
  own('GoogleAuthenticator.png', ROW, () => letterBadge('G', '#5B9BFF', '#1E63E0')),
  own('MicrosoftAuthenticator.png', ROW, () => letterBadge('M', '#4FC3F7', '#0078D4')),
  t('Phone.png', 144, () => tile('device-mobile', C.info, C.infoSoft), 'outline/device-mobile'),
  t('GiftCard.png', 144, () => tile('gift-card', C.pink, '#FCEBFB'), 'outline/gift-card'),
  t('EmptyName.png', MEDIUM, () => disc('user-question', '#C4C9D4', C.soft, C.weak), 'outline/user-question'),
  t('SocialMigrate.png', ROW, () => tile('user-share', C.primary, C.primarySoft), 'outline/user-share'),
  t('GiftBox.png', MEDIUM, () => gradientFill('gift', C.pink, C.primary), 'filled/gift'),
  own('MedalGold.png', ROW, () => medal('#FFE08A', '#E5A000', '#E93544', '1')),
  own('MedalSilver.png', ROW, () => medal('#EEF1F6', '#9BA3B4', '#335CFF', '2')),
  own('MedalBronze.png', ROW, () => medal('#F5C29A', '#B8652A', '#1FC16B', '3')),
  t('medalSix.png', MEDIUM, () => medal('#E1E4EA', '#99A0AE', '#CACFD8', null), 'filled/star'),
  own('BadgeOne.png', ROW, () => rankBadge('1', '#7DF59A', '#1FB84A')),
  own('BadgeTwo.png', ROW, () => rankBadge('2', '#5FD7F2', '#0490B5')),
  own('BadgeThree.png', ROW, () => rankBadge('3', '#EE8ADE', '#B02F99')),
  own('BadgeFour.png', ROW, () => rankBadge('4', '#8FA6FF', C.info)),
  own('BadgeFive.png', ROW, () => rankBadge('5', '#FFD09A', '#F08A1C')),
  own('BadgeSix.png', ROW, () => rankBadge('6', C.primaryLight, '#4B43D6')),
  t('Home.png', 72, () => tabIdle('home'), 'outline/home'),
  t('HomeActive.png', 72, () => tabActive('home'), 'filled/home'),
  t('Marketplace.png', 72, () => tabIdle('layout-grid'), 'outline/layout-grid'),
  t('MarketplaceActive.png', 72, () => tabActive('layout-grid'), 'filled/layout-grid'),
  t('SecurityGroup.png', 72, () => tabIdle('shield-lock'), 'outline/shield-lock'),
  t('SecurityGroupActive.png', 72, () => tabActive('shield-lock'), 'filled/shield-lock'),
  t('World.png', 96, globe, 'outline/world'),
];

/**
 * Draws the whole table afresh on each call and keeps nothing between calls. An error thrown by
 * one drawing stops the call, so no partial list comes back.
 */
export function iconPictures(): Picture[] {
  return ENTRIES.map((entry) => ({ file: `${DIR}/${entry.file}`, width: entry.width, svg: entry.svg(), source: entry.source }));
}
