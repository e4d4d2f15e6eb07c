// The app's own illustrations: onboarding and welcome slides, the get-started
// backdrop, the face-frame backgrounds, the gold coin, the recovery toast card
// and the reward card. Flat vector art in the kit's palette, rendered at three
// times a phone's points. Slides keep their text areas calm: the onboarding
// text sits at the top, the welcome text at the bottom above the buttons.
import type { Picture } from './icons';
import { C, icon, linear, svgDoc, text } from './svg';

/**
 * The frame of a full-screen slide in points. The PNG is asked for at W * 3, which is 1170 pixels
 * wide, so coordinates in the scenes stay in points whatever the output size.
 */
const W = 390;
const H = 844;

/**
 * One slide's colours, drawing and credits. The name also becomes the file name in the onboarding
 * folder and, for all but `ranking`, in the welcome folder.
 */
export interface Slide {
  name: 'mine' | 'backer' | 'ranking' | 'listing' | 'card';
  /**
   * Changes only how strong the two pale backdrop circles are: about 0.05 on a dark slide and
   * about 0.5 on a light one. The background colours themselves come from `top` and `bottom`.
   */
  dark: boolean;
  top: string;
  bottom: string;
  /**
   * Returns SVG markup placed relative to (cx, cy). Fixed coordinates would break it, because the
   * same scene is drawn at height 470 for onboarding and 330 for welcome.
   */
  scene: (cx: number, cy: number) => string;
  /**
   * Icon names as style/name, written by hand. They go into the picture's credit line and have no
   * effect on the drawing.
   */
  sources: string[];
}

/**
 * Takes the centre, while icon() takes the top left corner, hence the half size taken off both:
 * size 30 at (100, 50) puts the icon at (85, 35).
 */
export function sparkle(x: number, y: number, size: number, color: string): string {
  return icon('sparkles', x - size / 2, y - size / 2, size, color, 'filled');
}

/**
 * The id starts the names of two gradients, `a` and `b` added. Names count for a whole SVG
 * document, so two coins in one picture need different ids, as `lc1` and `lc2` have. A background
 * gradient may share the coin's id, since `cs` differs from `csa` and `csb`.
 */
export function goldCoin(cx: number, cy: number, r: number, id: string): string {
  // Painted from back to front: a dark edge shifted down by 0.08 r, the face, an inner disc and
  // the letter. The shift makes the coin reach 1.08 r below its centre, so a coin that nearly
  // fills its frame sits a little high: radius 14 at y 15 ends at 30.12 of 32.
  return (
    `<defs>${linear(`${id}a`, '#FFE27A', '#F5A300')}${linear(`${id}b`, '#FFC93C', '#E08A00', 1, 0)}</defs>` +
    `<circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="#C97A00"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id}a)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="url(#${id}b)" stroke="#FFF1B8" stroke-width="${r * 0.05}"/>` +
    text('Q', cx, cy + r * 0.36, r, '#FFF7D6', 800)
  );
}

export function avatar(cx: number, cy: number, r: number, fill: string, fg: string): string {
  // The icon's box is 1.2 r wide and centred, so its corners lie about 0.85 r from the middle and
  // stay within the disc. With r = 50 the box is 60 wide and starts 30 left of the centre.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>${icon('user', cx - r * 0.6, cy - r * 0.6, r * 1.2, fg, 'filled')}`;
}

/**
 * The order here is the order in which the slides' pictures are made. Gradient ids inside a scene
 * must differ from `bg`, which slide() uses for the backdrop of the same document.
 */
