// Pictures of the remote catalog that stand for the maker's own artwork on the
// recovery page and the credit page: the two card grounds of the recovery
// header and the lock and shield of the credit score. The asset host stand-in
// serves them by their file name; cards write over the grounds, so those stay
// calm where the text stands.
import { C, icon, linear, svgDoc } from './svg';
import type { HostedPicture } from './hosted';

/** The recoverable total's card, 358 by 120: the amount at the left, the coin picture over the top right. */
function recoveryMain(): HostedPicture {
  return {
    width: 716,
    svg: svgDoc(
      358,
      120,
      `<defs>${linear('m', '#E4E2FD', '#F3F2FF', 0, 1)}</defs><rect width="358" height="120" fill="url(#m)"/>` +
        [84, 62, 40].map((r, i) => `<circle cx="316" cy="40" r="${r}" fill="${C.white}" opacity="${0.2 + i * 0.12}"/>`).join('') +
        `<circle cx="20" cy="124" r="46" fill="${C.primaryLight}" opacity="0.1"/>` +
        `<g opacity="0.5">${icon('sparkles', 228, 76, 18, C.primaryLight, 'filled')}</g>`,
    ),
  };
}

/** The mining count card, 358 by 300: a pale ground under the title, the track, the button and the note. */
function recoverySub(): HostedPicture {
  return {
    width: 716,
    svg: svgDoc(
      358,
      300,
      `<defs>${linear('s', '#F1EFFF', '#FBFBFF', 0, 1)}</defs><rect width="358" height="300" fill="url(#s)"/>` +
        `<circle cx="344" cy="10" r="64" fill="${C.white}" opacity="0.7"/><circle cx="10" cy="296" r="50" fill="${C.primaryLight}" opacity="0.06"/>` +
        `<g opacity="0.14">${icon('flame', 300, 4, 30, C.warning, 'filled')}</g>`,
    ),
  };
}

/** The locked score: a padlock on a soft halo with the check of a connected wallet, 80 by 80. */
function dozLock(): HostedPicture {
  return {
    width: 240,
    svg: svgDoc(
      80,
      80,
      `<defs>${linear('h', '#E6EEFF', '#EEE8FF')}${linear('l', C.primaryLight, '#4B43D6', 0, 1)}</defs>` +
        `<circle cx="40" cy="40" r="38" fill="url(#h)"/><circle cx="40" cy="40" r="30" fill="${C.white}" opacity="0.7"/>` +
        icon('lock', 18, 16, 44, 'url(#l)', 'filled') +
        `<circle cx="60" cy="58" r="12" fill="${C.info}" stroke="${C.white}" stroke-width="3"/>` +
        icon('wallet', 53, 51, 14, C.white, 'outline', 2.2),
    ),
  };
}

/** The way to grow the score: a shield with a rising line, 64 by 64. */
function dozShield(): HostedPicture {
  return {
    width: 192,
    svg: svgDoc(
      64,
      64,
      `<defs>${linear('s', '#63ADF8', C.info, 0, 1)}</defs>` +
        icon('shield', 4, 3, 56, 'url(#s)', 'filled') +
        icon('trending-up', 18, 17, 28, C.white, 'outline', 2.6),
    ),
  };
}

const REMOTE: Record<string, () => HostedPicture> = {
  'recovery-main-bg': recoveryMain,
  'recovery-sub-bg': recoverySub,
  'doz-lock': dozLock,
  'doz-shield': dozShield,
};

/** File names of the entries drawn here. */
export const REMOTE_ART_NAMES = Object.keys(REMOTE);

/** The drawing of a recovery or credit entry of the remote catalog by its file name, or null for another. */
export function remoteArtPicture(name: string): HostedPicture | null {
  const draw = REMOTE[name];
  return draw ? draw() : null;
}
