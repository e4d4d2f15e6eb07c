// The avatar emoji the mini-app backend stand-in lists: each a sticker of the open icon set (the
// filled sign in its colour, a dark outline and a white rim, so it reads on the editor's white
// sheet and on every avatar gradient), as a still for the catalog's grid and as a short loop for
// the preview and the saved avatar. The loop bobs and tilts the sticker; it starts and ends still
// and upright, as the still shows it.
import type { Picture } from './icons';
import type { Motion } from './remoteMotion';
import { motionPicture } from './remoteCatalog';
import { C, drawnWith, linear, svgDoc, tabler } from './svg';

/** Where the asset host keeps them, from the repository root. */
export const AVATAR_EMOJI_DIR = 'stand-in/pictures/avatar-emoji';

/** Catalog number, sign of the open set, and its colours from light to full. */
export const AVATAR_EMOJI: readonly [id: string, sign: string, light: string, full: string][] = [
  ['4', 'mood-smile', C.goldLight, C.gold],
  ['8', 'sunglasses', '#8FD3FF', C.info],
  ['12', 'alien', '#C9C5FB', C.primary],
  ['15', 'paw', '#FFC2A3', C.warning],
  ['40', 'mushroom', '#FF9AA2', C.error],
  ['71', 'ghost', C.white, '#DCD9FC'],
  ['74', 'butterfly', '#FF9ACF', C.pink],
  ['81', 'heart', '#FF8A95', '#D42A3A'],
  ['95', 'cactus', '#9BE8B8', C.success],
  ['97', 'clover', '#C8F2A8', '#3BAA3B'],
];

const BOX = 48;
const SIZE = 32;
const TAU = Math.PI * 2;
const round = (v: number) => Math.round(v * 100) / 100;

/** The sticker at one moment of its loop (0 <= t < 1). */
function sticker(id: string, sign: string, light: string, full: string, t: number): string {
  const shape = tabler(sign, 'filled');
  // Up and back once, tilted left then right: every part runs a whole number of turns a loop.
  const lift = -2 * Math.sin(Math.PI * t) ** 2;
  const tilt = 8 * Math.sin(TAU * t);
  const scale = SIZE / 24;
  const at = (BOX - SIZE) / 2;
  const layer = (paint: string) => `<g ${paint}>${shape}</g>`;
  return (
    `<defs>${linear(`e${id}`, light, full, 0.4, 1)}</defs>` +
    `<g transform="translate(0 ${round(lift)}) rotate(${round(tilt)} 24 ${BOX - at}) translate(${at} ${at}) scale(${scale})">` +
    // The rim and the outline are strokes of the sign itself; its own holes (eyes, spots) turn dark.
    layer(`fill="${C.white}" stroke="${C.white}" stroke-width="4.4" stroke-linejoin="round"`) +
    layer(`fill="${C.ink}" stroke="${C.ink}" stroke-width="2.4" stroke-linejoin="round"`) +
    layer(`fill="url(#e${id})"`) +
    `</g>`
  );
}

function loop(id: string, sign: string, light: string, full: string): Motion {
  const count = 12;
  return {
    w: BOX,
    h: BOX,
    width: BOX * 3,
    frames: Array.from({ length: count }, (_, i) => ({ svg: svgDoc(BOX, BOX, sticker(id, sign, light, full, i / count)), delay: 8 })),
  };
}

export function avatarEmojiPictures(): Picture[] {
  return AVATAR_EMOJI.flatMap(([id, sign, light, full]) => {
    const still = drawnWith(() => svgDoc(BOX, BOX, sticker(id, sign, light, full, 0)));
    return [
      {
        file: `${AVATAR_EMOJI_DIR}/emoji-${id}.png`,
        width: BOX * 3,
        svg: still.value,
        source: `Tabler Icons (MIT): ${still.icons.join(', ')}, as a sticker drawn here`,
      },
      motionPicture(`${AVATAR_EMOJI_DIR}/emoji-${id}.gif`, () => loop(id, sign, light, full)),
    ];
  });
}