export const SLIDES: Slide[] = [
  {
    name: 'mine',
    dark: false,
    top: '#FFFFFF',
    bottom: '#E9E7FD',
    sources: ['filled/sparkles', 'filled/clock', 'filled/bolt'],
    // The coloured arc covers two thirds of the pale ring. It starts at the top and runs clockwise
    // through 240 degrees: 132 * sin 240 is -114.3 across and -132 * cos 240 is 66 down, which is
    // the end point in the path. A new radius means working out the start, the end and the ring
    // again.
    scene: (cx, cy) =>
      `<circle cx="${cx}" cy="${cy}" r="150" fill="${C.white}" opacity="0.7"/>` +
      `<circle cx="${cx}" cy="${cy}" r="132" fill="none" stroke="${C.primarySoft}" stroke-width="14"/>` +
      `<path d="M${cx} ${cy - 132}A132 132 0 1 1 ${cx - 114.3} ${cy + 66}" fill="none" stroke="${C.primary}" stroke-width="14" stroke-linecap="round"/>` +
      goldCoin(cx, cy, 92, 'mc') +
      `<circle cx="${cx + 104}" cy="${cy - 96}" r="30" fill="${C.primary}"/>${icon('clock', cx + 84, cy - 116, 40, C.white, 'filled')}` +
      `<circle cx="${cx - 112}" cy="${cy + 100}" r="24" fill="${C.gold}"/>${icon('bolt', cx - 128, cy + 84, 32, C.white, 'filled')}` +
      sparkle(cx - 120, cy - 110, 30, C.gold) +
      sparkle(cx + 130, cy + 80, 22, C.primaryLight),
  },
  {
    name: 'backer',
    dark: true,
    top: '#4B43D6',
    bottom: '#3A32B5',
    sources: ['filled/user', 'outline/user-plus'],
    scene: (cx, cy) => {
      // Five points evenly spaced on a circle, 360 / 5 = 72 degrees apart, used both for the lines
      // and for the outer avatars.
      const around = [0, 72, 144, 216, 288].map((deg) => {
        // Taking off 90 degrees puts the first point at the top rather than on the right. As y
        // grows downwards in SVG, the others follow clockwise: 72 degrees lands at about (cx +
        // 121.7, cy - 39.6).
        const a = ((deg - 90) * Math.PI) / 180;
        // The 128 matches the radius of the dashed ring below, which keeps the avatars centred on
        // it. Change both together.
        return [cx + Math.cos(a) * 128, cy + Math.sin(a) * 128] as const;
      });
      // Matched to the points by index, so another angle above needs another colour here, or its
      // avatar is filled with `undefined`.
      const colors = ['#FFB38A', '#5EDB98', '#5FD7F2', '#FFD66B', '#EE8ADE'];
      // The order of painting hides the joins: the lines run from centre to centre, then the
      // middle avatar and the outer ones cover their ends. The badge comes last so that it lies
      // over the middle avatar's edge.
      return (
        `<circle cx="${cx}" cy="${cy}" r="128" fill="none" stroke="${C.white}" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="6 8"/>` +
        around.map(([x, y]) => `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}" stroke="${C.white}" stroke-opacity="0.45" stroke-width="3"/>`).join('') +
        `<circle cx="${cx}" cy="${cy}" r="64" fill="${C.white}" opacity="0.18"/>` +
        avatar(cx, cy, 50, C.white, C.primary) +
        around.map(([x, y], i) => avatar(x, y, 30, colors[i], C.white)).join('') +
        `<circle cx="${cx + 40}" cy="${cy + 40}" r="20" fill="${C.success}" stroke="${C.white}" stroke-width="3"/>${icon('user-plus', cx + 28, cy + 28, 24, C.white, 'outline', 2.4)}`
      );
    },
  },
  {
    name: 'ranking',
    dark: false,
    top: '#FFFFFF',
    bottom: '#FFF1CC',
    sources: ['filled/trophy', 'filled/sparkles'],
    // Used for onboarding only, as artPictures skips this slide's welcome picture.
    scene: (cx, cy) => {
      // The foot shared by the three blocks, at 600 when cy is 470. Everything else in the scene
      // except the horizontal positions is measured up or down from it.
      const base = cy + 130;
      // Takes the block's middle and its height and grows it upwards from `base`, so a change of
      // height leaves the foot in place. Blocks are 92 wide and set 96 apart, which leaves gaps of
      // 4.
      const block = (x: number, h: number, fill: string, label: string) =>
        `<rect x="${x - 46}" y="${base - h}" width="92" height="${h}" rx="12" fill="${fill}"/>` + text(label, x, base - h + 48, 40, C.white, 800);
      // The shadow is painted before the blocks that stand on it. The trophy ends at base - 196,
      // since it starts at base - 300 and is 104 tall; that leaves 26 above the middle block,
      // whose top is at base - 170. A taller middle block would need the trophy moved up.
      return (
        `<defs>${linear('p1', C.primaryLight, C.primary, 0, 1)}${linear('p2', '#B5B1F8', '#8B85F5', 0, 1)}</defs>` +
        `<ellipse cx="${cx}" cy="${base + 6}" rx="160" ry="14" fill="#E5C777" opacity="0.5"/>` +
        block(cx - 96, 120, 'url(#p2)', '2') +
        block(cx, 170, 'url(#p1)', '1') +
        block(cx + 96, 90, 'url(#p2)', '3') +
        icon('trophy', cx - 52, base - 300, 104, C.gold, 'filled') +
        sparkle(cx - 110, base - 250, 30, C.gold) +
        sparkle(cx + 112, base - 210, 24, C.primaryLight) +
        `<circle cx="${cx - 140}" cy="${base - 150}" r="6" fill="${C.pink}"/><circle cx="${cx + 150}" cy="${base - 120}" r="5" fill="${C.success}"/><circle cx="${cx + 60}" cy="${base - 320}" r="5" fill="${C.info}"/>`
      );
    },
  },
  {
    name: 'listing',
    dark: true,
    top: '#141233',
    bottom: '#2A2390',
    sources: ['filled/shield-check', 'filled/key'],
    // The coins are painted before the wallet so that they seem to slip into it: the right one
    // reaches below cy - 44, while the wallet covers everything from cy - 60 down. The badge's
    // outline has the slide's own top colour, which reads as a gap between badge and wallet.
    scene: (cx, cy) =>
      `<defs>${linear('wb', C.primaryLight, '#4B43D6')}${linear('wf', '#A9A5FA', C.primaryLight)}</defs>` +
      `<circle cx="${cx}" cy="${cy}" r="150" fill="${C.primary}" opacity="0.25"/>` +
      goldCoin(cx - 70, cy - 92, 34, 'lc1') +
      goldCoin(cx + 84, cy - 70, 26, 'lc2') +
      `<rect x="${cx - 120}" y="${cy - 60}" width="240" height="160" rx="26" fill="url(#wb)"/>` +
      `<path d="M${cx - 120} ${cy - 20}a26 26 0 0 1 26 -26h150l18 -20h0a8 8 0 0 1 6 12v34z" fill="url(#wf)" opacity="0.9"/>` +
      `<rect x="${cx + 44}" y="${cy + 4}" width="90" height="52" rx="16" fill="#3A33B0"/><circle cx="${cx + 72}" cy="${cy + 30}" r="10" fill="${C.goldLight}"/>` +
      `<circle cx="${cx - 60}" cy="${cy + 96}" r="38" fill="${C.success}" stroke="#141233" stroke-width="6"/>${icon('shield-check', cx - 84, cy + 72, 48, C.white, 'filled')}` +
      icon('key', cx + 96, cy + 96, 40, C.goldLight, 'filled') +
      sparkle(cx + 130, cy - 130, 24, C.white),
  },
  {
    name: 'card',
    dark: false,
    top: '#FFFFFF',
    bottom: '#FBE3F8',
    sources: ['filled/gift', 'outline/device-mobile', 'outline/arrow-up'],
    // The card, its chip, gift and stripe share one group, so all of them tilt by 10 degrees
    // together around a point near the card's middle. The upright device is outside the group and
    // painted later, so it stays straight and covers the card's right end. Its white screen is
    // inset by 10 at the sides and 12 at top and bottom.
    scene: (cx, cy) =>
      `<defs>${linear('gc', C.pink, C.primary)}</defs>` +
      `<g transform="rotate(-10 ${cx - 40} ${cy - 20})"><rect x="${cx - 150}" y="${cy - 100}" width="220" height="140" rx="18" fill="url(#gc)"/>` +
      `<rect x="${cx - 130}" y="${cy - 80}" width="38" height="28" rx="6" fill="${C.goldLight}"/>${icon('gift', cx + 6, cy - 64, 48, C.white, 'filled')}` +
      `<rect x="${cx - 130}" y="${cy + 4}" width="120" height="10" rx="5" fill="${C.white}" opacity="0.7"/></g>` +
      `<rect x="${cx + 20}" y="${cy - 40}" width="120" height="210" rx="22" fill="${C.ink}"/><rect x="${cx + 30}" y="${cy - 28}" width="100" height="186" rx="14" fill="${C.white}"/>` +
      `<circle cx="${cx + 80}" cy="${cy + 40}" r="30" fill="${C.successSoft}"/>${icon('arrow-up', cx + 62, cy + 22, 36, C.success, 'outline', 2.6)}` +
      `<rect x="${cx + 48}" y="${cy + 90}" width="64" height="10" rx="5" fill="${C.primarySoft}"/><rect x="${cx + 56}" y="${cy + 110}" width="48" height="10" rx="5" fill="${C.primarySoft}"/>` +
      goldCoin(cx - 100, cy + 110, 30, 'cc') +
      sparkle(cx + 150, cy - 80, 26, C.gold),
  },
];

