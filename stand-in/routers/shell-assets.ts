// The remote asset catalog on the asset host, mounted under "/assets":
// "metadata.json" names every picture; the language flags are drawn from the
// open flag set, every other picture is the one the picture script drew for its
// name (stand-in/pictures, sources named in its SOURCES.md).
import fs from 'node:fs';
import path from 'node:path';

import { Router } from 'express';

import { flagSvg } from '../../scripts/pictures/badges';
import { REMOTE_DIR } from '../../scripts/pictures/remoteCatalog';
import { ROOT } from '../../scripts/pictures/svg';
import type { BackendContext } from '../context';
import { pictureOf, sendPicture } from '../http/pictures';

export const SHELL_ASSETS_PATH = '/assets';

const BLUR_HASH = 'LJJRIt=_02Ro~TxrR.od02t5?iM}';

/** Groups and keys of the catalog; a star marks an entry with a placeholder. */
const GROUPS: Record<string, string[]> = {
  GIFS: ['AIRDROP', 'LOADING', 'FIRE', 'CHECKED', 'SENDING', 'ROCKET'],
  'WORLD-3D': ['WORLD-BLUR', 'WORLD-BORDER'],
  LANGUAGES: [
    'BD*',
    'CN*',
    'DE*',
    'ES*',
    'FR*',
    'ID*',
    'IN*',
    'JP*',
    'KR*',
    'NG*',
    'PH*',
    'PK*',
    'PT*',
    'RU*',
    'TR*',
    'US*',
    'VN*',
  ],
  'MINI-APPS': ['REWARD-BG*'],
  STATISTICS: [
    'QVNG-BG',
    'DOZ-BG',
    'BURNED-CYCLES-BG',
    'S-BURNED-CYCLES-BG',
    'DAILY-MINING-BG',
    'GROUP-MINING-BG',
    'TOTAL_REF',
    'REF_ACTIVE_RATE',
  ],
  DOZ: ['LINEAR-GRADIENT-INNER*', 'LINEAR-GRADIENT-WRAPPER*', 'LOCK', 'SHIELD-BG', 'SHIELD'],
  RECOVERY: ['BANNER*', 'MAIN-BG*', 'RECOVER', 'SUB-BG*'],
  'SECURITY-GROUP': [
    'BANNER-BACKGROUND',
    'BANNER-USERS',
    'GROUP-ACTIVE*',
    'GROUP-EMPTY*',
    'GROUP-INACTIVE*',
    'GROUP-MODAL-INACTIVE*',
    'GROUP-MODAL-INVITE*',
    'SHIELD-ACTIVE',
    'SHIELD-INACTIVE',
  ],
  'WALLET-REF': [
    'NO-CASHBACK',
    'USER*',
    'USERS',
    'WALLET',
    'WITHDRAW*',
    'WITHDRAWABLE-CARD-BG*',
    'WITHDRAWAL-CARD-BG*',
  ],
  CURATOR: [
    'ILLUSTRATION',
    'RADAR-CIRCLE*',
    'RADAR-USERS',
    'CARD-BLURRY',
    'CARD-CROPPED',
    'CARD-GLARE',
    'CARD',
    'RADAR-BG',
    'USERS*',
    'VERIFICATION*',
    'PORTRAIT-APP',
    'PORTRAIT-NOTE',
  ],
  SOCIAL_CONNECTS: ['SOCIAL-BG', 'POSTER*'],
  MIGRATE: ['BANNER'],
};

const UPLOADED = 1717100000000;

export function buildAssetCatalog(base: string) {
  const catalog: Record<
    string,
    Record<string, { key: string; url: string; blurhash: string | null; version: string }>
  > = {};
  for (const [group, keys] of Object.entries(GROUPS)) {
    const extension = group === 'GIFS' ? 'gif' : 'png';
    catalog[group] = {};
    for (const raw of keys) {
      const key = raw.replace('*', '');
      const name = `${group}-${key}`.toLowerCase().replace(/_/g, '-');
      catalog[group][key] = {
        key,
        url: `${base}/${UPLOADED}_${name}.${extension}`,
        blurhash: raw.endsWith('*') ? BLUR_HASH : null,
        version: '1.0.0',
      };
    }
  }
  return catalog;
}

const drawn = new Map<string, Buffer>();

/** The drawn picture of a catalog name, read once; none for a name the catalog does not hold. */
function drawnPicture(file: string): Buffer | null {
  const kept = drawn.get(file);
  if (kept) return kept;
  const at = path.join(ROOT, REMOTE_DIR, file);
  if (!fs.existsSync(at)) return null;
  const picture = fs.readFileSync(at);
  drawn.set(file, picture);
  return picture;
}

export function shellAssetsRouter(ctx: BackendContext): Router {
  const router = Router();
  const base = `${ctx.urls.assetHost}${SHELL_ASSETS_PATH}`;

  router.get('/metadata.json', (_req, res) => {
    res.json(buildAssetCatalog(base));
  });

  router.get('/:file', (req, res) => {
    const match = /^\d+_([a-z0-9-]+)\.(png|gif)$/.exec(req.params.file);
    if (!match) {
      res.status(404).end();
      return;
    }
    const [, name, extension] = match;
    const flag = extension === 'png' ? /^(?:languages|flag)-([a-z]{2})$/.exec(name) : null;
    const svg = flag ? flagSvg(flag[1]) : null;
    if (svg) {
      sendPicture(res, pictureOf(`flag:${flag![1]}`, 320, () => svg));
      return;
    }
    // The name is letters, digits and dashes only, so it stays inside the pictures' folder.
    const picture = drawnPicture(`${name}.${extension}`);
    if (picture) sendPicture(res, picture, extension === 'gif' ? 'image/gif' : 'image/png');
    else res.status(404).end();
  });

  return router;
}
