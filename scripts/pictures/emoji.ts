// The nineteen avatar pictures of linked social profiles, keyed by number as the
// app's image catalog keys them: a white sign of the open icon set with a soft
// shadow, so it reads on every avatar gradient.
import type { Picture } from './icons';
import { icon, svgDoc } from './svg';

const SIGNS: [number, string, 'outline' | 'filled'][] = [
  [4, 'mood-smile', 'filled'],
  [8, 'sunglasses', 'filled'],
  [12, 'robot', 'outline'],
  [15, 'paw', 'filled'],
  [40, 'cat', 'outline'],
  [71, 'ghost', 'filled'],
  [74, 'butterfly', 'filled'],
  [81, 'fish', 'outline'],
  [95, 'cactus', 'filled'],
  [97, 'clover', 'filled'],
  [98, 'mushroom', 'filled'],
  [100, 'rainbow', 'outline'],
  [119, 'flame', 'filled'],
  [125, 'star', 'filled'],
  [146, 'balloon', 'filled'],
  [156, 'headphones', 'filled'],
  [157, 'dice-5', 'filled'],
  [183, 'rocket', 'outline'],
  [242, 'diamond', 'filled'],
];

export const EMOJI_DIR = 'assets/images/emoji';

export function emojiPictures(): Picture[] {
  return SIGNS.map(([key, name, style]) => ({
    file: `${EMOJI_DIR}/emoji-${key}.png`,
    width: 144,
    svg: svgDoc(
      48,
      48,
      `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1.2" stdDeviation="1.2" flood-color="#0E121B" flood-opacity="0.35"/></filter></defs><g filter="url(#s)">${icon(name, 6, 6, 36, '#FFFFFF', style, 2.2)}</g>`,
    ),
    source: `Tabler Icons (MIT): ${style}/${name}`,
  }));
}