/** Where each screen writes over the slide, in points of the 390 x 844 picture. */
export const TEXT_ZONES = { onboarding: [70, 240], welcome: [540, 780] } as const;

/** A slide's whole picture; `scene` at (cx, cy), the backdrop a soft vertical gradient. */
function slide(s: Slide, cy: number): string {
  // The backdrop comes first and the scene last, so the scene covers it. Both pale circles are
  // centred beyond a side edge, at x = 410 and x = -30, so only part of each shows. They move with
  // cy: the upper one sits at y 250 for onboarding and 110 for welcome.
  return svgDoc(
    W,
    H,
    `<defs>${linear('bg', s.top, s.bottom, 0, 1)}</defs><rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<circle cx="${W + 20}" cy="${cy - 220}" r="120" fill="${C.white}" opacity="${s.dark ? 0.06 : 0.5}"/>` +
      `<circle cx="-30" cy="${cy + 230}" r="110" fill="${C.white}" opacity="${s.dark ? 0.05 : 0.45}"/>` +
      s.scene(W / 2, cy),
  );
}

/**
 * The credit used alone for pictures that embed no icon, and the beginning of the longer credit
 * otherwise.
 */
const ART_SOURCE = 'drawn here (shapes and Inter text)';

/**
 * Adds the icon set, its licence and the icons named to the plain credit. For one icon the end
 * reads "with Tabler Icons (MIT): filled/user".
 */
