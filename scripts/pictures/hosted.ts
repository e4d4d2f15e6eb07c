// Pictures the asset host stand-in serves that stand for the maker's own artwork (never a
// brand's mark): the livestream gifts and the security-group pictures of the remote catalog,
// drawn from the open icon set in the kit's palette.
import { C, icon, linear, svgDoc } from './svg';

export interface HostedPicture {
  svg: string;
  /** Width of the rendered PNG in pixels. */
  width: number;
}

type Style = 'outline' | 'filled';

const GIFTS: Record<string, [name: string, style: Style, from: string, to: string]> = {
  rose: ['flower', 'filled', '#FF9ACF', '#E0338F'],
  heart: ['heart', 'filled', '#FF8A8A', C.error],
  rocket: ['rocket', 'outline', C.primaryLight, '#4B43D6'],
};

/** A gift of the livestream catalog: its sign in white on a disc of its colours; any other gift a parcel. */
export function giftPicture(id: string): HostedPicture {
  const [name, style, from, to] = GIFTS[id] ?? ['gift', 'filled', C.goldLight, C.gold];
  return {
    width: 192,
    svg: svgDoc(
      96,
      96,
      `<defs>${linear('g', from, to)}</defs><circle cx="48" cy="48" r="46" fill="url(#g)"/>` +
        `<circle cx="48" cy="48" r="40" fill="none" stroke="${C.white}" stroke-opacity="0.35" stroke-width="2"/>` +
        icon(name, 22, 22, 52, C.white, style, 1.8),
    ),
  };
}

const BLUE = '#0075ED';
const BLUE_LIGHT = '#63ADF8';
const BLUE_SOFT = '#EAF4FF';

/** A member slot of the ring: a person on the tint of the slot's state. */
function slot(color: string, ground: string, name: string, style: Style): HostedPicture {
  return {
    width: 128,
    svg: svgDoc(64, 64, `<circle cx="32" cy="32" r="32" fill="${ground}"/>${icon(name, 14, 12, 36, color, style, 1.8)}`),
  };
}

function shield(from: string, to: string, sign: string | null): HostedPicture {
  return {
    width: 210,
    svg: svgDoc(
      70,
      70,
      `<defs>${linear('s', from, to, 0, 1)}</defs>${icon('shield', 5, 4, 60, 'url(#s)', 'filled')}` +
        (sign ? icon(sign, 21, 20, 28, C.white, 'outline', 2.4) : ''),
    ),
  };
}

/** The invite illustration: people with a plus on a soft halo, 80 by 74 as the screens lay it out. */
function invite(): HostedPicture {
  return {
    width: 320,
    svg: svgDoc(
      80,
      74,
      `<defs>${linear('h', BLUE_SOFT, '#D6E9FF')}${linear('b', BLUE_LIGHT, BLUE)}</defs>` +
        `<ellipse cx="40" cy="38" rx="36" ry="33" fill="url(#h)"/>` +
        `<circle cx="40" cy="37" r="22" fill="url(#b)"/>${icon('users-group', 24, 21, 32, C.white, 'outline', 1.8)}` +
        `<circle cx="59" cy="54" r="10" fill="${C.white}"/><circle cx="59" cy="54" r="8" fill="${C.success}"/>${icon('plus', 53, 48, 12, C.white, 'outline', 3)}`,
    ),
  };
}

/** The refusal illustration: the group with a cross on a soft red halo. */
function refused(): HostedPicture {
  return {
    width: 320,
    svg: svgDoc(
      80,
      74,
      `<defs>${linear('h', C.errorSoft, '#FBD5D8')}${linear('b', '#FF8A8A', C.error)}</defs>` +
        `<ellipse cx="40" cy="38" rx="36" ry="33" fill="url(#h)"/>` +
        `<circle cx="40" cy="37" r="22" fill="url(#b)"/>${icon('users-group', 24, 21, 32, C.white, 'outline', 1.8)}` +
        `<circle cx="59" cy="54" r="10" fill="${C.white}"/><circle cx="59" cy="54" r="8" fill="${C.sub}"/>${icon('x', 53, 48, 12, C.white, 'outline', 3)}`,
    ),
  };
}

/** The banner's ground: a light sky with soft rings and shields, plain on the left where its text stands. */
function bannerBackground(): HostedPicture {
  const marks = [
    [250, 30, 26, 0.1],
    [300, 120, 40, 0.08],
    [200, 150, 18, 0.12],
  ]
    .map(([x, y, size, opacity]) => `<g opacity="${opacity}">${icon('shield-check', x, y, size, BLUE, 'outline', 1.5)}</g>`)
    .join('');
  return {
    width: 720,
    svg: svgDoc(
      360,
      190,
      `<defs>${linear('g', '#F7FBFF', '#DCEBFF')}</defs><rect width="360" height="190" fill="url(#g)"/>` +
        `<circle cx="330" cy="20" r="90" fill="${C.white}" opacity="0.55"/><circle cx="300" cy="190" r="70" fill="${BLUE_LIGHT}" opacity="0.12"/>` +
        `<circle cx="20" cy="180" r="46" fill="${C.white}" opacity="0.5"/>${marks}`,
    ),
  };
}

/** The banner's people: five members around the group's shield, as a secure group has them. */
function bannerUsers(): HostedPicture {
  const member = (x: number, y: number, r: number, from: string, to: string, id: string) =>
    `<defs>${linear(id, from, to)}</defs><circle cx="${x}" cy="${y}" r="${r + 2}" fill="${C.white}"/><circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id})"/>` +
    icon('user', x - r * 0.62, y - r * 0.66, r * 1.24, C.white, 'filled');
  return {
    width: 480,
    svg: svgDoc(
      160,
      150,
      `<defs>${linear('s', BLUE_LIGHT, BLUE, 0, 1)}</defs>` +
        `<circle cx="80" cy="75" r="52" fill="none" stroke="${BLUE_LIGHT}" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="4 6"/>` +
        icon('shield', 56, 50, 48, 'url(#s)', 'filled') +
        icon('check', 68, 62, 24, C.white, 'outline', 3) +
        member(80, 18, 15, '#94DFB5', C.success, 'a') +
        member(134, 58, 14, C.primaryLight, C.primary, 'b') +
        member(114, 124, 14, '#FFD09A', C.warning, 'c') +
        member(46, 124, 14, '#EE8ADE', C.pink, 'd') +
        member(26, 58, 14, BLUE_LIGHT, BLUE, 'e'),
    ),
  };
}

const SECURITY_GROUP: Record<string, () => HostedPicture> = {
  'banner-background': bannerBackground,
  'banner-users': bannerUsers,
  'group-active': () => slot(C.success, C.successSoft, 'user', 'filled'),
  'group-inactive': () => slot(C.error, C.errorSoft, 'user', 'filled'),
  'group-empty': () => slot('#CACFD8', C.weak, 'user-plus', 'outline'),
  'group-modal-invite': invite,
  'group-modal-inactive': refused,
  'shield-active': () => shield(BLUE_LIGHT, BLUE, 'check'),
  'shield-inactive': () => shield('#CACFD8', C.soft, null),
};

/** File names of the security-group entries of the remote catalog. */
export const SECURITY_GROUP_NAMES = Object.keys(SECURITY_GROUP).map((key) => `security-group-${key}`);

/** The picture of a security-group entry of the remote catalog by its file name, or null for another group's. */
export function securityGroupPicture(name: string): HostedPicture | null {
  const key = /^security-group-(.+)$/.exec(name)?.[1];
  const draw = key ? SECURITY_GROUP[key] : undefined;
  return draw ? draw() : null;
}
