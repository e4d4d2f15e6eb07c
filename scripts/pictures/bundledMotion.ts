// The animations the app bundles (LOADING, AIRDROP and SENDING of the animation table): the
// asset host's drawings of the same name, taken again at the size each place shows them, one
// pixel a point, and with a palette that keeps the file small. The loading one is among the
// first bundle's media, so it gets the fewest frames and colours that still read as a turn.
import type { Picture } from './icons';
import { motionPicture } from './remoteCatalog';
import { remoteMotions } from './remoteMotion';
import type { MotionTake } from './remoteMotion';

/** The app's bundled animations, from the repository root. */
export const BUNDLED_GIF_DIR = 'assets/images/gifs';

interface Take extends MotionTake {
  /** The host's drawing it is taken from. */
  scene: string;
  colours: number;
}

const TAKES: Record<string, Take> = {
  // The full-screen spinner shows it at 150 by 150, the status card at 120, the wallet's creation at 92 by 100.
  loading: { scene: 'gifs-loading', width: 150, frames: 10, colours: 31 },
  // The claim's full-window airdrop, laid from the bottom left over a phone's window.
  airdrop: { scene: 'gifs-airdrop', width: 360, frames: 24, colours: 31 },
  // The sign-up's connecting card, 150 by 150.
  sending: { scene: 'gifs-sending', width: 150, frames: 16, colours: 63 },
};

export function bundledMotionPictures(): Picture[] {
  const scenes = remoteMotions();
  return Object.entries(TAKES).map(([name, { scene, colours, ...take }]) =>
    motionPicture(`${BUNDLED_GIF_DIR}/${name}.gif`, () => scenes[scene](take), colours),
  );
}
