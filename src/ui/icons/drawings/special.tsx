/*
 * Draws one-off pictures whose geometry is written out here, most of them in fixed colours. Each
 * component settles its width and height, removes the size and colour props from what it was
 * given, and spreads the rest on the canvas. Only ChevronDown and Perp let the caller's color
 * reach the drawing. The laurel and the scalloped badge compute their shapes with small helpers,
 * and Shield makes its gradient ids per instance.
 */
import { memo, useId } from 'react';
import { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { CustomColors } from '../../theme/colors';
import { portraitFontSize } from '../../theme/metrics';
import { IconCanvas } from '../canvas';
import { canvasSize } from '../types';
import type { IconProps } from '../types';

// Drawings whose picture, canvas and colours are fixed by the design.

function strip(props: IconProps) {
  // Callers spread the result after their own width and height, so a size key left in here would
  // replace the computed one, even if its value were undefined.
  const { iconSize: _s, width: _w, height: _h, color: _c, ...canvas } = props;
  return canvas;
}

/** Calculator on a 20-unit grid, no view box: the picture stays 20 units whatever the canvas. */
export const Calculator = memo(function Calculator(props: IconProps) {
  // The even-odd rule turns the screen and the six keys, drawn inside the body outline, into holes
  // that show the background.
  const size = canvasSize(props, 16);
  return (
    <IconCanvas width={size.width} height={size.height} {...strip(props)}>
      <Path
        fillRule="evenodd"
        fill="#0E121B"
        d="M6 1.5h8a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3v-11a3 3 0 0 1 3-3zM6 4.5v3h8v-3zM6 10v2h2v-2zM9 10v2h2v-2zM12 10v2h2v-2zM6 13.5v2h2v-2zM9 13.5v2h2v-2zM12 13.5v2h2v-2z"
      />
    </IconCanvas>
  );
});

/** Downward chevron on a 16-unit grid, no view box. */
export const ChevronDown = memo(function ChevronDown(props: IconProps) {
  // The colour is read from props directly, because strip removes it from what goes to the canvas.
  const size = canvasSize(props, 24);
  return (
    <IconCanvas width={size.width} height={size.height} {...strip(props)}>
      <Path
        d="M4 6l4 4 4-4"
        fill="none"
        stroke={props.color ?? '#98A2B3'}
        strokeWidth={1.333}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconCanvas>
  );
});

export interface ChevronProps extends IconProps {
  /**
   * Counts as true when left out; false mirrors the whole drawing to point left.
   */
  isRight?: boolean;
  isLight?: boolean;
}

/** Three chevrons growing towards the front; the rear two fade towards their tails. */
export const Chevron = memo(function Chevron(props: ChevronProps) {
  // iconSize and color are dropped here, so the size comes from width and height alone, each
  // falling back to 24 on its own.
  const { isRight = true, isLight = false, width, height, iconSize: _s, color: _c, ...canvas } = props;
  const front = isLight ? '#E6EAF2' : '#525866';
  // In the dark scheme the rear two are paler than the front one; in the light scheme all three
  // share one colour and differ by fade, size and opacity.
  const tip = isLight ? '#E6EAF2' : '#99A0AE';
  // The const assertions keep the literal type 'round', which the stroke props expect; a plain
  // string would fail type checking once spread.
  const line = { fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  // The left-pointing form maps x to 18 - x, so the front tip at 16.8 lands on 1.2. The gradients
  // use the coordinates of the shapes they paint, so they flip along with the group and need no
  // second set.
  return (
    <IconCanvas width={width ?? 24} height={height ?? 24} viewBox="0 0 18 14" {...canvas}>
      <Defs>
        <LinearGradient id="chevronRear" x1="3.2" y1="7" x2="0.6" y2="7" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={tip} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id="chevronMiddle" x1="9" y1="7" x2="5.2" y2="7" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={tip} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <G transform={isRight ? undefined : 'translate(18 0) scale(-1 1)'}>
        <Path
          d="M1 4.6l2.2 2.4L1 9.4"
          stroke="url(#chevronRear)"
          strokeWidth={1.13137}
          opacity={isLight ? 0.6 : 0.4}
          {...line}
        />
        <Path d="M5.6 3.4L9 7l-3.4 3.6" stroke="url(#chevronMiddle)" strokeWidth={1.41421} {...line} />
        <Path d="M11.6 1.8L16.8 7l-5.2 5.2" stroke={front} strokeWidth={1.69706} {...line} />
      </G>
    </IconCanvas>
  );
});

/** A document with a folded corner and two text lines, 20-unit grid, no view box. */
export const DocumentsText = memo(function DocumentsText(props: IconProps) {
  // The fold and both text lines are inner outlines that the even-odd rule cuts out of the page,
  // so they take the colour of whatever is behind.
  const size = canvasSize(props, 28);
  return (
    <IconCanvas width={size.width} height={size.height} {...strip(props)}>
      <Path
        fillRule="evenodd"
        fill="#0E121B"
        d="M5 2h7l4 4v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zM12 2.5V6h3.5zM6 10v1.5h8V10zM6 13.5V15h5v-1.5z"
      />
    </IconCanvas>
  );
});

/**
 * Gold envelope with a blue paper plane in front, 85-unit grid. Its view box scales it to the
 * canvas: the screens draw it as a small tile icon, where the grid's top-left corner is empty.
 */
export const Letter = memo(function Letter(props: IconProps) {
  // The default matches the view box, so one unit is one canvas unit at 85; a canvas of 34 scales
  // everything by 0.4, stroke widths and gradients included.
  const size = canvasSize(props, 85);
  return (
    <IconCanvas width={size.width} height={size.height} viewBox="0 0 85 85" {...strip(props)}>
      <Defs>
        <LinearGradient id="letterBody" x1="0" y1="28" x2="0" y2="74" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FEF0AE" />
          <Stop offset="1" stopColor="#FAC600" />
        </LinearGradient>
        <LinearGradient id="letterFlap" x1="0" y1="28" x2="0" y2="56" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FAC600" />
          <Stop offset="1" stopColor="#FEF0AE" />
        </LinearGradient>
        <LinearGradient id="plane" x1="44" y1="10" x2="80" y2="46" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#C8EFFE" />
          <Stop offset="1" stopColor="#01D0FB" />
        </LinearGradient>
      </Defs>
      <Rect x={6} y={28} width={62} height={46} rx={7} fill="url(#letterBody)" />
      <Path d="M8 74l26-22 26 22z" fill="#FE9738" opacity={0.35} />
      <Path d="M7 31l30 24 30-24z" fill="url(#letterFlap)" />
      <Path d="M37 55L7 31" stroke="#FE9738" strokeWidth={1.2} opacity={0.6} />
      <Path d="M44 30L80 10 70 48 60 38z" fill="url(#plane)" />
      <Path d="M60 38l20-28-26 32z" fill="#0290CF" opacity={0.55} />
      <Path d="M60 38l2 10 5-6z" fill="#0290CF" />
    </IconCanvas>
  );
});

/**
 * The x values are for the left-hand branch in both cases. mirror changes just the sign of the
 * angle, and Laurel flips x itself when it draws.
 */
function laurelLeaves(mirror: boolean) {
  // Leaves along a stem that runs from the top down and curves inwards.
  const leaves = [];
  for (let i = 0; i < 11; i += 1) {
    // Runs from 0 to 1 with both ends included, which gives eleven leaves with y from 10 to 175.
    const t = i / 10;
    const y = 10 + t * 165;
    // The sine bows the row outwards: x is 96 at the top, 22 halfway down and 88 at the bottom.
    // The two ends match the x values of the stem's ends, so change them together.
    const x = 96 - Math.sin(t * Math.PI) * 70 - t * 8;
    const angle = -30 + t * 70;
    leaves.push({ x, y, angle: mirror ? -angle : angle, outer: i % 2 === 0 });
  }
  return leaves;
}

/**
 * Draws either branch from one set of left-hand coordinates. The caller's props arrive as one
 * object so that mirror stays apart from what is spread on the canvas; iconSize and color have no
 * effect.
 */
function Laurel({ mirror, props }: { mirror: boolean; props: IconProps }) {
  const { width, height, iconSize: _s, color: _c, ...canvas } = props;
  const viewWidth = mirror ? 117 : 116;
  const leaves = laurelLeaves(mirror);
  // Reflects x within the view box: on the right-hand branch the stem's top moves from 96 to 21
  // and its control point from 2 to 115.
  const mx = (x: number) => (mirror ? viewWidth - x : x);
  // Each side has its own gradient id, so both branches can be on screen together. The white fades
  // out at y 146.5 and stays transparent below that, so the foot of the stem vanishes.
  const id = mirror ? 'laurelRight' : 'laurelLeft';
  return (
    <IconCanvas
      width={width ?? portraitFontSize(177)}
      height={height ?? portraitFontSize(186)}
      viewBox={`0 0 ${viewWidth} 186`}
      {...canvas}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="146.5" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path
        d={`M${mx(96)} 8Q${mx(2)} 90 ${mx(88)} 180`}
        stroke={`url(#${id})`}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
      {leaves.map((leaf, index) => {
        // The offset is added before mirroring, so outer leaves lie on the outside of either
        // branch. The first leaf, at x 96, moves to 87 on the left and to 30 on the right.
        const offset = leaf.outer ? -9 : 9;
        const cx = mx(leaf.x + offset);
        return (
          <Ellipse
            key={index}
            cx={cx}
            cy={leaf.y}
            rx={5}
            ry={11}
            fill={`url(#${id})`}
            transform={`rotate(${leaf.outer ? leaf.angle - 35 : leaf.angle + 35} ${cx} ${leaf.y})`}
          />
        );
      })}
    </IconCanvas>
  );
}

/**
 * The memo sits on this wrapper because Laurel itself is not memoised.
 */
export const OliveLeft = memo(function OliveLeft(props: IconProps) {
  return <Laurel mirror={false} props={props} />;
});

export const OliveRight = memo(function OliveRight(props: IconProps) {
  return <Laurel mirror props={props} />;
});

export interface ShieldProps extends IconProps {
  isSecure?: boolean;
}

export const Shield = memo(function Shield(props: ShieldProps) {
  const { isSecure = true, width, height, iconSize: _s, color: _c, ...canvas } = props;
  // Top and bottom colours of the body, blue when secure and grey when not; the padlock looks the
  // same in both.
  const [from, to] = isSecure ? ['#9DCAF4', '#1890FF'] : ['#D6DEEF', '#99A0AE'];
  // Ids of its own: on the web build a shared id resolves to the first drawing in the page,
  // and one on a hidden screen paints nothing.
  const unique = useId().replace(/[^a-zA-Z0-9]/g, '');
  // React's ids can contain punctuation, as in ":r1:", which does not belong in a url(#...)
  // reference; with it removed, this becomes "shieldr1".
  const id = `shield${unique}`;
  const shackle = `shieldShackle${unique}`;
  return (
    <IconCanvas width={width ?? 14} height={height ?? 16} viewBox="0 0 14 16" {...canvas}>
      <Defs>
        <LinearGradient id={id} x1="7" y1="0.8" x2="7" y2="15.2" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
        <LinearGradient id={shackle} x1="7" y1="4" x2="7" y2="7" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#ADDCFF" />
          <Stop offset="1" stopColor="#EAF6FF" />
        </LinearGradient>
      </Defs>
      <Path
        d="M7 0.8L12.8 3v4.6c0 3.6-2.4 6.4-5.8 7.6C3.6 14 1.2 11.2 1.2 7.6V3z"
        fill={`url(#${id})`}
        stroke="#FFFFFF"
        strokeWidth={0.6}
      />
      <Path d="M5.2 7V5.8a1.8 1.8 0 0 1 3.6 0V7" fill="none" stroke={`url(#${shackle})`} strokeWidth={1.1} />
      <Rect x={4.3} y={6.8} width={5.4} height={4} rx={1} fill="#FFFFFF" />
    </IconCanvas>
  );
});

/**
 * Builds a closed outline of straight edges whose corners alternate between the outer and inner
 * radius, two per point, so 12 points give 24 corners.
 */
function scallopPath(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // Subtracting a quarter turn starts the outline at the top. For the badge below, the first
    // corner is 10.00 0.50 and the next, 15 degrees on, is 12.12 2.08.
    const a = (Math.PI * i) / points - Math.PI / 2;
    parts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${parts.join('L')}z`;
}

/**
 * A full circle as two half arcs, since an arc that ends where it starts draws nothing. It opens
 * with an absolute move and closes itself, so it can be appended to another path.
 */
const ring = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

/** A scalloped badge with a percent sign cut out, 20-unit grid, no view box. */
export const XInGear = memo(function XInGear(props: IconProps) {
  const size = canvasSize(props, 16);
  // The slash and both dots lie inside the outline and clear of each other, so even-odd filling
  // makes each a hole. Where two of them overlapped, the fill would come back.
  const d = `${scallopPath(10, 10, 9.5, 8.2, 12)}M12.6 6.4l1 1-6.2 6.2-1-1z${ring(7.4, 7.4, 1.3)}${ring(12.6, 12.6, 1.3)}`;
  return (
    <IconCanvas width={size.width} height={size.height} {...strip(props)}>
      <Path fillRule="evenodd" fill="#1B1B1B" d={d} />
    </IconCanvas>
  );
});

/** A rounded envelope on a 24-unit grid, no view box. */
export const LogoEmail = memo(function LogoEmail(props: IconProps) {
  // The flap line is a hole in the yellow body, so the background shows through it.
  const size = canvasSize(props, 24);
  return (
    <IconCanvas width={size.width} height={size.height} {...strip(props)}>
      <Path
        fillRule="evenodd"
        fill="#FDBF00"
        d="M5 4h14a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3zM4.5 7.5v1.8l7.5 5.5 7.5-5.5V7.5L12 13z"
      />
    </IconCanvas>
  );
});

/** Light square, dark disc, white hexagon with a person; a fixed 26-unit canvas. */
export const AccountManagement = memo(function AccountManagement(props: IconProps) {
  // Later shapes cover earlier ones: square, disc, hexagon, then the person, which repeats the
  // disc's colour so the hexagon seems cut through.
  const { width, height, iconSize: _s, color: _c, ...canvas } = props;
  return (
    <IconCanvas width={width ?? 26} height={height ?? 26} {...canvas}>
      <Rect x={0} y={0} width={26} height={26} rx={6} fill="#F5F7FA" />
      <Circle cx={13} cy={13} r={10} fill="#2C2C2C" />
      <Path d="M13 6.5l5.6 3.25v6.5L13 19.5l-5.6-3.25v-6.5z" fill="#FFFFFF" />
      <Circle cx={13} cy={11.3} r={1.9} fill="#2C2C2C" />
      <Path d="M9.8 16.3c.6-1.6 1.8-2.5 3.2-2.5s2.6.9 3.2 2.5z" fill="#2C2C2C" />
    </IconCanvas>
  );
});

export interface PerpProps extends IconProps {
  /**
   * Measured in view box units, so the text grows with the icon: 7 on a 48-unit canvas shows as
   * 14.
   */
  fontSize?: number;
}

export const Perp = memo(function Perp(props: PerpProps) {
  // fontSize and color are taken out first, so neither travels on to the canvas with the rest.
  const { fontSize = 7, color, ...rest } = props;
  const size = canvasSize(rest, 24);
  // Frame and lettering share this one colour, so they change together.
  const tint = color ?? CustomColors.iconSoft400;
  return (
    <IconCanvas width={size.width} height={size.height} viewBox="0 0 24 24" {...strip(rest)}>
      <Rect x={2} y={5} width={20} height={14} rx={4} fill="none" stroke={tint} strokeWidth={1.5} />
      <SvgText x={12} y={12} fontSize={fontSize} fontWeight="700" fill={tint} textAnchor="middle" alignmentBaseline="central">
        PERP
      </SvgText>
    </IconCanvas>
  );
});
