// Still pictures of the remote asset catalog that stand for the maker's own artwork: the
// curator pages, the verified-gold hub's tiles and cards, the social connections, the home's
// recovery card, the reward page, the referral wallet and the globe. Each is drawn at the
// box its screen gives it (points) and rendered at two or three pixels a point. Decorations
// that a tile or card writes beside are transparent, with their figure at the bottom right
// where the screens anchor them and nothing under the text's side; grounds that text is
// written on keep that text readable.
import { DECORATION_CLEAR_SHARE } from '../../src/ui/layout/decoration';
import { goldCoin, sparkle } from './art';
import { productCoin } from './catalogArt';
import { C, icon, linear, svgDoc } from './svg';

export interface Scene {
  /** Box in points. */
  w: number;
  h: number;
  /** Width of the rendered PNG in pixels. */
  width: number;
  svg: string;
}

const scene = (w: number, h: number, scale: number, body: string): Scene => ({ w, h, width: Math.round(w * scale), svg: svgDoc(w, h, body) });

const BLUE = '#0075ED';
const BLUE_LIGHT = '#63ADF8';
const BLUE_SOFT = '#EAF4FF';
const VIOLET_DEEP = '#4B43D6';
const SKIN = ['#F6C9A8', '#E0A47E', '#B97A56', '#8D5A3B'];
const HAIR = ['#2B2233', '#5A3A22', '#1E1A1A', '#7A4A2A'];

const radial = (id: string, inner: string, outer: string, innerOpacity = 1, outerOpacity = 0) =>
  `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/><stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`;

/** A soft round glow that fades to nothing at its edge. */
const glow = (id: string, cx: number, cy: number, r: number, color: string, opacity = 0.5) =>
  `<defs>${radial(id, color, color, opacity, 0)}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;

/** A round badge: a gradient disc with an icon of the set in white. */
function badge(id: string, cx: number, cy: number, r: number, from: string, to: string, name: string, style: 'outline' | 'filled' = 'outline', ring = true): string {
  const size = r * 1.15;
  return (
    `<defs>${linear(id, from, to)}</defs>` +
    (ring ? `<circle cx="${cx}" cy="${cy}" r="${r + r * 0.14}" fill="${C.white}"/>` : '') +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>` +
    `<ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.45}" rx="${r * 0.45}" ry="${r * 0.22}" fill="${C.white}" opacity="0.22"/>` +
    icon(name, cx - size / 2, cy - size / 2, size, C.white, style)
  );
}

/** A person's disc: a member of a list or a ring. */
export function member(id: string, cx: number, cy: number, r: number, from: string, to: string, ring: string = C.white, fg: string = C.white): string {
  return (
    `<defs>${linear(id, from, to)}</defs><circle cx="${cx}" cy="${cy}" r="${r + Math.max(1.5, r * 0.12)}" fill="${ring}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>` +
    icon('user', cx - r * 0.62, cy - r * 0.64, r * 1.24, fg, 'filled')
  );
}

const TINTS: [string, string][] = [
  ['#FFB38A', C.warning],
  ['#94DFB5', C.success],
  [C.primaryLight, C.primary],
  ['#8FD3FF', BLUE],
  ['#EE8ADE', C.pink],
  [C.goldLight, C.gold],
  ['#FF9A9A', C.error],
];

/** A darker tone of a colour, for the underside of a shape. */
function shade(hex: string, by = 0.78): string {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift: number) => Math.round(((n >> shift) & 0xff) * by);
  return `#${[16, 8, 0].map((shift) => part(shift).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

interface Person {
  /** Arms, drawn before the body. */
  back: string;
  /** Body, neck and head. */
  body: string;
  /** Hands, drawn over what they hold. */
  hands: string;
}

/**
 * A person from the waist up in a frame 100 units wide and 120 high, placed at (x, y) and
 * scaled by s; each hand given (in the frame's units) is raised there, its arm bent at the elbow.
 */
function person(id: string, x: number, y: number, s: number, skin: string, hair: string, shirt: string, hands: [number, number][] = []): Person {
  const g = (body: string) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
  const arms = hands
    .map(([hx, hy]) => {
      const left = hx < 50;
      const [sx, sy] = left ? [22, 86] : [78, 86];
      const ex = left ? Math.min(sx, hx) - 10 : Math.max(sx, hx) + 10;
      return `<path d="M${sx} ${sy}Q${ex} 122 ${ex} 114T${hx} ${hy + 6}" fill="none" stroke="${shade(shirt, 0.85)}" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`;
    })
    .join('');
  return {
    back: g(arms),
    body: g(
      `<defs>${linear(id, shirt, shade(shirt), 0, 1)}</defs>` +
        `<path d="M8 120V98C8 80 26 68 50 68S92 80 92 98V120z" fill="url(#${id})"/>` +
        `<path d="M40 68q10 10 20 0" fill="none" stroke="${C.white}" stroke-opacity="0.35" stroke-width="2.5" stroke-linecap="round"/>` +
        `<rect x="43" y="52" width="14" height="18" rx="5" fill="${shade(skin, 0.9)}"/>` +
        `<circle cx="30.5" cy="41" r="4" fill="${skin}"/><circle cx="69.5" cy="41" r="4" fill="${skin}"/>` +
        `<circle cx="50" cy="38" r="20" fill="${skin}"/>` +
        `<path d="M30 40C28 22 38 14 50 14C63 14 72 22 70 38C66 30 56 27 46 29C39 30 33 34 30 40z" fill="${hair}"/>` +
        `<circle cx="43" cy="41" r="2" fill="${C.ink}"/><circle cx="57" cy="41" r="2" fill="${C.ink}"/>` +
        `<path d="M44 48q6 5 12 0" fill="none" stroke="${C.ink}" stroke-opacity="0.6" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
    hands: g(hands.map(([hx, hy]) => `<ellipse cx="${hx}" cy="${hy}" rx="6.5" ry="7.5" fill="${skin}"/>`).join('')),
  };
}

