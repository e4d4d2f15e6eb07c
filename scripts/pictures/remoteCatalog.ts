// Every picture of the asset host's remote catalog but the language flags (those come from the
// open flag set as the host serves them): drawn here, written to the host's folder by the
// picture script, and served from there by their file name.
import { SECURITY_GROUP_NAMES, securityGroupPicture } from './hosted';
import type { Picture } from './icons';
import { DECORATION_CLEAR_SHARE, remoteScenes } from './remoteScenes';
import { remoteMotions } from './remoteMotion';
import type { Motion } from './remoteMotion';
import { REMOTE_ART_NAMES, remoteArtPicture } from './remoteArt';
import { drawnWith } from './svg';

/** The asset host's pictures, from the repository root. */
export const REMOTE_DIR = 'stand-in/pictures';

const OWN = 'drawn here (shapes and Inter text)';
const source = (icons: string[]) => (icons.length ? `${OWN}, with Tabler Icons (MIT): ${icons.join(', ')}` : OWN);

export function remoteCatalogPictures(): Picture[] {
  const stills: Picture[] = [];
  for (const name of SECURITY_GROUP_NAMES) {
    const { value, icons } = drawnWith(() => securityGroupPicture(name)!);
    stills.push({ file: `${REMOTE_DIR}/${name}.png`, width: value.width, svg: value.svg, source: source(icons) });
  }
  for (const name of REMOTE_ART_NAMES) {
    const { value, icons } = drawnWith(() => remoteArtPicture(name)!);
    stills.push({ file: `${REMOTE_DIR}/${name}.png`, width: value.width, svg: value.svg, source: source(icons) });
  }
  for (const [name, draw] of Object.entries(remoteScenes())) {
    const { value, icons } = drawnWith(draw);
    stills.push({ file: `${REMOTE_DIR}/${name}.png`, width: value.width, svg: value.svg, source: source(icons) });
  }
  const animated = Object.entries(remoteMotions()).map(([name, draw]) => motionPicture(`${REMOTE_DIR}/${name}.gif`, draw));
  return [...stills, ...animated];
}

/** An animation as a picture to write: its frames, and a sources row naming them and its loop. */
export function motionPicture(file: string, draw: () => Motion, colours?: number): Picture {
  const { value, icons } = drawnWith(draw);
  const seconds = value.frames.reduce((sum, frame) => sum + frame.delay, 0) / 100;
  return {
    file,
    width: value.width,
    svg: value.frames[0].svg,
    frames: value.frames,
    ...(colours ? { colours } : {}),
    source: `${source(icons)}; ${value.frames.length} frames, a ${seconds} s loop${colours ? `, ${colours} colours` : ''}`,
  };
}

export type TextInk = 'clear' | 'strong' | 'sub' | 'light' | 'light80';

/**
 * Where the screens write over a picture of the catalog, in the picture's points, and with what:
 * a decoration keeps that part transparent ('clear'); a ground keeps the text readable.
 */
export const REMOTE_TEXT_AREAS: { file: string; area: [x0: number, y0: number, x1: number, y1: number]; ink: TextInk }[] = [
  ...[
    'statistics-qvng-bg',
    'statistics-doz-bg',
    'statistics-burned-cycles-bg',
    'statistics-s-burned-cycles-bg',
    'statistics-daily-mining-bg',
    'statistics-group-mining-bg',
    'statistics-total-ref',
    'statistics-ref-active-rate',
  ].map((name) => ({ file: `${name}.png`, area: [0, 0, 180 * DECORATION_CLEAR_SHARE, 100] as [number, number, number, number], ink: 'clear' as const })),
  ...['curator-radar-bg', 'migrate-banner', 'social-connects-social-bg', 'doz-shield-bg'].map((name) => ({
    file: `${name}.png`,
    area: [0, 0, 360 * DECORATION_CLEAR_SHARE, 150] as [number, number, number, number],
    ink: 'clear' as const,
  })),
  // The home's recovery card: the amount in the strong ink and its caption in the secondary one, at the top left.
  { file: 'recovery-banner.png', area: [0, 0, 164, 96], ink: 'sub' },
  { file: 'recovery-banner.png', area: [0, 0, 164, 96], ink: 'strong' },
  // The referral wallet's reward cards: white and 80 % white all over.
  { file: 'wallet-ref-withdrawable-card-bg.png', area: [0, 0, 358, 180], ink: 'light80' },
  { file: 'wallet-ref-withdrawal-card-bg.png', area: [0, 0, 358, 180], ink: 'light80' },
];
