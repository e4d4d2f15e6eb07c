// The animated pictures of the remote asset catalog (its GIFS group): the airdrop, the
// loading coin, the burning streak's flame, the success check, the sending plane and the
// hot apps' rocket. Each is a drawing of one moment t of its loop (0 <= t < 1), taken at
// even steps; every part moves on a whole number of turns per loop, so the last frame runs
// into the first. Their grounds are transparent: the screens show them on white or light grey.
// The app bundles three of them as well, taken at its own sizes (bundledMotion.ts).
import { goldCoin, sparkle } from './art';
import { C, icon, linear, svgDoc } from './svg';

export interface Motion {
  /** Box in points. */
  w: number;
  h: number;
  /** Width of the rendered frames in pixels. */
  width: number;
  /** Each frame's drawing and how long it shows (hundredths of a second). */
  frames: { svg: string; delay: number }[];
}

/** Another take of a drawing: its width in pixels, and how many frames its loop is cut into. */
export interface MotionTake {
  width?: number;
  frames?: number;
}

const TAU = Math.PI * 2;
const round = (v: number) => Math.round(v * 100) / 100;

interface Loop {
  /** Box in points, and pixels a point. */
  w: number;
  h: number;
  scale: number;
  /** Frames of the loop, `delay` each; `hold` shows the last one longer. */
  count: number;
  delay: number;
  hold?: number;
}

/** A loop of even frames; a take with fewer frames shows each one longer, so the loop keeps its pace. */
function motion({ w, h, scale, count, delay, hold }: Loop, draw: (t: number) => string, take: MotionTake = {}): Motion {
  const length = take.frames ?? count;
  const each = Math.max(2, Math.round((count * delay) / length));
  const frames = Array.from({ length }, (_, i) => ({ svg: svgDoc(w, h, draw(i / length)), delay: i === length - 1 && hold ? hold : each }));
  return { w, h, width: take.width ?? Math.round(w * scale), frames };
}

/** A coin seen turning on its upright axis: squeezed by the cosine of its turn, its edge showing. */
function turningCoin(cx: number, cy: number, r: number, turn: number, id: string): string {
  const squeeze = Math.max(0.12, Math.abs(Math.cos(turn * TAU)));
  return `<g transform="translate(${round(cx)} ${round(cy)}) scale(${round(squeeze)} 1)">${goldCoin(0, 0, r, id)}</g>`;
}

/** The reward falling from above, 360 by 640: gifts on parachutes, gold coins turning and confetti, all on a loop. */
function airdrop(take?: MotionTake): Motion {
  const gifts: [x: number, phase: number, size: number, from: string, to: string][] = [
    [96, 0, 1, '#FF9ACF', '#E0338F'],
    [268, 0.45, 0.85, C.primaryLight, '#4B43D6'],
    [186, 0.72, 0.7, '#8FD3FF', '#0075ED'],
  ];
  const coins: [x: number, phase: number, r: number][] = [
    [40, 0.1, 16],
    [150, 0.3, 20],
    [320, 0.15, 14],
    [226, 0.55, 18],
    [70, 0.62, 13],
    [300, 0.82, 17],
    [130, 0.9, 12],
  ];
  const confetti = Array.from({ length: 26 }, (_, i) => ({
    x: (i * 137) % 360,
    phase: ((i * 53) % 100) / 100,
    colour: [C.gold, C.pink, C.success, C.info, C.primaryLight, C.warning][i % 6],
    spin: i % 2 ? 1 : -1,
  }));
  const fall = (phase: number, t: number, from: number, to: number) => from + (((phase + t) % 1) * (to - from));
  const parachute = (x: number, y: number, s: number, from: string, to: string, id: string, sway: number) =>
    `<g transform="translate(${round(x)} ${round(y)}) rotate(${round(sway)}) scale(${s})">` +
    `<defs>${linear(`${id}c`, from, to, 0, 1)}${linear(`${id}b`, C.goldLight, C.gold, 0, 1)}</defs>` +
    // Canopy with its panels, lines, and the gift box.
    `<path d="M-52 -60a52 40 0 0 1 104 0q-13 -9 -26 0q-13 -9 -26 0q-13 -9 -26 0q-13 -9 -26 0z" fill="url(#${id}c)"/>` +
    `<path d="M-26 -60q0 -30 26 -40M26 -60q0 -30 -26 -40" fill="none" stroke="${C.white}" stroke-opacity="0.35" stroke-width="2"/>` +
    `<path d="M-50 -58L-16 0M-24 -60L-8 0M24 -60L8 0M50 -58L16 0" stroke="${C.sub}" stroke-opacity="0.6" stroke-width="1.4"/>` +
    `<rect x="-22" y="0" width="44" height="36" rx="5" fill="url(#${id}c)"/><rect x="-25" y="-6" width="50" height="12" rx="4" fill="url(#${id}b)"/>` +
    `<rect x="-4" y="-6" width="8" height="42" fill="${C.goldLight}"/>` +
    `</g>`;
  return motion(
    { w: 360, h: 640, scale: 1, count: 24, delay: 10 },
    (t) =>
      confetti
        .map(({ x, phase, colour, spin }, i) => {
          const y = fall(phase, t, -20, 660);
          const a = spin * ((phase + t) * 720 + i * 30);
          return `<rect x="${round(x + Math.sin((phase + t) * TAU * 2) * 10 - 4)}" y="${round(y - 2)}" width="8" height="4" rx="1" fill="${colour}" transform="rotate(${round(a)} ${round(x)} ${round(y)})"/>`;
        })
        .join('') +
      coins.map(([x, phase, r], i) => turningCoin(x, fall(phase, t, -40, 680), r, (phase + t) * 2, `c${i}`)).join('') +
      gifts.map(([x, phase, s, from, to], i) => parachute(x, fall(phase, t, -60, 740), s, from, to, `g${i}`, Math.sin((phase + t) * TAU) * 8)).join('') +
      [0.2, 0.6].map((phase, i) => sparkle(60 + i * 230, fall(phase, t, 0, 640), 20, C.goldLight)).join(''),
    take,
  );
}