/** A rounded bar standing for a line of text. */
const bar = (x: number, y: number, w: number, h: number, fill: string, opacity = 1) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" opacity="${opacity}"/>`;

/** An identity card of no country: a photo, lines of text, a chip; `w` by w / 1.586. */
function idCard(id: string, x: number, y: number, w: number, accent = BLUE, photo = SKIN[0]): string {
  const h = w / 1.586;
  const u = w / 100;
  return (
    `<defs>${linear(`${id}c`, '#FFFFFF', '#EEF4FF', 0, 1)}${linear(`${id}b`, accent, shade(accent, 0.8))}</defs>` +
    `<rect x="${x}" y="${y + u * 1.6}" width="${w}" height="${h}" rx="${u * 6}" fill="${C.ink}" opacity="0.12"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${u * 6}" fill="url(#${id}c)" stroke="#D6E2F5" stroke-width="${u * 0.8}"/>` +
    `<path d="M${x} ${y + u * 6}a${u * 6} ${u * 6} 0 0 1 ${u * 6} -${u * 6}h${w - u * 12}a${u * 6} ${u * 6} 0 0 1 ${u * 6} ${u * 6}v${u * 8}h-${w}z" fill="url(#${id}b)"/>` +
    bar(x + u * 6, y + u * 4.5, u * 30, u * 4.5, C.white, 0.9) +
    `<circle cx="${x + w - u * 10}" cy="${y + u * 7}" r="${u * 3.4}" fill="${C.white}" opacity="0.7"/>` +
    // Photo.
    `<rect x="${x + u * 7}" y="${y + u * 19}" width="${u * 28}" height="${u * 34}" rx="${u * 3}" fill="#DCE8F8"/>` +
    `<circle cx="${x + u * 21}" cy="${y + u * 31}" r="${u * 7}" fill="${photo}"/>` +
    `<path d="M${x + u * 10} ${y + u * 53}c0 -${u * 9} ${u * 5} -${u * 13} ${u * 11} -${u * 13}s${u * 11} ${u * 4} ${u * 11} ${u * 13}z" fill="${accent}" opacity="0.8"/>` +
    `<path d="M${x + u * 14} ${y + u * 29}a${u * 7} ${u * 7} 0 0 1 ${u * 14} 0c-${u * 4} -${u * 3} -${u * 10} -${u * 3} -${u * 14} 0z" fill="${HAIR[0]}"/>` +
    // Lines of text and a chip.
    bar(x + u * 42, y + u * 22, u * 44, u * 4.2, C.ink, 0.75) +
    bar(x + u * 42, y + u * 31, u * 34, u * 3.6, C.soft, 0.8) +
    bar(x + u * 42, y + u * 39, u * 40, u * 3.6, C.soft, 0.8) +
    bar(x + u * 42, y + u * 47, u * 24, u * 3.6, C.soft, 0.8) +
    `<rect x="${x + u * 74}" y="${y + u * 44}" width="${u * 16}" height="${u * 12}" rx="${u * 2}" fill="${C.goldLight}" stroke="${C.gold}" stroke-width="${u * 0.6}"/>` +
    `<path d="M${x + u * 82} ${y + u * 44}v${u * 12}M${x + u * 74} ${y + u * 50}h${u * 16}" stroke="${C.gold}" stroke-width="${u * 0.6}"/>`
  );
}

/** A phone showing the app: the logo tile on its screen. */
function phone(id: string, x: number, y: number, w: number, screen: string): string {
  const h = w * 1.9;
  return (
    `<defs>${linear(`${id}s`, C.primaryLight, C.primary, 0, 1)}</defs>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.16}" fill="${C.ink}"/>` +
    `<rect x="${x + w * 0.07}" y="${y + w * 0.1}" width="${w * 0.86}" height="${h - w * 0.2}" rx="${w * 0.1}" fill="url(#${id}s)"/>` +
    `<rect x="${x + w * 0.36}" y="${y + w * 0.04}" width="${w * 0.28}" height="${w * 0.035}" rx="${w * 0.02}" fill="#3A3F4C"/>` +
    screen
  );
}

