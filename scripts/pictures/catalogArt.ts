// The pictures of the app's own image table that are not slides: the product
// logo and coins, backgrounds of cards, buttons and pages, banners and the
// leaderboard's decoration. Each is drawn at the size its screen lays it out
// (points), rendered at three times that, or twice for whole-screen grounds
// whose soft gradients gain nothing from more pixels. Pictures that a screen
// writes over keep that area calm; none carries words, since every text on
// them comes from the catalogs.
import { LOGO_MARK, avatar, goldCoin, sparkle } from './art';
import type { Picture } from './icons';
import { C, icon, linear, svgDoc, text } from './svg';

const OWN = 'drawn here (shapes and Inter text)';

function withTabler(names: string[]): string {
  return `${OWN}, with Tabler Icons (MIT): ${names.join(', ')}`;
}

/** A picture of `w` by `h` points, rendered at `scale` pixels per point. */
function picture(file: string, w: number, h: number, body: string, names: string[] = [], scale = 3): Picture {
  return { file: `assets/images/${file}`, width: Math.round(w * scale), svg: svgDoc(w, h, body), source: names.length ? withTabler(names) : OWN };
}

/** A vertical three-stop gradient. */
const vertical3 = (id: string, a: string, b: string, c: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="0.5" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient>`;

const horizontal3 = (id: string, a: string, b: string, c: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="0.5" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient>`;

/** The product coin face on: a violet disc with its letter. */
export function productCoin(cx: number, cy: number, r: number, id: string): string {
  return (
    `<defs>${linear(`${id}a`, C.primaryLight, C.primary)}${linear(`${id}b`, C.primary, '#4B43D6', 1, 0)}</defs>` +
    `<circle cx="${cx}" cy="${cy + r * 0.07}" r="${r}" fill="#3A33B0"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id}a)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.75}" fill="url(#${id}b)" stroke="${C.white}" stroke-width="${r * 0.066}" stroke-opacity="0.7"/>` +
    text('Q', cx, cy + r * 0.36, r * 0.95, C.white, 800)
  );
}

/** The logo mark of the kit (24-unit frame) placed in a box of `size`. */
function logoMark(x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${LOGO_MARK}</g>`;
}

/** A rounded bar that stands for a line of text in a drawn screen. */
const bar = (x: number, y: number, w: number, h: number, fill: string, opacity = 1) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" opacity="${opacity}"/>`;

/** A pill with an icon in it, as the drawn screens show status pills. */
function pill(x: number, y: number, w: number, h: number, fill: string, name: string, color: string, style: 'outline' | 'filled' = 'filled'): string {
  const size = h * 0.62;
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>${icon(name, x + (w - size) / 2, y + (h - size) / 2, size, color, style, 2.4)}`;
}

const stars = (points: [number, number, number, number][], color: string) =>
  points.map(([x, y, size, opacity]) => `<g opacity="${opacity}">${icon('star', x - size / 2, y - size / 2, size, color, 'filled')}</g>`).join('');

// ---------------------------------------------------------------------------
// Top level
// ---------------------------------------------------------------------------

function topLevel(): Picture[] {
  return [
    // The product logo for dark grounds: the mark on its tile beside the name, 128 by 40.
    picture(
      'common/quorvane.png',
      128,
      40,
      `<defs>${linear('lq', C.primaryLight, C.primary)}</defs><rect x="0" y="4" width="32" height="32" rx="9" fill="url(#lq)"/>` +
        logoMark(2, 6, 28) +
        `<text x="40" y="26.5" font-family="Inter" font-size="17" font-weight="800" fill="${C.white}">Quorvane</text>`,
    ),
    // The play button over a video: a dark glass disc with a white triangle, 60 by 60.
    picture(
      'common/play-circle.png',
      60,
      60,
      `<circle cx="30" cy="30" r="29" fill="${C.ink}" fill-opacity="0.45"/><circle cx="30" cy="30" r="27" fill="none" stroke="${C.white}" stroke-width="2" stroke-opacity="0.9"/>` +
        icon('player-play', 19, 17, 26, C.white, 'filled'),
      ['filled/player-play'],
    ),
    // The native coin and the gold token at their largest use (44 points).
    picture('common/qvn.png', 44, 44, productCoin(22, 21, 20.5, 'qv')),
    picture('common/qvng.png', 44, 44, goldCoin(22, 21, 20.5, 'qg')),
    // The non-tier picture: a plain gem outside the tiers' colours, with the hash of "# Non-tier".
    picture(
      'common/non-tier.png',
      48,
      48,
      `<defs>${linear('nt', '#D9DCE3', '#99A0AE')}</defs><path d="M24 2l19 11v22L24 46 5 35V13z" fill="url(#nt)"/>` +
        `<path d="M24 6.5l15 8.7v17.6L24 41.5 9 32.8V15.2z" fill="none" stroke="${C.white}" stroke-opacity="0.6" stroke-width="1.2"/>` +
        icon('hash', 13, 13, 22, C.white, 'outline', 2.6) +
        sparkle(40, 8, 9, C.primaryLight),
      ['outline/hash', 'filled/sparkles'],
    ),
  ];
}

// The two announcements of the active-referrals page, 322 by 112 and 322 by 132: the nudge switch
// that sends referrals a reminder, and the list that marks inactive referrals and their burn.
function announcements(): Picture[] {
  const row = (x: number, y: number, w: number, tint: string, end: string) =>
    `<rect x="${x}" y="${y}" width="${w}" height="30" rx="10" fill="${C.white}"/>` +
    avatar(x + 16, y + 15, 10, tint, C.white) +
    bar(x + 32, y + 8, 46, 6, C.ink, 0.8) +
    bar(x + 32, y + 18, 30, 5, C.soft, 0.7) +
    end;
  const nudge = picture(
    'banner/update-nudge.png',
    322,
    112,
    `<defs>${linear('un', '#F0EFFE', '#E2E0FD', 0, 1)}</defs><rect width="322" height="112" rx="13.5" fill="url(#un)"/>` +
      `<circle cx="300" cy="10" r="44" fill="${C.white}" opacity="0.45"/><circle cx="24" cy="104" r="30" fill="${C.white}" opacity="0.4"/>` +
      // The header's nudge switch, pressed.
      `<rect x="18" y="38" width="84" height="36" rx="18" fill="${C.white}" stroke="${C.primary}" stroke-width="2"/>` +
      icon('bolt', 28, 46, 20, C.gold, 'filled') +
      bar(52, 53, 38, 6, C.sub, 0.7) +
      `<circle cx="96" cy="40" r="9" fill="${C.primary}"/>${icon('check', 90.5, 34.5, 11, C.white, 'outline', 3)}` +
      // The reminder on its way.
      `<path d="M112 56 C 130 40, 146 40, 160 52" fill="none" stroke="${C.primary}" stroke-width="2.5" stroke-dasharray="4 5" stroke-linecap="round"/>` +
      `<path d="M156 45l6 8-9 3" fill="none" stroke="${C.primary}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>` +
      icon('send', 122, 62, 20, C.primaryLight, 'filled') +
      // Two referrals, each with a reminder bell.
      row(172, 18, 132, '#FFB38A', `<circle cx="288" cy="33" r="11" fill="${C.primary}"/>${icon('bell-ringing', 281, 26, 14, C.white, 'filled')}`) +
      row(172, 62, 132, '#5EDB98', `<circle cx="288" cy="77" r="11" fill="${C.primary}"/>${icon('bell-ringing', 281, 70, 14, C.white, 'filled')}`) +
      sparkle(166, 14, 14, C.gold),
    ['filled/bolt', 'outline/check', 'filled/send', 'filled/bell-ringing', 'filled/user', 'filled/sparkles'],
  );
  const inactive = picture(
    'banner/update-inactive.png',
    322,
    132,
    `<defs>${linear('ui', '#FFF6F0', '#FDEBEC', 0, 1)}</defs><rect width="322" height="132" rx="13.5" fill="url(#ui)"/>` +
      `<circle cx="306" cy="120" r="46" fill="${C.white}" opacity="0.45"/><circle cx="10" cy="8" r="36" fill="${C.white}" opacity="0.5"/>` +
      // Active today: a green pill; inactive: a red pill, the burning one with its flame and a way to its history.
      row(18, 14, 220, '#5FD7F2', pill(184, 21, 46, 16, C.successSoft, 'check', C.success, 'outline')) +
      row(18, 51, 220, '#EE8ADE', `${icon('flame', 158, 57, 18, C.warning, 'filled')}${pill(184, 58, 46, 16, C.errorSoft, 'arrow-up-right', C.error, 'outline')}`) +
      row(18, 88, 220, C.goldLight, pill(184, 95, 46, 16, C.errorSoft, 'x', C.error, 'outline')) +
      // The burning history the red pill opens.
      `<path d="M236 66 C 246 66, 250 58, 256 52" fill="none" stroke="${C.error}" stroke-width="2" stroke-dasharray="3 4" stroke-linecap="round"/>` +
      `<rect x="252" y="22" width="56" height="64" rx="12" fill="${C.white}"/>` +
      `<circle cx="280" cy="42" r="13" fill="${C.errorSoft}"/>${icon('flame', 271, 33, 18, C.error, 'filled')}` +
      bar(262, 62, 36, 5, C.ink, 0.7) +
      bar(266, 72, 28, 5, C.soft, 0.7) +
      icon('clock', 290, 88, 22, C.sub, 'filled'),
    ['outline/check', 'filled/flame', 'outline/arrow-up-right', 'outline/x', 'filled/clock', 'filled/user'],
  );
  return [nudge, inactive];
}

// ---------------------------------------------------------------------------
// Backgrounds
// ---------------------------------------------------------------------------

function backgrounds(): Picture[] {
  const W = 390;
  const H = 844;
  // Rays from the top of the leaderboard page, under its header, banner and white panel.
  const rays = [-34, -18, -4, 10, 26]
    .map((deg, i) => `<path d="M195 -40 L ${195 + Math.tan(((deg - 6) * Math.PI) / 180) * 520} 480 L ${195 + Math.tan(((deg + 6) * Math.PI) / 180) * 520} 480 Z" fill="${C.white}" opacity="${i % 2 ? 0.05 : 0.035}"/>`)
    .join('');
  return [
    picture(
      'background/leaderboard.png',
      W,
      H,
      `<defs>${vertical3('lb', '#4336C9', '#2E2686', '#1C1850')}</defs>` +
        `<rect width="${W}" height="${H}" fill="url(#lb)"/>` +
        [260, 200, 140].map((r, i) => `<circle cx="195" cy="40" r="${r}" fill="${C.primaryLight}" opacity="${0.06 + i * 0.03}"/>`).join('') +
        rays +
        `<circle cx="40" cy="240" r="90" fill="${C.primaryLight}" opacity="0.12"/><circle cx="360" cy="120" r="70" fill="${C.pink}" opacity="0.1"/>` +
        stars(
          [
            [8, 110, 8, 0.5],
            [382, 96, 8, 0.55],
            [300, 236, 10, 0.35],
            [60, 250, 7, 0.5],
            [200, 16, 6, 0.5],
            [24, 330, 9, 0.3],
            [370, 300, 10, 0.3],
          ],
          C.goldLight,
        ),
      ['filled/star'],
      2,
    ),
    // The e-mail reminder card, 358 by 96: text on the left, a soft envelope at the right under the close cross.
    picture(
      'background/email-reminder.png',
      358,
      96,
      `<defs>${linear('er', '#F3F2FF', '#E3E6FF', 0, 1)}</defs><rect width="358" height="96" rx="16" fill="url(#er)"/>` +
        `<circle cx="330" cy="96" r="56" fill="${C.white}" opacity="0.55"/><circle cx="250" cy="-6" r="34" fill="${C.primaryLight}" opacity="0.08"/>` +
        `<g opacity="0.16">${icon('mail', 268, 30, 60, C.primary, 'filled')}</g>` +
        `<g opacity="0.1">${icon('shield-check', 236, 56, 30, C.primary, 'filled')}</g>`,
      ['filled/mail', 'filled/shield-check'],
    ),
    // The mining pill's ground, 180 by 44: bright gold under its dark label, with a shine on top.
    picture(
      'background/golden.png',
      180,
      44,
      `<defs>${horizontal3('go', '#FFE27A', '#FCA724', '#F08C00')}</defs>` +
        `<rect width="180" height="44" rx="22" fill="url(#go)"/>` +
        `<path d="M22 3h136a19 19 0 0 1 19 16H3A19 19 0 0 1 22 3z" fill="${C.white}" opacity="0.18"/>` +
        `<rect x="1" y="1" width="178" height="42" rx="21" fill="none" stroke="${C.white}" stroke-opacity="0.6" stroke-width="1.5"/>`,
    ),
    // The recover pill's grounds, 120 by 36: azure and violet blended for a claim, silver when it cannot be.
    picture(
      'background/azure-blend.png',
      120,
      36,
      `<defs>${horizontal3('ab', '#2362D8', '#3157F0', '#5B52E6')}</defs><rect width="120" height="36" rx="18" fill="url(#ab)"/>` +
        `<path d="M18 2h84a16 16 0 0 1 13 7H5A16 16 0 0 1 18 2z" fill="${C.white}" opacity="0.12"/>`,
    ),
    picture(
      'background/silver.png',
      120,
      36,
      `<defs>${vertical3('sv', '#F7F8FA', '#DDE1E8', '#C9CED8')}</defs><rect width="120" height="36" rx="18" fill="url(#sv)"/>` +
        `<rect x="0.75" y="0.75" width="118.5" height="34.5" rx="17.25" fill="none" stroke="${C.white}" stroke-width="1.5" stroke-opacity="0.8"/>`,
    ),
    // The referral-code card, 358 by 120: a pale gold ground, the field in front of it.
    picture(
      'background/pale-golden.png',
      358,
      120,
      `<defs>${linear('pg', '#FFFCF2', '#FFF0C7', 0, 1)}</defs><rect width="358" height="120" rx="16" fill="url(#pg)"/>` +
        `<circle cx="338" cy="8" r="60" fill="${C.white}" opacity="0.6"/><circle cx="300" cy="124" r="36" fill="${C.gold}" opacity="0.1"/>` +
        `<circle cx="14" cy="112" r="30" fill="${C.white}" opacity="0.5"/>`,
    ),
  ];
}

// ---------------------------------------------------------------------------
// Banners
// ---------------------------------------------------------------------------

/** Seven member pictures, one each in slide order: a person on the colours of a slide. */
const MEMBERS: [from: string, to: string, mark: string][] = [
  [C.primaryLight, C.primary, 'bolt'],
  ['#FFD66B', C.gold, 'star'],
  ['#5EDB98', C.success, 'heart'],
  ['#5FD7F2', C.info, 'headphones'],
  ['#EE8ADE', C.pink, 'camera'],
  ['#FF8A8A', C.error, 'flower'],
  ['#7EE0D2', '#14A38B', 'leaf'],
];

function banners(): Picture[] {
  const members = MEMBERS.map(([from, to, mark], i) =>
    picture(
      `banner/on-boarding/${i + 1}.png`,
      48,
      48,
      `<defs>${linear(`m${i}`, from, to)}</defs><circle cx="24" cy="24" r="24" fill="url(#m${i})"/>` +
        `<circle cx="24" cy="19" r="8.5" fill="${C.white}"/><path d="M9 42c2.5-8 8-12 15-12s12.5 4 15 12a24 24 0 0 1-30 0z" fill="${C.white}"/>` +
        `<circle cx="38" cy="10" r="8" fill="${C.white}"/>${icon(mark, 32.5, 4.5, 11, to, 'filled')}`,
      [`filled/${mark}`],
    ),
  );
  return [
    // The ribbon of a marketplace banner, 84 by 24: its star and capital text are laid over it.
    picture(
      'banner/highlight-tag.png',
      84,
      24,
      `<defs>${linear('ht', '#FF9B5E', C.error, 1, 0)}</defs>` +
        `<path d="M0 2h84v20H0l8-10z" fill="url(#ht)"/>`,
    ),
    picture(
      'banner/star-tag.png',
      16,
      16,
      `<defs>${linear('st', '#FFF1B8', C.goldLight, 0, 1)}</defs>` + icon('star', 0, 0, 16, 'url(#st)', 'filled'),
      ['filled/star'],
    ),
    // The invite banner, 358 by 190: the network and its rewards above, a calm deep band below for the two lines.
    picture(
      'banner/referral.png',
      358,
      190,
      (() => {
        const centre = [250, 70] as const;
        const around = [
          [186, 40, '#FFB38A'],
          [318, 34, '#5EDB98'],
          [330, 108, '#5FD7F2'],
          [176, 112, '#EE8ADE'],
        ] as const;
        return (
          `<defs>${linear('rf', '#6A60F0', '#7B3FD9', 0, 1)}` +
          `<linearGradient id="rs" x1="0" y1="0" x2="0" y2="1"><stop offset="0.5" stop-color="#231D6B" stop-opacity="0"/><stop offset="0.7" stop-color="#231D6B" stop-opacity="0.45"/><stop offset="1" stop-color="#231D6B" stop-opacity="0.7"/></linearGradient></defs>` +
          `<rect width="358" height="190" rx="16" fill="url(#rf)"/>` +
          `<circle cx="${centre[0]}" cy="${centre[1]}" r="62" fill="${C.white}" opacity="0.08"/><circle cx="${centre[0]}" cy="${centre[1]}" r="40" fill="${C.white}" opacity="0.1"/>` +
          around.map(([x, y]) => `<line x1="${centre[0]}" y1="${centre[1]}" x2="${x}" y2="${y}" stroke="${C.white}" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="3 4"/>`).join('') +
          avatar(centre[0], centre[1], 24, C.white, C.primary) +
          around.map(([x, y, tint]) => avatar(x, y, 14, tint, C.white)).join('') +
          `<circle cx="${centre[0] + 20}" cy="${centre[1] + 18}" r="10" fill="${C.success}" stroke="${C.white}" stroke-width="2"/>${icon('plus', centre[0] + 14, centre[1] + 12, 12, C.white, 'outline', 3)}` +
          goldCoin(96, 52, 20, 'rc1') +
          goldCoin(128, 96, 13, 'rc2') +
          sparkle(70, 100, 16, C.goldLight) +
          sparkle(334, 22, 12, C.white) +
          `<rect width="358" height="190" rx="16" fill="url(#rs)"/>`
        );
      })(),
      ['filled/user', 'outline/plus', 'filled/sparkles'],
    ),
    ...members,
    // The curator cards' ground, 358 by 230: pale lilac, the document and face checks faint at the right.
    picture(
      'banner/curator-verification.png',
      358,
      230,
      `<defs>${linear('cv', '#F7F6FF', '#E6E3FD', 0, 1)}</defs><rect width="358" height="230" rx="16" fill="url(#cv)"/>` +
        `<circle cx="340" cy="18" r="80" fill="${C.white}" opacity="0.6"/><circle cx="20" cy="226" r="54" fill="${C.white}" opacity="0.45"/>` +
        `<g opacity="0.12">${icon('id-badge-2', 270, 110, 70, C.primary, 'outline', 1.4)}</g>` +
        `<g opacity="0.1">${icon('face-id', 292, 20, 52, C.primary, 'outline', 1.4)}</g>` +
        sparkle(336, 206, 12, C.primaryLight),
      ['outline/id-badge-2', 'outline/face-id', 'filled/sparkles'],
    ),
    // The credit card around the score, 358 by 260, and the inner panel, 326 by 110.
    picture(
      'banner/doz-wrapper.png',
      358,
      260,
      `<defs>${linear('dw', '#E3EEFF', '#EEE8FF', 0, 1)}</defs><rect width="358" height="260" rx="16" fill="url(#dw)"/>` +
        `<circle cx="330" cy="24" r="86" fill="${C.white}" opacity="0.5"/><circle cx="40" cy="250" r="60" fill="${C.info}" opacity="0.06"/>` +
        `<g opacity="0.1">${icon('shield-check', 284, 10, 62, C.info, 'filled')}</g>`,
      ['filled/shield-check'],
    ),
    picture(
      'banner/doz-inner.png',
      326,
      110,
      `<defs>${linear('di', C.white, '#F2F6FF', 0, 1)}</defs><rect width="326" height="110" rx="12" fill="url(#di)"/>` +
        `<path d="M196 96 L226 80 L250 86 L278 60 L306 66 L326 44 L326 110 L196 110 Z" fill="${C.info}" opacity="0.06"/>` +
        `<path d="M196 96 L226 80 L250 86 L278 60 L306 66 L326 44" fill="none" stroke="${C.info}" stroke-opacity="0.25" stroke-width="2" stroke-linejoin="round"/>`,
    ),
    // The dApp browser's banner, 358 by 120: a window of app tiles under a globe, text on the calm left.
    picture(
      'banner/dapp.png',
      358,
      120,
      `<defs>${linear('da', '#141233', '#2A2390', 0, 1)}${linear('dt', C.primaryLight, C.primary)}</defs><rect width="358" height="120" rx="16" fill="url(#da)"/>` +
        `<circle cx="300" cy="60" r="70" fill="${C.primary}" opacity="0.3"/>` +
        `<rect x="222" y="22" width="112" height="80" rx="12" fill="${C.white}" opacity="0.95"/><rect x="222" y="22" width="112" height="16" rx="8" fill="${C.primarySoft}"/>` +
        [0, 1, 2].map((i) => `<circle cx="${232 + i * 8}" cy="30" r="2.5" fill="${[C.error, C.gold, C.success][i]}"/>`).join('') +
        [0, 1, 2, 3, 4, 5]
          .map((i) => `<rect x="${234 + (i % 3) * 32}" y="${46 + Math.floor(i / 3) * 26}" width="24" height="20" rx="6" fill="url(#dt)" opacity="${0.55 + (i % 3) * 0.15}"/>`)
          .join('') +
        `<circle cx="214" cy="94" r="18" fill="${C.success}" stroke="#141233" stroke-width="3"/>${icon('world', 203, 83, 22, C.white, 'outline', 2)}` +
        sparkle(340, 18, 14, C.goldLight),
      ['outline/world', 'filled/sparkles'],
    ),
  ];
}

// The profile page's two banners side by side (173 by 76 each: text at the left, the picture at the
// bottom right), one per face state and the referral one, and the payment card's picture.
function profileBanners(): Picture[] {
  const W = 173;
  const H = 76;
  // The art keeps to the bottom-right corner, right of x 125, where the banner's text stops.
  const face = (file: string, from: string, to: string, tint: string, mark: string, markStyle: 'outline' | 'filled') =>
    picture(
      `banner/profile/${file}.png`,
      W,
      H,
      `<defs>${linear('pf', from, to, 0, 1)}</defs><rect width="${W}" height="${H}" rx="12" fill="url(#pf)"/>` +
        `<circle cx="${W - 6}" cy="${H - 2}" r="34" fill="${C.white}" opacity="0.5"/>` +
        `<circle cx="${W - 26}" cy="${H - 22}" r="14" fill="${C.white}"/>${icon('face-id', W - 36, H - 32, 20, tint, 'outline', 2)}` +
        `<circle cx="${W - 13}" cy="${H - 34}" r="7" fill="${tint}" stroke="${C.white}" stroke-width="2"/>${icon(mark, W - 17.5, H - 38.5, 9, C.white, markStyle, 3)}`,
      ['outline/face-id', `${markStyle}/${mark}`],
    );
  return [
    face('verified', '#F1FBF5', C.successSoft, C.success, 'check', 'outline'),
    face('unverified', '#F7F6FF', C.primarySoft, C.primary, 'question-mark', 'outline'),
    face('verify-failed', '#FFF6F7', C.errorSoft, C.error, 'x', 'outline'),
    face('verify-pending', '#FFF8F3', C.warningSoft, C.warning, 'hourglass', 'filled'),
    picture(
      'banner/profile/referral.png',
      W,
      H,
      `<defs>${linear('pr', '#FFFBF0', C.goldSoft, 0, 1)}</defs><rect width="${W}" height="${H}" rx="12" fill="url(#pr)"/>` +
        `<circle cx="${W - 6}" cy="${H - 2}" r="34" fill="${C.white}" opacity="0.55"/>` +
        avatar(W - 38, H - 14, 8, '#FFB38A', C.white) +
        avatar(W - 14, H - 14, 8, '#5EDB98', C.white) +
        `<circle cx="${W - 26}" cy="${H - 32}" r="11" fill="${C.gold}" stroke="${C.white}" stroke-width="2"/>${icon('gift', W - 33, H - 39, 14, C.white, 'filled')}`,
      ['filled/gift', 'filled/user'],
    ),
    picture(
      'banner/profile/quorvane-payment.png',
      48,
      48,
      `<defs>${linear('qp', C.primaryLight, C.primary)}</defs><rect width="48" height="48" rx="14" fill="url(#qp)"/>` +
        icon('qrcode', 10, 10, 28, C.white, 'outline', 1.8) +
        `<circle cx="38" cy="38" r="8" fill="${C.gold}" stroke="${C.white}" stroke-width="2"/>` +
        text('$', 38, 41.6, 10, C.white, 800),
      ['outline/qrcode'],
    ),
  ];
}

// ---------------------------------------------------------------------------
// Leaderboard, app icon, wallet, migrate, faucet, convert
// ---------------------------------------------------------------------------

function goldTrophy(x: number, y: number, size: number, id: string): string {
  return `<defs>${linear(id, '#FFE27A', '#E08A00', 0, 1)}</defs>${icon('trophy', x, y, size, `url(#${id})`, 'filled')}`;
}

function leaderboard(): Picture[] {
  return [
    // The reward popup's banner, 358 by 140: the tiers as steps, gold handed from the highest down.
    picture(
      'leaderboard/banner-rule.png',
      358,
      140,
      (() => {
        const steps = [0, 1, 2, 3, 4, 5].map((i) => {
          const x = 28 + i * 52;
          const h = 92 - i * 12;
          return (
            `<rect x="${x}" y="${128 - h}" width="44" height="${h}" rx="8" fill="url(#bt)" opacity="${1 - i * 0.1}"/>` +
            text(String(i + 1), x + 22, 128 - h + 22, 16, C.white, 800)
          );
        });
        return (
          `<defs>${linear('br', '#F6F5FF', '#E7E4FD', 0, 1)}${linear('bt', C.primaryLight, C.primary, 0, 1)}</defs><rect width="358" height="140" rx="16" fill="url(#br)"/>` +
          `<ellipse cx="179" cy="130" rx="160" ry="8" fill="${C.primary}" opacity="0.12"/>` +
          steps.join('') +
          goldTrophy(37, 5, 28, 'btc') +
          goldCoin(102, 38, 8, 'bc1') +
          goldCoin(154, 50, 7, 'bc2') +
          goldCoin(206, 62, 6, 'bc3') +
          `<path d="M72 14 C 200 -2, 300 20, 328 52" fill="none" stroke="${C.gold}" stroke-width="2" stroke-dasharray="3 5" stroke-linecap="round"/>` +
          `<path d="M322 46l6 7 3-9" fill="none" stroke="${C.gold}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
        );
      })(),
      ['filled/trophy'],
    ),
    // The cup beside the banner's text, 90 by 70.
    picture(
      'leaderboard/win-cup.png',
      90,
      70,
      `<ellipse cx="45" cy="64" rx="28" ry="5" fill="#1C1850" opacity="0.35"/>` +
        goldTrophy(13, 2, 64, 'wc') +
        sparkle(14, 14, 14, C.goldLight) +
        sparkle(78, 26, 10, C.white) +
        stars([[70, 8, 9, 0.9]], C.goldLight),
      ['filled/trophy', 'filled/sparkles', 'filled/star'],
    ),
    // The slogan mark over the banner's text, 140 by 32: a gold ribbon carrying three stars.
    picture(
      'leaderboard/slogan.png',
      140,
      32,
      `<defs>${linear('sl', '#FFE27A', '#F3A51B', 0, 1)}${linear('sd', '#E08A00', '#C96E00', 0, 1)}</defs>` +
        `<path d="M0 10h22v20H0l6-10z" fill="url(#sd)"/><path d="M140 10h-22v20h22l-6-10z" fill="url(#sd)"/>` +
        `<path d="M16 26l6 4v-4zM124 26l-6 4v-4z" fill="#A85A00"/>` +
        `<rect x="16" y="4" width="108" height="22" rx="3" fill="url(#sl)"/>` +
        `<rect x="16" y="4" width="108" height="6" rx="3" fill="${C.white}" opacity="0.25"/>` +
        stars(
          [
            [50, 15, 11, 1],
            [70, 15, 15, 1],
            [90, 15, 11, 1],
          ],
          C.white,
        ),
      ['filled/star'],
    ),
    // The popup title's star, 28 by 28.
    picture(
      'leaderboard/star.png',
      28,
      28,
      `<defs>${linear('ls', '#FFE27A', '#F08C00', 0, 1)}</defs>` +
        icon('star', 1, 1, 26, 'url(#ls)', 'filled') +
        `<circle cx="11" cy="11" r="2" fill="${C.white}" opacity="0.7"/>`,
      ['filled/star'],
    ),
  ];
}

function others(): Picture[] {
  return [
    // The app icon as header pictures: the mark on the brand colour, in a rounded and a full square.
    picture('app-icons/rounded-square.png', 24, 24, `<rect width="24" height="24" rx="6.5" fill="${C.primary}"/>${logoMark(0, 0, 24)}`, [], 512 / 24),
    picture('app-icons/full-square.png', 24, 24, `<rect width="24" height="24" fill="${C.primary}"/>${logoMark(0, 0, 24)}`, [], 512 / 24),
    // The kit's icon ground: a pale disc in a light blue ring, 100 by 100.
    picture(
      'common/icon-bg.png',
      100,
      100,
      `<circle cx="50" cy="50" r="48.5" fill="${C.primarySoft}" stroke="#BFD3FF" stroke-width="2"/>` +
        `<circle cx="50" cy="50" r="40" fill="none" stroke="${C.white}" stroke-width="1"/>`,
    ),
    // The app logo as a round mark on schedule rows, 36 across.
    picture(
      'app-icons/logo-blend-mode.png',
      36,
      36,
      `<defs>${linear('lm', C.primaryLight, C.primary)}</defs><circle cx="18" cy="18" r="18" fill="url(#lm)"/>` +
        `<circle cx="18" cy="18" r="16.5" fill="none" stroke="${C.white}" stroke-opacity="0.3" stroke-width="1"/>` +
        logoMark(4, 4, 28),
    ),
    // Behind the wallet's create-or-import page, 390 by 260: coins floating on a soft halo.
    picture(
      'wallet/coin-background.png',
      390,
      260,
      [120, 100, 80].map((r, i) => `<circle cx="195" cy="130" r="${r}" fill="${C.primarySoft}" opacity="${0.35 + i * 0.25}"/>`).join('') +
        `<circle cx="195" cy="130" r="96" fill="none" stroke="${C.primaryLight}" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="5 7"/>` +
        goldCoin(195, 124, 62, 'cg') +
        productCoin(104, 70, 26, 'cq1') +
        productCoin(292, 188, 22, 'cq2') +
        goldCoin(300, 66, 16, 'cg2') +
        goldCoin(84, 196, 13, 'cg3') +
        sparkle(130, 190, 18, C.gold) +
        sparkle(270, 40, 16, C.primaryLight) +
        sparkle(330, 130, 12, C.gold),
      ['filled/sparkles'],
      2,
    ),
    // The verified-balance card, 358 by 110, laid over the card and anchored right: the art keeps to the right.
    picture(
      'migrate/banner.png',
      358,
      110,
      `<defs>${linear('mb', C.primary, '#4B43D6', 0, 1)}</defs><rect width="358" height="110" rx="16" fill="url(#mb)"/>` +
        `<circle cx="320" cy="10" r="70" fill="${C.white}" opacity="0.08"/><circle cx="230" cy="118" r="40" fill="${C.white}" opacity="0.06"/>` +
        goldCoin(300, 56, 30, 'mb1') +
        goldCoin(254, 78, 16, 'mb2') +
        `<circle cx="330" cy="84" r="14" fill="${C.success}" stroke="${C.white}" stroke-width="2.5"/>${icon('shield-check', 321, 75, 18, C.white, 'filled')}` +
        sparkle(246, 26, 14, C.goldLight),
      ['filled/shield-check', 'filled/sparkles'],
    ),
    // The faucet result page's ground, 390 by 844: deep night with drops falling towards the calm centre.
    picture(
      'faucet/faucet-bg.png',
      390,
      844,
      `<defs>${vertical3('fb', '#231D6B', '#141233', '#0E121B')}</defs>` +
        `<rect width="390" height="844" fill="url(#fb)"/>` +
        [300, 230, 160].map((r, i) => `<circle cx="195" cy="380" r="${r}" fill="${C.primary}" opacity="${0.035 + i * 0.012}"/>`).join('') +
        `<circle cx="360" cy="90" r="110" fill="${C.primaryLight}" opacity="0.08"/><circle cx="20" cy="720" r="130" fill="${C.info}" opacity="0.07"/>` +
        [
          [60, 150, 22, 0.18],
          [320, 230, 16, 0.14],
          [80, 660, 14, 0.12],
          [330, 620, 24, 0.16],
          [200, 120, 12, 0.12],
        ]
          .map(([x, y, size, opacity]) => `<g opacity="${opacity}">${icon('droplet', x - size / 2, y - size / 2, size, C.primaryLight, 'filled')}</g>`)
          .join('') +
        stars(
          [
            [20, 250, 6, 0.4],
            [372, 262, 7, 0.35],
            [150, 60, 5, 0.45],
            [280, 760, 6, 0.35],
          ],
          C.white,
        ),
      ['filled/droplet', 'filled/star'],
      2,
    ),
    // The lock estimate card, 358 by 150: deep violet, gold turning into the native coin at the right.
    picture(
      'convert/banner-estimate.png',
      358,
      150,
      `<defs>${linear('be', '#2B1670', '#6A3DF5', 0, 1)}</defs><rect width="358" height="150" rx="16" fill="url(#be)"/>` +
        `<circle cx="330" cy="20" r="80" fill="${C.white}" opacity="0.07"/><circle cx="250" cy="150" r="50" fill="${C.white}" opacity="0.05"/>` +
        goldCoin(262, 52, 20, 'be1') +
        `<path d="M282 66 C 296 80, 300 84, 306 92" fill="none" stroke="${C.white}" stroke-opacity="0.7" stroke-width="2" stroke-dasharray="3 4" stroke-linecap="round"/>` +
        `<path d="M300 90l7 3 0-7" fill="none" stroke="${C.white}" stroke-opacity="0.7" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` +
        productCoin(320, 104, 22, 'be2') +
        sparkle(230, 104, 14, C.goldLight) +
        sparkle(340, 40, 12, C.white),
      ['filled/sparkles'],
    ),
  ];
}

/**
 * Where the screens write over a picture, in its points, and in what: white text ("light"), the
 * kit's sub-text grey ("sub") or its strong text ("strong"). Those areas must keep that text readable.
 */
export const TEXT_AREAS: { file: string; area: [x0: number, y0: number, x1: number, y1: number]; ink: 'light' | 'sub' | 'strong' }[] = [
  { file: 'banner/referral.png', area: [16, 132, 342, 178], ink: 'light' },
  { file: 'convert/banner-estimate.png', area: [16, 16, 210, 134], ink: 'light' },
  { file: 'migrate/banner.png', area: [16, 16, 220, 94], ink: 'light' },
  { file: 'banner/dapp.png', area: [16, 16, 190, 104], ink: 'light' },
  { file: 'faucet/faucet-bg.png', area: [24, 280, 366, 580], ink: 'light' },
  // The header's title, and the banner's text beside the cup.
  { file: 'background/leaderboard.png', area: [110, 44, 280, 76], ink: 'light' },
  { file: 'background/leaderboard.png', area: [16, 96, 260, 200], ink: 'light' },
  { file: 'background/azure-blend.png', area: [16, 10, 104, 26], ink: 'light' },
  { file: 'background/golden.png', area: [20, 12, 160, 32], ink: 'strong' },
  { file: 'background/silver.png', area: [16, 10, 104, 26], ink: 'sub' },
  { file: 'background/email-reminder.png', area: [60, 14, 300, 82], ink: 'sub' },
  { file: 'background/pale-golden.png', area: [12, 12, 346, 108], ink: 'sub' },
  { file: 'banner/curator-verification.png', area: [16, 16, 260, 214], ink: 'sub' },
  { file: 'banner/doz-wrapper.png', area: [16, 16, 280, 244], ink: 'sub' },
  { file: 'banner/doz-inner.png', area: [12, 12, 190, 98], ink: 'sub' },
  ...['verified', 'unverified', 'verify-failed', 'verify-pending', 'referral'].map((name) => ({
    file: `banner/profile/${name}.png`,
    area: [12, 10, 123, 64] as [number, number, number, number],
    ink: 'sub' as const,
  })),
];

export function catalogPictures(): Picture[] {
  return [...topLevel(), ...announcements(), ...backgrounds(), ...banners(), ...profileBanners(), ...leaderboard(), ...others()];
}