/** The loading picture, 150 by 150: the gold coin turning inside a ring whose arc runs round it. */
function loading(take?: MotionTake): Motion {
  return motion(
    { w: 150, h: 150, scale: 2, count: 16, delay: 6 },
    (t) => {
      const a = t * 360;
      return (
        `<circle cx="75" cy="75" r="70" fill="${C.primarySoft}"/>` +
        `<circle cx="75" cy="75" r="60" fill="none" stroke="${C.white}" stroke-width="8"/>` +
        `<g transform="rotate(${round(a)} 75 75)"><path d="M75 15a60 60 0 0 1 60 60" fill="none" stroke="${C.primary}" stroke-width="8" stroke-linecap="round"/>` +
        `<circle cx="135" cy="75" r="6" fill="${C.primaryLight}"/></g>` +
        turningCoin(75, 75, 38, t, 'lc') +
        `<g opacity="${round(0.4 + 0.6 * Math.abs(Math.sin(t * TAU)))}">${sparkle(118, 30, 16, C.gold)}</g>`
      );
    },
    take,
  );
}

/** The burning streak, 55 by 55: a flame that flickers and sends up sparks. */
function fire(take?: MotionTake): Motion {
  return motion(
    { w: 55, h: 55, scale: 3, count: 12, delay: 7 },
    (t) => {
      const flicker = Math.sin(t * TAU * 2);
      const sway = Math.sin(t * TAU) * 4;
      const sy = 1 + flicker * 0.06;
      const sparks = [0, 0.33, 0.66]
        .map((phase, i) => {
          const p = (t + phase) % 1;
          return `<circle cx="${round(18 + i * 9 + Math.sin(p * TAU) * 2)}" cy="${round(20 - p * 18)}" r="${round(1.6 * (1 - p))}" fill="${C.goldLight}" opacity="${round(1 - p)}"/>`;
        })
        .join('');
      return (
        `<defs>${linear('o', '#FFC247', '#F0441C', 0, 1)}${linear('i', '#FFF3C4', '#FFB347', 0, 1)}</defs>` +
        `<ellipse cx="27.5" cy="51" rx="14" ry="2.5" fill="${C.warning}" opacity="0.2"/>` +
        `<g transform="translate(27.5 50) skewX(${round(sway)}) scale(1 ${round(sy)}) translate(-27.5 -50)">${icon('flame', 5.5, 4, 44, 'url(#o)', 'filled')}</g>` +
        `<g transform="translate(27.5 50) skewX(${round(-sway * 0.8)}) scale(1 ${round(1 - flicker * 0.1)}) translate(-27.5 -50)">${icon('flame', 16.5, 22, 22, 'url(#i)', 'filled')}</g>` +
        sparks
      );
    },
    take,
  );
}

/** Done, 96 by 96: a green disc grows, the check is drawn into it, sparks go out; then it rests. */
function checked(take?: MotionTake): Motion {
  const ease = (v: number) => 1 - (1 - Math.min(1, Math.max(0, v))) ** 3;
  return motion(
    { w: 96, h: 96, scale: 2, count: 18, delay: 5, hold: 90 },
    (t) => {
      const grow = ease(t / 0.3);
      const draw = ease((t - 0.25) / 0.35);
      const burst = Math.min(1, Math.max(0, (t - 0.5) / 0.4));
      const length = 40;
      const sparks = Array.from({ length: 8 }, (_, i) => {
        const a = (i / 8) * TAU;
        const d = 34 + burst * 10;
        return burst > 0 && burst < 1
          ? `<circle cx="${round(48 + Math.cos(a) * d)}" cy="${round(48 + Math.sin(a) * d)}" r="${round(3 * (1 - burst))}" fill="${i % 2 ? C.gold : C.success}"/>`
          : '';
      }).join('');
      return (
        `<defs>${linear('g', '#5EDB98', C.success, 0, 1)}</defs>` +
        `<circle cx="48" cy="48" r="${round(44 * grow)}" fill="${C.successSoft}"/>` +
        `<circle cx="48" cy="48" r="${round(32 * grow)}" fill="url(#g)"/>` +
        (draw > 0
          ? `<path d="M34 49l10 10l19 -21" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="${length}" stroke-dashoffset="${round(length * (1 - draw))}"/>`
          : '') +
        sparks
      );
    },
    take,
  );
}