// ---------------------------------------------------------------------------
// Curator
// ---------------------------------------------------------------------------

/** The curator home's header, 358 by 160 on white: a document checked by a curator, on a soft blue ground. */
function curatorIllustration(): Scene {
  return scene(
    358,
    160,
    3,
    `<defs>${linear('bg', '#F1F7FF', '#E1EEFF', 0, 1)}</defs>` +
      `<ellipse cx="179" cy="86" rx="150" ry="70" fill="url(#bg)"/>` +
      `<ellipse cx="179" cy="148" rx="120" ry="8" fill="${BLUE}" opacity="0.08"/>` +
      idCard('id', 64, 44, 118) +
      // The curator checking it, with a badge.
      person('cu', 222, 42, 0.8, SKIN[2], HAIR[1], C.primary).body +
      badge('cb', 284, 104, 11, '#FFD66B', C.gold, 'award', 'filled') +
      // The check between them.
      `<path d="M186 66c14 -14 30 -18 46 -12" fill="none" stroke="${BLUE_LIGHT}" stroke-width="2" stroke-dasharray="3 4" stroke-linecap="round"/>` +
      badge('ok', 178, 106, 17, BLUE_LIGHT, BLUE, 'shield-check', 'filled') +
      sparkle(58, 32, 14, C.gold) +
      sparkle(322, 40, 12, BLUE_LIGHT) +
      sparkle(312, 128, 9, C.primaryLight) +
      `<circle cx="44" cy="116" r="4" fill="${C.pink}" opacity="0.7"/><circle cx="226" cy="26" r="3.5" fill="${C.success}" opacity="0.7"/>`,
  );
}

/** The community above the curator explanation, 160 by 48: six people side by side and the many more. */
function curatorUsers(): Scene {
  const people = TINTS.slice(0, 6)
    .map(([from, to], i) => member(`m${i}`, 22 + i * 21, 24, 15, from, to))
    .join('');
  return scene(
    160,
    48,
    3,
    people + `<circle cx="146" cy="24" r="13.5" fill="${C.white}"/><circle cx="146" cy="24" r="12" fill="${BLUE_SOFT}"/>` + icon('plus', 139, 17, 14, BLUE, 'outline', 2.6),
  );
}

/** The waiting queue's radar, 300 by 300 and round: rings in the information blues. */
function radarCircle(): Scene {
  const rings = [150, 122, 94, 66]
    .map((r, i) => `<circle cx="150" cy="150" r="${r - 1}" fill="${['#EAF4FF', '#DCEDFF', '#CDE5FF', '#BEDCFF'][i]}" stroke="${BLUE_LIGHT}" stroke-width="1.5"/>`)
    .join('');
  const ticks = Array.from({ length: 24 }, (_, i) => {
    const a = (i * Math.PI) / 12;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return `<line x1="${150 + c * 140}" y1="${150 + s * 140}" x2="${150 + c * (i % 2 ? 144 : 147)}" y2="${150 + s * (i % 2 ? 144 : 147)}" stroke="${BLUE}" stroke-opacity="0.35" stroke-width="1.5" stroke-linecap="round"/>`;
  }).join('');
  return scene(
    300,
    300,
    2,
    rings +
      ticks +
      `<path d="M150 4V296M4 150H296" stroke="${BLUE_LIGHT}" stroke-opacity="0.25" stroke-width="1"/>` +
      glow('core', 150, 150, 80, C.white, 0.7),
  );
}

/** The people found by the radar, 300 by 300: seven curators on the rings, none on the book at the centre. */
function radarUsers(): Scene {
  // Angle (degrees, clockwise from the right), ring radius and size: apart from each other and off the centre disc.
  const spots: [number, number, number][] = [
    [-105, 120, 15],
    [-40, 96, 16],
    [10, 124, 14],
    [60, 100, 13],
    [115, 124, 16],
    [165, 96, 14],
    [215, 122, 13],
  ];
  return scene(
    300,
    300,
    2,
    spots
      .map(([deg, ring, r], i) => {
        const a = (deg * Math.PI) / 180;
        const [from, to] = TINTS[i % TINTS.length];
        return member(`r${i}`, 150 + Math.cos(a) * ring, 150 + Math.sin(a) * ring, r, from, to);
      })
      .join('') +
      `<circle cx="168.6" cy="80.5" r="4" fill="${C.success}"/><circle cx="96.4" cy="195" r="3.5" fill="${C.gold}"/><circle cx="264.7" cy="230.3" r="3" fill="${C.pink}"/>`,
  );
}

