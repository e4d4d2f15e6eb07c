/*
 * Builds the bottom tab icons, the mascot and the brand logos as objects of ready-made components.
 * Tab icons come from a factory that holds an idle and an active list of parts and picks one on
 * each render. Logos mostly go through glyph, with brandMark first turning kit path data into
 * parts, while the mascot's head is laid out by hand with its own gradient and proportions. The
 * components are created once at import, so their identity stays the same between renders.
 */
import { memo } from 'react';
import { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { CustomColors } from '../../theme/colors';
import { IconCanvas } from '../canvas';
import { glyph, renderParts } from '../glyph';
import type { GlyphPart } from '../glyph';
import { KIT_ICON_PATHS } from '../kitIconPaths';
import type { KitIconName } from '../kitIconPaths';
import { canvasSize } from '../types';
import type { IconProps } from '../types';
import { shared } from './generated';
import { LogoEmail } from './special';

export interface TabIconProps extends IconProps {
  active?: boolean;
  defaultColor?: string;
}

/**
 * Call this at module level: a call during a render would make a new component type each time, and
 * React would remount the icon.
 */
function tabIcon(name: string, idle: readonly GlyphPart[], active: readonly GlyphPart[]) {
  function TabIcon(props: TabIconProps) {
    // The size props are taken out because canvas is spread after the computed width and height
    // and would override them.
    const { active: isActive = false, defaultColor, iconSize: _s, width: _w, height: _h, color, ...canvas } = props;
    const size = canvasSize(props, 24);
    // Each state reads its own prop: with color red and defaultColor grey, the icon is red when
    // active and grey when idle. A color without a defaultColor leaves the idle icon at
    // iconSoft400.
    const tint = isActive ? (color ?? CustomColors.primary) : (defaultColor ?? CustomColors.iconSoft400);
    return (
      <IconCanvas width={size.width} height={size.height} viewBox="0 0 24 24" {...canvas}>
        {renderParts(isActive ? active : idle, tint)}
      </IconCanvas>
    );
  }
  TabIcon.displayName = `Icon.BottomTab.${name}`;
  return memo(TabIcon);
}

const white = CustomColors.white;

/**
 * White details come after the filled shape they sit on, since SVG paints later shapes over
 * earlier ones. Swap has no fill and uses a heavier stroke when active.
 */
export const BottomTab = {
  Wallet: tabIcon('Wallet', shared.walletShape, [
    { d: 'M4 7.5A2.5 2.5 0 0 1 6.5 5H17v2.5', width: 1.8 },
    { rect: [4, 7.5, 16, 11.5, 2.5], fill: true },
    { d: 'M20 11h-4a2 2 0 0 0 0 4h4', color: white },
  ]),
  Compass: tabIcon('Compass', shared.compass, [
    { circle: [12, 12, 9.5], fill: true },
    { d: 'M15.5 8.5l-2 5-5 2 2-5z', fill: true, color: white },
  ]),
  Card: tabIcon('Card', shared.card, [{ rect: [3, 6, 18, 12, 2.5], fill: true }, { d: 'M3 10h18M6.5 14.5h3', color: white }]),
  ProfileCircle: tabIcon(
    'ProfileCircle',
    [{ circle: [12, 12, 9] }, { circle: [12, 10, 3] }, { d: 'M6.5 18.5c1.2-2.2 3.2-3.5 5.5-3.5s4.3 1.3 5.5 3.5' }],
    [
      { circle: [12, 12, 9.5], fill: true },
      { circle: [12, 10, 3], fill: true, color: white },
      { d: 'M6.5 18.5c1.2-2.2 3.2-3.5 5.5-3.5s4.3 1.3 5.5 3.5', color: white },
    ],
  ),
  Swap: tabIcon('Swap', shared.swap, [{ d: 'M7 4L4 7l3 3M4 7h13M17 20l3-3-3-3M20 17H7', width: 2.2 }]),
};

/** The mascot: a round, big-eared head and a curled tail. */
export const mascot = {
  Head: memo(function MascotHead(props: IconProps) {
    const { iconSize, width, height, color: _c, ...canvas } = props;
    const w = width ?? (iconSize || 219);
    // An iconSize of 438 gives a height of 236, keeping the proportions. A width alone leaves the
    // height at 118, and an iconSize of 0 counts as not given.
    const h = height ?? (iconSize ? (iconSize * 118) / 219 : 118);
    return (
      <IconCanvas width={w} height={h} viewBox="0 0 219 118" {...canvas}>
        <Defs>
          <LinearGradient id="mascotHead" x1="0" y1="0" x2="0" y2="118" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor="#8B85F5" />
            <Stop offset="1" stopColor={CustomColors.primary} />
          </LinearGradient>
        </Defs>
        <Path d="M40 60L22 6l52 28zM179 60l18-54-52 28z" fill="#7C75F3" />
        <Path d="M30 118c0-58 36-92 79.5-92S189 60 189 118z" fill="url(#mascotHead)" />
        <Circle cx={82} cy={78} r={13} fill={white} />
        <Circle cx={137} cy={78} r={13} fill={white} />
        <Circle cx={85} cy={80} r={6} fill={CustomColors.bgStrong950} />
        <Circle cx={134} cy={80} r={6} fill={CustomColors.bgStrong950} />
        <Path d="M101 101c5 5 12 5 17 0" stroke={white} strokeWidth={4} strokeLinecap="round" fill="none" />
      </IconCanvas>
    );
  }),
  Tail: glyph('mascot.Tail', [{ d: 'M6 22c6-2 10-7 10-12 0-3.5-2.5-6-5.5-6S5 6.5 5.5 9.5c.4 2.4 2.6 3.5 4.5 2.5', width: 2.5 }], {
    defaultColor: CustomColors.primary,
    defaultSize: 48,
  }),
};

// Brand marks from the open icon set, each in its brand's colour.
function brandMark(name: string, kitName: KitIconName, color: string) {
  const parts: GlyphPart[] = KIT_ICON_PATHS[kitName].d.map((d) => ({ d, fill: true }));
  return glyph(`logo.${name}`, parts, { defaultColor: color, fixedColor: true });
}

const FacebookMark = brandMark('Facebook', 'brand-facebook-filled', '#1877F2');

/** Only a square size reaches this mark; every other prop is dropped on purpose. */
function FacebookLogo(props: IconProps) {
  // An iconSize of 32 becomes a width and height of 32; 0 or none leaves the mark at its own
  // default.
  return props.iconSize ? <FacebookMark width={props.iconSize} height={props.iconSize} /> : <FacebookMark />;
}

/**
 * Discord's eyes repeat the disc's colour so they look like holes; change both together. Wallet
 * shares walletShape with the idle Wallet tab, so an edit to that shape shows in both.
 */
export const logo = {
  Telegram: glyph(
    'logo.Telegram',
    [
      { circle: [12, 12, 12], fill: true, color: '#229ED9' },
      { d: 'M5.5 11.5l12-4.5-2 10-3.8-2.8-2 2 .3-3.2 5-4.6-6.3 3.8z', fill: true, color: white },
    ],
    { defaultColor: '#229ED9', fixedColor: true },
  ),
  Discord: glyph(
    'logo.Discord',
    [
      { circle: [12, 12, 12], fill: true, color: '#5865F2' },
      { d: 'M7 8.5c3.2-1.4 6.8-1.4 10 0 1 2 1.5 4.3 1.4 6.6-1.5 1-3 1.4-4.1 1.4l-.8-1.3c-1 .2-2 .2-3 0l-.8 1.3c-1.1 0-2.6-.4-4.1-1.4-.1-2.3.4-4.6 1.4-6.6z', fill: true, color: white },
      { circle: [9.8, 12.3, 1.2], fill: true, color: '#5865F2' },
      { circle: [14.2, 12.3, 1.2], fill: true, color: '#5865F2' },
    ],
    { defaultColor: '#5865F2', fixedColor: true },
  ),
  Google: brandMark('Google', 'brand-google-filled', '#4285F4'),
  Email: LogoEmail,
  Facebook: memo(FacebookLogo),
  Quorvane: glyph(
    'logo.Quorvane',
    [
      { circle: [12, 12, 12], fill: true, color: CustomColors.primary },
      { circle: [12, 11.5, 5], color: white, width: 2.2 },
      { d: 'M14.5 14l3 3.5', color: white, width: 2.2 },
    ],
    { defaultColor: CustomColors.primary, fixedColor: true },
  ),
  Apple: brandMark('Apple', 'brand-apple-filled', '#000000'),
  Wallet: glyph('logo.Wallet', shared.walletShape, { defaultColor: CustomColors.primary }),
};