/** Sending, 150 by 150: the paper plane flies its loop over a soft disc, a dotted trail behind it. */
function sending(take?: MotionTake): Motion {
  return motion(
    { w: 150, h: 150, scale: 2, count: 16, delay: 6 },
    (t) => {
      const at = (p: number) => [75 + Math.cos(p * TAU) * 40, 75 + Math.sin(p * TAU * 2) * 16] as const;
      const [x, y] = at(t);
      const [nx, ny] = at(t + 0.01);
      const heading = (Math.atan2(ny - y, nx - x) * 180) / Math.PI;
      const trail = [0.04, 0.08, 0.12, 0.16, 0.2]
        .map((lag, i) => {
          const [tx, ty] = at(t - lag);
          return `<circle cx="${round(tx)}" cy="${round(ty)}" r="${round(3 - i * 0.45)}" fill="${C.primaryLight}" opacity="${round(0.8 - i * 0.14)}"/>`;
        })
        .join('');
      const clouds = [0, 0.5]
        .map((phase, i) => {
          const cx = 150 - ((t + phase) % 1) * 170;
          return `<g opacity="0.9" transform="translate(${round(cx)} ${36 + i * 74})"><ellipse cx="0" cy="0" rx="16" ry="7" fill="${C.white}"/><circle cx="-5" cy="-4" r="7" fill="${C.white}"/><circle cx="5" cy="-5" r="8" fill="${C.white}"/></g>`;
        })
        .join('');
      return (
        `<defs>${linear('d', '#EEEDFE', '#DCD9FC', 0, 1)}${linear('p', C.primaryLight, '#4B43D6', 0, 1)}<clipPath id="k"><circle cx="75" cy="75" r="70"/></clipPath></defs>` +
        `<circle cx="75" cy="75" r="70" fill="url(#d)"/>` +
        `<g clip-path="url(#k)">${clouds}</g>` +
        trail +
        // The set's plane points up and right; turned to its heading.
        `<g transform="translate(${round(x)} ${round(y)}) rotate(${round(heading + 45)})">${icon('send', -17, -17, 34, 'url(#p)', 'filled')}</g>`
      );
    },
    take,
  );
}

/** The hot apps' rocket, 20 by 20 as the section shows it (drawn on 40): it rises and falls on its flame. */
function rocket(take?: MotionTake): Motion {
  return motion(
    { w: 40, h: 40, scale: 3, count: 10, delay: 7 },
    (t) => {
      const lift = Math.sin(t * TAU) * 1.8;
      const flame = 1 + Math.sin(t * TAU * 3) * 0.25;
      const lines = [0, 0.5]
        .map((phase, i) => {
          const p = (t + phase) % 1;
          return `<path d="M${round(9 + i * 6 - p * 6)} ${round(30 + p * 6)}l-4 4" stroke="${C.primaryLight}" stroke-width="2" stroke-linecap="round" opacity="${round(1 - p)}"/>`;
        })
        .join('');
      return (
        `<defs>${linear('b', C.white, '#E2E0FD', 0, 1)}${linear('f', '#FFE08A', C.warning, 0, 1)}</defs>` +
        lines +
        `<g transform="translate(0 ${round(lift)}) rotate(45 20 20)">` +
        `<path d="M16 29q4 ${round(9 * flame)} 8 0z" fill="url(#f)"/>` +
        `<path d="M14 24l-5 5v-7l5 -3zM26 24l5 5v-7l-5 -3z" fill="${C.error}"/>` +
        `<path d="M20 4c6 5 7 13 6 22h-12c-1 -9 0 -17 6 -22z" fill="url(#b)" stroke="${C.primary}" stroke-width="1.6" stroke-linejoin="round"/>` +
        `<circle cx="20" cy="15" r="3.2" fill="${C.info}" stroke="${C.primary}" stroke-width="1.4"/>` +
        `<rect x="16" y="25" width="8" height="3" rx="1" fill="${C.primary}"/>` +
        `</g>`
      );
    },
    take,
  );
}

/** Every animation of the catalog's GIFS group by its file name. */
export function remoteMotions(): Record<string, (take?: MotionTake) => Motion> {
  return {
    'gifs-airdrop': airdrop,
    'gifs-loading': loading,
    'gifs-fire': fire,
    'gifs-checked': checked,
    'gifs-sending': sending,
    'gifs-rocket': rocket,
  };
}
