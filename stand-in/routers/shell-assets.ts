// The remote asset catalog on the asset host, mounted under "/assets":
// "metadata.json" names every picture; the language flags are drawn from the
// open flag set, the security-group, recovery and credit pictures from the open
// icon set, every other picture is a backdrop in colours of its name.
import { Router } from 'express';

import { backdropSvg, flagSvg } from '../../scripts/pictures/badges';
import { securityGroupPicture } from '../../scripts/pictures/hosted';
import { remoteArtPicture } from '../../scripts/pictures/remoteArt';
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

/** A 1×1 GIF. */
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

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
    const flag = /^(?:languages|flag)-([a-z]{2})$/.exec(match[1]);
    const svg = flag ? flagSvg(flag[1]) : null;
    const drawn = securityGroupPicture(match[1]) ?? remoteArtPicture(match[1]);
    if (match[2] === 'gif') sendPicture(res, GIF, 'image/gif');
    else if (svg) sendPicture(res, pictureOf(`flag:${flag![1]}`, 320, () => svg));
    else if (drawn) sendPicture(res, pictureOf(`group:${match[1]}`, drawn.width, () => drawn.svg));
    else sendPicture(res, pictureOf(`backdrop:${match[1]}`, 600, () => backdropSvg(match[1])));
  });

  return router;
}