/** The good example of the camera guide: the whole card, sharp and flat, on a table; 1.586 to 1. */
function documentPhoto(kind: 'good' | 'cropped' | 'glare' | 'blurry'): Scene {
  const w = 190;
  const h = 120;
  const card = kind === 'cropped' ? idCard('c', 58, 30, 190) : idCard('c', 27, 17, 136);
  const defs = `<defs>${linear('t', '#E9EDF3', '#D5DBE5', 0, 1)}<filter id="bl" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="3.2"/></filter>${radial('gl', '#FFFFFF', '#FFFFFF', 1, 0)}</defs>`;
  const body =
    kind === 'blurry'
      ? `<g filter="url(#bl)">${card}</g>`
      : kind === 'glare'
        ? // A lamp's reflection washing out part of the card.
          `${card}<path d="M78 17h40l-34 86h-40z" fill="${C.white}" opacity="0.45"/><ellipse cx="112" cy="50" rx="52" ry="34" fill="url(#gl)"/><ellipse cx="110" cy="48" rx="22" ry="14" fill="${C.white}"/>`
        : card;
  return scene(w, h, 3, `${defs}<rect width="${w}" height="${h}" rx="8" fill="url(#t)"/>${body}`);
}

/** The portrait guides, 358 by 220: the person with the document and a handwritten note, or with the phone showing the app. */
function portrait(kind: 'note' | 'app'): Scene {
  const skin = kind === 'note' ? SKIN[1] : SKIN[0];
  const shirt = kind === 'note' ? C.primary : '#0490B5';
  // The frame of 100 by 120 units at (104, 40), 1.5 points a unit.
  const body = kind === 'note' ? person('p', 104, 40, 1.5, skin, HAIR[0], shirt, [[-10, 80], [110, 80]]) : person('p', 104, 40, 1.5, skin, HAIR[3], shirt, [[100, 78]]);
  const held =
    kind === 'note'
      ? idCard('id', 43, 102, 92, BLUE, skin) +
        `<g transform="rotate(-6 269 130)"><rect x="227" y="96" width="84" height="66" rx="4" fill="#FFFBEA" stroke="#EADFB0" stroke-width="1.2"/>` +
        `<path d="M238 114c8 -6 12 4 20 -2s12 4 20 -2M238 129c10 -5 14 3 24 -1s10 3 18 -2M238 144c8 -4 12 3 20 -1" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/></g>`
      : phone('ph', 229, 62, 50, logoTile(254, 109, 24)) + sparkle(292, 64, 14, C.gold) + sparkle(214, 80, 9, C.primaryLight);
  return scene(
    358,
    220,
    3,
    `<defs>${linear('bg', '#F4F8FF', '#E4EEFC', 0, 1)}</defs><rect width="358" height="220" rx="16" fill="url(#bg)"/>` +
      `<circle cx="320" cy="30" r="60" fill="${C.white}" opacity="0.6"/><circle cx="30" cy="210" r="50" fill="${C.white}" opacity="0.5"/>` +
      body.back +
      body.body +
      held +
      body.hands,
  );
}

/** The app's tile on a phone screen: the logo mark on white. */
function logoTile(cx: number, cy: number, size: number): string {
  return (
    `<rect x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" rx="${size * 0.26}" fill="${C.white}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${size * 0.28}" fill="none" stroke="${C.primary}" stroke-width="${size * 0.12}"/>` +
    `<path d="M${cx + size * 0.1} ${cy + size * 0.1}l${size * 0.16} ${size * 0.16}" stroke="${C.primary}" stroke-width="${size * 0.12}" stroke-linecap="round"/>`
  );
}

/** The matched card's ground (its placeholder colours): the pale card with the face and the badge. */
function curatorVerification(): Scene {
  return scene(
    358,
    230,
    2,
    `<defs>${linear('v', '#F7F6FF', '#E6E4FD', 0, 1)}</defs><rect width="358" height="230" rx="16" fill="url(#v)"/>` +
      `<circle cx="340" cy="20" r="80" fill="${C.white}" opacity="0.6"/><circle cx="20" cy="220" r="60" fill="${C.white}" opacity="0.4"/>` +
      `<g opacity="0.12">${icon('face-id', 292, 24, 40, C.primary, 'outline', 1.5)}${icon('id-badge', 270, 112, 60, C.primary, 'outline', 1.5)}</g>` +
      sparkle(336, 206, 12, C.primaryLight),
  );
}

// ---------------------------------------------------------------------------
// Decorations of the verified-gold hub: tiles 180 by 100, cards 360 by 150
// ---------------------------------------------------------------------------

// Tiles and cards keep the left of their box clear: the figure stands right of the share the app's text keeps to.
export { DECORATION_CLEAR_SHARE };

/** A tile's figure: a glow and a figure at the bottom right of 180 by 100. */
function tile(id: string, glowColour: string, figure: string): Scene {
  return scene(180, 100, 3, glow(`${id}g`, 150, 76, 44, glowColour, 0.35) + figure);
}