function withTabler(sources: string[]): string {
  return `${ART_SOURCE}, with Tabler Icons (MIT): ${sources.join(', ')}`;
}

/** The kit's logo mark on a 24-unit frame: a ring with a tail, in white. */
export const LOGO_MARK =
  `<circle cx="12" cy="11.5" r="5" fill="none" stroke="${C.white}" stroke-width="2.2"/>` +
  `<path d="M14.5 14l3 3.5" stroke="${C.white}" stroke-width="2.2" stroke-linecap="round"/>`;

/**
 * Builds the whole list in memory and returns it; nothing is written to disk here. The slides come
 * first, then the single pictures, the two icons made from LOGO_MARK and the face frames.
 */
export function artPictures(): Picture[] {
  const pictures: Picture[] = [];
  // Each scene is placed to leave its screen's text zone free. The first slide's disc has radius
  // 150: centred at 470 it starts at 320, below the onboarding text that ends at 240; centred at
  // 330 it ends at 480, above the welcome text that starts at 540. A taller scene has to be
  // checked against both.
  for (const s of SLIDES) {
    // Onboarding: title at the top, the scene below the middle.
    pictures.push({ file: `assets/images/onboarding/${s.name}.png`, width: W * 3, svg: slide(s, 470), source: withTabler(s.sources) });
    // Welcome: title and buttons at the bottom, the scene higher up.
    if (s.name !== 'ranking') pictures.push({ file: `assets/images/welcome/${s.name}.png`, width: W * 3, svg: slide(s, 330), source: withTabler(s.sources) });
  }
  // Each entry has its own frame, the first two numbers given to svgDoc, and `width` sets the
  // pixels it is rendered to. Their ratio is the scale: 720 over 240 is 3, while the toast card's
  // 686 over 343 is 2. A new width alone leaves the drawing's coordinates valid; a new frame does
  // not.
  pictures.push(
    {
      file: 'assets/images/onboarding/onboard.png',
      width: W * 3,
      source: withTabler(['outline/world']),
      svg: svgDoc(
        W,
        H,
        `<defs>${linear('bg', '#7C75F3', '#F0EFFE', 0, 1)}</defs><rect width="${W}" height="${H}" fill="url(#bg)"/>` +
          `<circle cx="${W / 2}" cy="330" r="190" fill="${C.white}" opacity="0.12"/><circle cx="${W / 2}" cy="330" r="140" fill="${C.white}" opacity="0.14"/>` +
          icon('world', W / 2 - 120, 210, 240, C.white, 'outline', 0.8) +
          goldCoin(W / 2 + 110, 200, 30, 'oc') +
          avatar(W / 2 - 120, 430, 28, C.white, C.primary) +
          sparkle(W / 2 - 130, 190, 26, C.white),
      ),
    },
    {
      // Going live: a camera on air, over the name a host chooses first.
      file: 'assets/images/livestream/start-live.png',
      width: 720,
      source: withTabler(['filled/video', 'outline/broadcast']),
      svg: svgDoc(
        240,
        120,
        `<defs>${linear('sl', C.primaryLight, C.primary, 0, 1)}</defs>` +
          `<circle cx="120" cy="62" r="52" fill="${C.primarySoft}"/>` +
          `<circle cx="120" cy="62" r="38" fill="url(#sl)"/>` +
          icon('video', 100, 42, 40, C.white, 'filled') +
          icon('broadcast', 170, 14, 34, C.primaryLight, 'outline', 1.6) +
          `<rect x="44" y="20" width="46" height="20" rx="10" fill="${C.error}"/>` +
          text('LIVE', 67, 34.5, 11, C.white, 800) +
          sparkle(50, 92, 16, C.goldLight) +
          sparkle(196, 96, 12, C.primaryLight),
      ),
    },
    {
      // The gold token's coin at icon size, for figures of mined gold.
      file: 'assets/images/app-icons/gold-coin.png',
      width: 96,
      source: ART_SOURCE,
      svg: svgDoc(32, 32, goldCoin(16, 15, 14, 'gc')),
    },
    {
      // People all over the world: a globe ringed by avatars.
      file: 'assets/images/banner/human-avatars-globe.png',
      width: 480,
      source: withTabler(['outline/world', 'filled/user']),
      svg: svgDoc(
        160,
        120,
        `<circle cx="80" cy="60" r="46" fill="${C.primarySoft}"/>` +
          icon('world', 44, 24, 72, C.primary, 'outline', 1.2) +
          avatar(30, 28, 13, '#FFB38A', C.white) +
          avatar(132, 34, 11, '#5EDB98', C.white) +
          avatar(24, 92, 10, '#5FD7F2', C.white) +
          avatar(136, 94, 13, '#EE8ADE', C.white) +
          avatar(80, 108, 9, C.goldLight, C.white),
      ),
    },
    {
      // A node of the human network: the world on the product colour.
      file: 'assets/images/common/world-node.png',
      width: 144,
      source: withTabler(['filled/world']),
      svg: svgDoc(48, 48, `<circle cx="24" cy="24" r="23" fill="${C.primary}" stroke="${C.white}" stroke-width="2"/>` + icon('world', 10, 10, 28, C.white, 'filled')),
    },
    {
      // The verified gold card's backdrop; its title is written over the calm top left.
      file: 'assets/images/wallet/coming-soon.png',
      width: 1050,
      source: withTabler(['filled/shield-check', 'filled/sparkles']),
      svg: svgDoc(
        350,
        140,
        `<defs>${linear('cs', '#FFF6E0', '#FFE3A3', 1, 1)}</defs><rect width="350" height="140" rx="20" fill="url(#cs)"/>` +
          `<circle cx="300" cy="20" r="70" fill="${C.white}" opacity="0.35"/><circle cx="250" cy="130" r="40" fill="${C.gold}" opacity="0.12"/>` +
          goldCoin(282, 74, 36, 'cs') +
          `<circle cx="236" cy="104" r="16" fill="${C.success}" stroke="${C.white}" stroke-width="3"/>` +
          icon('shield-check', 226, 94, 20, C.white, 'filled') +
          sparkle(322, 34, 18, C.white),
      ),
    },
    {
      // The active members of the user's network.
      file: 'assets/images/wallet/user.png',
      width: 165,
      source: withTabler(['filled/user']),
      svg: svgDoc(
        55,
        55,
        `<circle cx="27.5" cy="27.5" r="27" fill="${C.primarySoft}"/>` +
          avatar(19, 30, 10, C.primaryLight, C.white) +
          avatar(36, 30, 10, '#5EDB98', C.white) +
          avatar(27.5, 22, 12, C.primary, C.white),
      ),
    },
    {
      // The next-cycle card's banner: mining every few hours.
      file: 'assets/images/banner/claim.png',
      width: 1050,
      source: withTabler(['filled/clock', 'filled/bolt', 'filled/sparkles']),
      svg: svgDoc(
        350,
        92,
        `<defs>${linear('cb', C.primary, '#4B43D6', 1, 0)}</defs><rect width="350" height="92" rx="16" fill="url(#cb)"/>` +
          `<circle cx="40" cy="10" r="50" fill="${C.white}" opacity="0.08"/><circle cx="320" cy="90" r="44" fill="${C.white}" opacity="0.08"/>` +
          goldCoin(175, 44, 30, 'cb') +
          `<circle cx="118" cy="46" r="18" fill="${C.white}" opacity="0.95"/>` +
          icon('clock', 106, 34, 24, C.primary, 'filled') +
          `<circle cx="232" cy="46" r="18" fill="${C.gold}"/>` +
          icon('bolt', 220, 34, 24, C.white, 'filled') +
          sparkle(70, 60, 16, C.goldLight) +
          sparkle(290, 30, 14, C.white),
      ),
    },
    {
      // The marketplace's leaderboard tile: the weekly and monthly ranking.
      file: 'assets/images/leaderboard/leaderboard.png',
      width: 216,
      source: withTabler(['filled/trophy', 'filled/star']),
      svg: svgDoc(
        72,
        72,
        `<defs>${linear('lb', C.primaryLight, '#4B43D6')}</defs><rect width="72" height="72" rx="16" fill="url(#lb)"/>` +
          `<circle cx="58" cy="12" r="22" fill="${C.white}" opacity="0.1"/>` +
          icon('trophy', 18, 16, 36, C.goldLight, 'filled') +
          icon('star', 12, 12, 10, C.white, 'filled') +
          icon('star', 52, 44, 8, C.white, 'filled'),
      ),
    },
    {
      // The marketplace's own-score tile: the signed-in person's place and points.
      file: 'assets/images/leaderboard/my-leaderboard.png',
      width: 216,
      source: withTabler(['filled/user', 'filled/award']),
      svg: svgDoc(
        72,
        72,
        `<defs>${linear('ml', C.goldLight, C.gold)}</defs><rect width="72" height="72" rx="16" fill="url(#ml)"/>` +
          `<circle cx="14" cy="60" r="22" fill="${C.white}" opacity="0.15"/>` +
          `<circle cx="31" cy="33" r="19" fill="${C.white}"/>` +
          icon('user', 17, 19, 28, C.primary, 'filled') +
          `<circle cx="52" cy="50" r="13" fill="${C.primary}" stroke="${C.white}" stroke-width="2"/>` +
          icon('award', 44, 42, 16, C.goldLight, 'filled'),
      ),
    },
    {
      // The product coin seen at an angle, for amounts in running text.
      file: 'assets/images/common/skew-qvn-coin.png',
      width: 48,
      source: ART_SOURCE,
      svg: svgDoc(
        16,
        16,
        `<defs>${linear('sq', C.primaryLight, C.primary)}</defs>` +
          `<ellipse cx="8.8" cy="8" rx="5.6" ry="7.2" fill="#3A33B0"/>` +
          `<ellipse cx="7.6" cy="8" rx="5.6" ry="7.2" fill="url(#sq)"/>` +
          `<ellipse cx="7.6" cy="8" rx="4.1" ry="5.5" fill="none" stroke="${C.white}" stroke-width="0.7" opacity="0.7"/>` +
          text('Q', 7.6, 10.6, 7, C.white, 800),
      ),
    },
    {
      file: 'assets/images/recovery/coin.png',
      width: 600,
      source: ART_SOURCE,
      svg: svgDoc(174, 144, goldCoin(87, 68, 64, 'rc')),
    },
    {
      file: 'assets/images/recovery/toast-bg.png',
      width: 686,
      source: ART_SOURCE,
      svg: svgDoc(
        343,
        74,
        `<defs>${linear('t', '#FFF6E0', '#FFE9B0', 1, 0)}</defs><rect width="343" height="74" rx="16" fill="url(#t)"/>` +
          `<circle cx="320" cy="8" r="44" fill="${C.white}" opacity="0.4"/><circle cx="300" cy="80" r="30" fill="${C.gold}" opacity="0.12"/>`,
      ),
    },
    {
      file: 'assets/images/wallet/claim-modal.png',
      width: 1050,
      source: withTabler(['filled/sparkles']),
      svg: svgDoc(
        350,
        204,
        `<defs>${linear('cm', C.primaryLight, '#4B43D6')}</defs><rect width="350" height="204" rx="24" fill="url(#cm)"/>` +
          `<circle cx="300" cy="30" r="80" fill="${C.white}" opacity="0.08"/><circle cx="40" cy="190" r="60" fill="${C.white}" opacity="0.06"/>` +
          goldCoin(175, 96, 54, 'cm2') +
          sparkle(96, 60, 26, C.goldLight) +
          sparkle(258, 140, 20, C.white),
      ),
    },
  );
  // The app icon and favicon: the kit's logo mark white on the brand colour.
  pictures.push({
    file: 'assets/images/icon.png',
    width: 1024,
    source: ART_SOURCE,
    svg: svgDoc(
      24,
      24,
      `<defs>${linear('ai', C.primaryLight, C.primary)}</defs><rect width="24" height="24" fill="url(#ai)"/>` +
        LOGO_MARK,
    ),
  });
  // The status bar's notification icon: the same mark alone, white on transparency (Android
  // draws only its shape, in the colour the build gives), filling the icon's 20-of-24 safe area.
  pictures.push({
    file: 'assets/images/notification-icon.png',
    width: 96,
    source: ART_SOURCE,
    svg: svgDoc(24, 24, `<g transform="translate(12 12) scale(1.5) translate(-12.25 -12)">${LOGO_MARK}</g>`),
  });
  // Two pictures from one drawing, told apart by their tint. The tint also picks the gradient's
  // outer colour below by comparison with C.primary, so a further entry with another tint would
  // get successSoft.
  for (const [name, tint] of [
    ['login', C.primary],
    ['register', C.success],
  ] as const) {
    // The three rings grow and fade outwards: radii 230, 276 and 322 with opacities 0.16, 0.12 and
    // 0.08. The last is wider than half the 600 frame, so the sides cut it off. Their centre at y
    // 360 is 0.45 of the height 800, the same point as the gradient's centre; move both together.
    pictures.push({
      file: `assets/images/verify-face/${name}.png`,
      width: 1200,
      source: ART_SOURCE,
      svg: svgDoc(
        600,
        800,
        `<defs><radialGradient id="v" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="${C.white}"/><stop offset="1" stop-color="${tint === C.primary ? C.primarySoft : C.successSoft}"/></radialGradient></defs>` +
          `<rect width="600" height="800" fill="url(#v)"/>` +
          [0, 1, 2].map((i) => `<circle cx="300" cy="360" r="${230 + i * 46}" fill="none" stroke="${tint}" stroke-opacity="${0.16 - i * 0.04}" stroke-width="2"/>`).join(''),
      ),
    });
  }
  return pictures;
}