function tiles(): Record<string, () => Scene> {
  const bolt = (x: number, y: number, size: number) => `<defs>${linear('bolt', C.goldLight, '#F59E0B', 0, 1)}</defs>${icon('bolt', x, y, size, 'url(#bolt)', 'filled')}`;
  const flame = (id: string, x: number, y: number, size: number) =>
    `<defs>${linear(id, '#FFC247', '#F0441C', 0, 1)}</defs>${icon('flame', x, y, size, `url(#${id})`, 'filled')}${icon('flame', x + size * 0.3, y + size * 0.42, size * 0.4, '#FFE7A3', 'filled')}`;
  const ring = (cx: number, cy: number, r: number, share: number, colour: string) => {
    const a = share * 2 * Math.PI - Math.PI / 2;
    return (
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-opacity="0.18" stroke-width="7"/>` +
      `<path d="M${cx} ${cy - r}A${r} ${r} 0 ${share > 0.5 ? 1 : 0} 1 ${cx + Math.cos(a) * r} ${cy + Math.sin(a) * r}" fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round"/>`
    );
  };
  return {
    'statistics-daily-mining-bg': () => tile(
      'dm',
      C.gold,
      goldCoin(146, 70, 22, 'dc') + `<circle cx="124" cy="42" r="13" fill="${C.white}"/>` + badge('dmb', 124, 42, 11, C.primaryLight, C.primary, 'calendar-event', 'filled', false) + bolt(154, 30, 20) + sparkle(172, 52, 9, C.gold),
    ),
    'statistics-group-mining-bg': () => tile(
      'gm',
      C.primaryLight,
      member('g1', 128, 70, 14, '#94DFB5', C.success) + member('g2', 166, 70, 14, '#FFB38A', C.warning) + member('g3', 147, 52, 17, C.primaryLight, C.primary) + bolt(160, 18, 18),
    ),
    'statistics-total-ref': () => tile(
      'tr',
      BLUE_LIGHT,
      badge('trb', 146, 64, 25, '#8FD3FF', BLUE, 'users-group') + `<circle cx="168" cy="86" r="10" fill="${C.white}"/><circle cx="168" cy="86" r="8.5" fill="${C.success}"/>` + icon('plus', 162, 80, 12, C.white, 'outline', 3),
    ),
    'statistics-ref-active-rate': () => tile(
      'ar',
      C.success,
      ring(146, 64, 24, 0.72, C.success) + member('ra', 146, 64, 13, '#94DFB5', C.success) + `<circle cx="166" cy="84" r="9.5" fill="${C.white}"/>` + icon('circle-check', 157.5, 75.5, 17, C.success, 'filled'),
    ),
    'statistics-burned-cycles-bg': () => tile(
      'bc',
      C.warning,
      // The cycle round the flame, kept inside the box.
      `<g transform="translate(144 62) scale(0.86) translate(-146 -68)">` +
        `<path d="M116 66a32 32 0 0 1 54 -22" fill="none" stroke="${C.warning}" stroke-opacity="0.35" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M176 70a32 32 0 0 1 -54 22" fill="none" stroke="${C.warning}" stroke-opacity="0.35" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M164 38l7 6-9 3M128 98l-7 -5 9 -4" fill="none" stroke="${C.warning}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
        flame('bf', 126, 42, 44) +
        `</g>`,
    ),
    'statistics-s-burned-cycles-bg': () => tile(
      'sb',
      C.error,
      flame('sf', 132, 36, 40) + `<circle cx="124" cy="86" r="3" fill="${C.warning}"/><circle cx="176" cy="62" r="2.5" fill="${C.gold}"/>` + badge('sbh', 170, 84, 10, '#FFB38A', C.warning, 'hourglass', 'filled', true),
    ),
    'statistics-qvng-bg': () => tile(
      'qv',
      C.gold,
      `<ellipse cx="146" cy="92" rx="30" ry="5" fill="${C.gold}" opacity="0.2"/>` + goldCoin(130, 74, 16, 'q1') + goldCoin(162, 70, 18, 'q2') + goldCoin(146, 48, 21, 'q3') + sparkle(118, 40, 10, C.gold),
    ),
    'statistics-doz-bg': () => tile(
      'dz',
      C.primaryLight,
      `<defs>${linear('dzs', C.primaryLight, VIOLET_DEEP, 0, 1)}</defs>` +
        icon('shield', 116, 30, 64, 'url(#dzs)', 'filled') +
        icon('trending-up', 134, 48, 28, C.white, 'outline', 2.6) +
        sparkle(172, 34, 10, C.gold),
    ),
  };
}

/** A card's figure at the bottom right of 360 by 150. */
function card(id: string, glowColour: string, figure: string): Scene {
  return scene(360, 150, 3, glow(`${id}g`, 300, 100, 80, glowColour, 0.3) + figure);
}

function cards(): Record<string, () => Scene> {
  const radarRings = [56, 40, 24]
    .map((r, i) => `<circle cx="298" cy="92" r="${r}" fill="${['#EAF4FF', '#DCEDFF', '#CDE5FF'][i]}" stroke="${BLUE_LIGHT}" stroke-opacity="0.5" stroke-width="1.2"/>`)
    .join('');
  return {
    'curator-radar-bg': () => card(
      'rb',
      BLUE_LIGHT,
      radarRings +
        `<path d="M298 92L338 64A56 56 0 0 1 350 110z" fill="${BLUE_LIGHT}" opacity="0.35"/>` +
        member('c1', 252, 72, 11, '#FFB38A', C.warning) +
        member('c2', 334, 128, 10, '#94DFB5', C.success) +
        member('c3', 272, 136, 9, '#EE8ADE', C.pink) +
        badge('cm', 298, 92, 17, BLUE_LIGHT, BLUE, 'user-search') +
        sparkle(344, 46, 12, C.gold),
    ),
    'migrate-banner': () => card(
      'mg',
      C.gold,
      `<path d="M250 112C270 80 300 70 330 78" fill="none" stroke="${C.primaryLight}" stroke-width="2.5" stroke-dasharray="4 6" stroke-linecap="round"/>` +
        `<path d="M323 70l9 8-11 5" fill="none" stroke="${C.primaryLight}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>` +
        productCoin(250, 116, 20, 'mp') +
        goldCoin(318, 102, 30, 'mc') +
        `<circle cx="340" cy="128" r="12" fill="${C.white}"/><circle cx="340" cy="128" r="10" fill="${C.success}"/>` +
        icon('shield-check', 333, 121, 14, C.white, 'filled') +
        sparkle(282, 52, 12, C.gold),
    ),
    'social-connects-social-bg': () => card(
      'sc',
      C.pink,
      `<path d="M270 104L312 74M270 104L330 122M312 74L330 122" stroke="${C.primaryLight}" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="3 4"/>` +
        badge('s1', 312, 72, 18, '#EE8ADE', C.pink, 'message-circle', 'filled') +
        badge('s2', 332, 122, 13, '#8FD3FF', BLUE, 'photo', 'filled') +
        badge('s3', 270, 104, 22, C.primaryLight, C.primary, 'link') +
        `<circle cx="250" cy="62" r="4" fill="${C.gold}"/>` +
        sparkle(348, 40, 11, C.gold),
    ),
    'doz-shield-bg': () => card(
      'ds',
      C.primaryLight,
      `<defs>${linear('dss', C.primaryLight, VIOLET_DEEP, 0, 1)}</defs>` +
        `<path d="M244 128a56 56 0 0 1 112 0" fill="none" stroke="${C.primarySoft}" stroke-width="9" stroke-linecap="round"/>` +
        `<path d="M244 128a56 56 0 0 1 92 -43" fill="none" stroke="${C.primaryLight}" stroke-width="9" stroke-linecap="round"/>` +
        icon('shield', 270, 62, 60, 'url(#dss)', 'filled') +
        icon('check', 286, 80, 28, C.white, 'outline', 3) +
        sparkle(348, 52, 12, C.gold),
    ),
  };
}

// ---------------------------------------------------------------------------
// Social connections, recovery, rewards, referral wallet, globe
// ---------------------------------------------------------------------------

/** The social connections poster, 358 by 180: the user at the centre of their linked accounts. */
function socialPoster(): Scene {
  const nodes: [number, number, number, string, string, string][] = [
    [96, 60, 20, '#EE8ADE', C.pink, 'message-circle'],
    [88, 128, 17, '#8FD3FF', BLUE, 'photo'],
    [270, 56, 19, '#FFB38A', C.warning, 'player-play'],
    [278, 126, 18, '#94DFB5', C.success, 'music'],
  ];
  return scene(
    358,
    180,
    3,
    `<defs>${linear('p', '#6A60F0', '#8E4FE0', 1, 1)}</defs><rect width="358" height="180" rx="16" fill="url(#p)"/>` +
      `<circle cx="179" cy="90" r="78" fill="${C.white}" opacity="0.07"/><circle cx="179" cy="90" r="52" fill="${C.white}" opacity="0.09"/>` +
      `<circle cx="340" cy="10" r="60" fill="${C.white}" opacity="0.08"/><circle cx="10" cy="176" r="44" fill="${C.white}" opacity="0.07"/>` +
      nodes.map(([x, y]) => `<line x1="179" y1="90" x2="${x}" y2="${y}" stroke="${C.white}" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="3 5"/>`).join('') +
      nodes.map(([x, y, r, from, to, name], i) => badge(`n${i}`, x, y, r, from, to, name, name === 'music' ? 'outline' : 'filled')).join('') +
      member('me', 179, 90, 30, C.white, '#E2E0FD', C.white, C.primary) +
      `<defs>${linear('ps', '#FFD66B', C.gold, 0, 1)}</defs>` +
      `<circle cx="203" cy="114" r="13" fill="${C.white}"/>` +
      icon('shield-check', 192, 103, 22, 'url(#ps)', 'filled') +
      sparkle(130, 30, 14, C.goldLight) +
      sparkle(236, 156, 12, C.goldLight) +
      `<circle cx="44" cy="40" r="3" fill="${C.white}" opacity="0.6"/><circle cx="316" cy="160" r="3.5" fill="${C.white}" opacity="0.6"/>`,
  );
}

/** The home's recovery card, 164 by 172 and cut to cover: calm and pale at the top left under the amount, the recovered gold at the bottom right. */
function recoveryBanner(): Scene {
  return scene(
    164,
    172,
    3,
    `<defs>${linear('r', '#F1F0FF', '#DAD7FC', 0, 1)}</defs><rect width="164" height="172" fill="url(#r)"/>` +
      `<circle cx="150" cy="150" r="70" fill="${C.white}" opacity="0.35"/><circle cx="150" cy="150" r="46" fill="${C.white}" opacity="0.4"/>` +
      // The gold coming back round its arrow, below the text's band.
      `<path d="M94.9 150.6A31 31 0 1 1 113.4 169.1" fill="none" stroke="${C.primary}" stroke-opacity="0.55" stroke-width="4.5" stroke-linecap="round"/>` +
      `<path d="M88 143l7 8 8 -6" fill="none" stroke="${C.primary}" stroke-opacity="0.55" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      goldCoin(124, 140, 21, 'rc') +
      sparkle(154, 114, 10, C.gold) +
      sparkle(84, 164, 8, C.primaryLight),
  );
}

/** The recovery sign, 64 by 64: gold coming back round its arrow. */
function recoveryRecover(): Scene {
  return scene(
    64,
    64,
    3,
    `<circle cx="32" cy="32" r="30" fill="${C.primarySoft}"/>` +
      `<path d="M14 30a18 18 0 1 1 6 15" fill="none" stroke="${C.primary}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M9 24l5 7 7 -5" fill="none" stroke="${C.primary}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` +
      goldCoin(33, 32, 11, 'rr'),
  );
}

/** The reward page's upper half, 390 by 420: an opened gift with the game's rewards rising from it. */
function rewardBackground(): Scene {
  return scene(
    390,
    420,
    2,
    `<defs>${linear('sky', '#6A60F0', '#B35FE0', 0, 1)}${linear('box', '#FF9ACF', '#E0338F', 0, 1)}${linear('lid', '#FFB0DA', '#E95DA8', 0, 1)}</defs>` +
      `<rect width="390" height="420" fill="url(#sky)"/>` +
      glow('sun', 195, 230, 170, C.white, 0.35) +
      [60, 110, 160].map((r) => `<circle cx="195" cy="250" r="${r}" fill="none" stroke="${C.white}" stroke-opacity="0.1" stroke-width="2"/>`).join('') +
      // Rays from the box.
      [-60, -30, 0, 30, 60].map((deg) => `<path d="M195 250L${195 + Math.sin((deg * Math.PI) / 180) * 200} ${250 - Math.cos((deg * Math.PI) / 180) * 200}" stroke="${C.goldLight}" stroke-opacity="0.25" stroke-width="14" stroke-linecap="round"/>`).join('') +
      // The box and its lid.
      `<rect x="135" y="260" width="120" height="96" rx="10" fill="url(#box)"/><rect x="183" y="260" width="24" height="96" fill="${C.goldLight}"/>` +
      `<g transform="rotate(-14 140 250)"><rect x="124" y="232" width="142" height="30" rx="8" fill="url(#lid)"/><rect x="183" y="232" width="24" height="30" fill="${C.goldLight}"/></g>` +
      goldCoin(160, 190, 24, 'c1') +
      goldCoin(236, 170, 30, 'c2') +
      goldCoin(198, 120, 20, 'c3') +
      badge('pad', 114, 130, 22, '#8FD3FF', BLUE, 'device-gamepad-2', 'filled') +
      badge('star', 292, 236, 20, C.goldLight, C.gold, 'star', 'filled') +
      sparkle(90, 220, 22, C.goldLight) +
      sparkle(310, 110, 26, C.white) +
      sparkle(258, 320, 16, C.goldLight) +
      `<ellipse cx="195" cy="362" rx="90" ry="10" fill="#2A2390" opacity="0.25"/>`,
  );
}

/** A round sign of the referral wallet on its tile, `size` points. */
const walletSign = (size: number, from: string, to: string, name: string, style: 'outline' | 'filled') =>
  scene(
    40,
    40,
    (size * 3) / 40,
    `<defs>${linear('w', from, to)}</defs><rect x="1" y="1" width="38" height="38" rx="12" fill="url(#w)"/>` +
      `<ellipse cx="14" cy="8" rx="10" ry="4" fill="${C.white}" opacity="0.2"/>` +
      icon(name, 9, 9, 22, C.white, style, 2),
  );

/** No cashback, 110 by 110: an empty coin crossed out on a grey halo. */
function noCashback(): Scene {
  return scene(
    110,
    110,
    3,
    `<circle cx="55" cy="55" r="52" fill="${C.weak}"/><circle cx="55" cy="55" r="40" fill="#E9ECF2"/>` +
      `<circle cx="55" cy="55" r="26" fill="${C.white}" stroke="#CACFD8" stroke-width="3"/>` +
      icon('coin-off', 39, 39, 32, C.soft, 'outline', 2) +
      `<circle cx="82" cy="80" r="12" fill="${C.white}"/><circle cx="82" cy="80" r="10" fill="${C.error}"/>` +
      icon('x', 75.5, 73.5, 13, C.white, 'outline', 3),
  );
}

/** A dark ground of a reward card, 358 by 180: deep tones only, so white text reads anywhere on it. */
function rewardCard(id: string, from: string, to: string, sign: string): Scene {
  return scene(
    358,
    180,
    3,
    `<defs>${linear(id, from, to)}</defs><rect width="358" height="180" fill="url(#${id})"/>` +
      `<circle cx="330" cy="20" r="90" fill="#2C2A5C" opacity="0.55"/><circle cx="330" cy="20" r="56" fill="#34306E" opacity="0.5"/>` +
      `<circle cx="10" cy="180" r="60" fill="#1E2548" opacity="0.6"/>` +
      `<g opacity="0.3">${sign}</g>`,
  );
}

/** The globe of the world scene: a soft glow, or its outline. */
function world(kind: 'blur' | 'border'): Scene {
  if (kind === 'blur') {
    return scene(
      200,
      200,
      2,
      `<defs>${radial('wg', '#8FD3FF', BLUE, 0.9, 0)}<filter id="b" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="8"/></filter></defs>` +
        `<circle cx="100" cy="100" r="96" fill="url(#wg)"/><g filter="url(#b)" opacity="0.8">${icon('world', 40, 40, 120, C.white, 'outline', 1.2)}</g>`,
    );
  }
  return scene(
    200,
    200,
    2,
    `<defs>${linear('wb', '#8FD3FF', BLUE)}</defs><circle cx="100" cy="100" r="92" fill="none" stroke="url(#wb)" stroke-width="4"/>` +
      icon('world', 16, 16, 168, 'url(#wb)', 'outline', 0.9) +
      [
        [58, 52],
        [142, 70],
        [120, 150],
        [64, 132],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${C.gold}" stroke="${C.white}" stroke-width="2"/>`)
        .join(''),
  );
}

/** The two gradient panels of the credit card, as their placeholders show them. */
function creditPanel(kind: 'wrapper' | 'inner'): Scene {
  const [w, h] = kind === 'wrapper' ? [358, 260] : [326, 110];
  return scene(
    w,
    h,
    2,
    `<defs>${linear('p', kind === 'wrapper' ? '#EEF3FF' : '#FFFFFF', kind === 'wrapper' ? '#E4E0FF' : '#F1EEFF', 1, 1)}</defs><rect width="${w}" height="${h}" rx="16" fill="url(#p)"/>` +
      `<circle cx="${w - 20}" cy="20" r="${h * 0.45}" fill="${C.white}" opacity="0.5"/><circle cx="20" cy="${h - 10}" r="${h * 0.3}" fill="${C.primaryLight}" opacity="0.06"/>` +
      `<g opacity="0.1">${icon('shield-check', w - 60, h - 60, 44, C.primary, 'outline', 1.5)}</g>`,
  );
}

/** Every still picture of this module by the catalog's file name. */
export function remoteScenes(): Record<string, () => Scene> {
  return {
    'curator-illustration': () => curatorIllustration(),
    'curator-users': () => curatorUsers(),
    'curator-radar-circle': () => radarCircle(),
    'curator-radar-users': () => radarUsers(),
    'curator-card': () => documentPhoto('good'),
    'curator-card-cropped': () => documentPhoto('cropped'),
    'curator-card-glare': () => documentPhoto('glare'),
    'curator-card-blurry': () => documentPhoto('blurry'),
    'curator-portrait-note': () => portrait('note'),
    'curator-portrait-app': () => portrait('app'),
    'curator-verification': () => curatorVerification(),
    ...tiles(),
    ...cards(),
    'social-connects-poster': () => socialPoster(),
    'recovery-banner': () => recoveryBanner(),
    'recovery-recover': () => recoveryRecover(),
    'mini-apps-reward-bg': () => rewardBackground(),
    'wallet-ref-users': () => walletSign(40, C.primaryLight, C.primary, 'users-group', 'outline'),
    'wallet-ref-wallet': () => walletSign(40, '#8FD3FF', BLUE, 'wallet', 'outline'),
    'wallet-ref-user': () => walletSign(28, '#94DFB5', C.success, 'user', 'filled'),
    'wallet-ref-withdraw': () => walletSign(28, '#FFD66B', C.gold, 'cash-banknote', 'filled'),
    'wallet-ref-no-cashback': () => noCashback(),
    'wallet-ref-withdrawable-card-bg': () => rewardCard('wa', '#151A33', '#241F55', icon('coins', 250, 34, 80, '#8B85F5', 'outline', 1.4)),
    'wallet-ref-withdrawal-card-bg': () => rewardCard('wl', '#10172E', '#1E2A4D', icon('cash-banknote', 244, 40, 90, '#63ADF8', 'outline', 1.4)),
    'world-3d-world-blur': () => world('blur'),
    'world-3d-world-border': () => world('border'),
    'doz-linear-gradient-wrapper': () => creditPanel('wrapper'),
    'doz-linear-gradient-inner': () => creditPanel('inner'),
  };
}
