// The remote asset catalog on the asset host, mounted under "/assets":
// "metadata.json" names every picture, and each picture is a small PNG (or
// GIF) of one colour, so the app draws something for every entry.
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import { Router } from 'express';

import type { BackendContext } from '../context';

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

function crc32(buffer: Buffer): number {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 16×16 PNG of one colour picked from the name. */
function pngFor(name: string): Buffer {
  const [r, g, b] = crypto.createHash('sha256').update(name).digest();
  const size = 16;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y += 1) {
    const offset = y * (1 + size * 3);
    for (let x = 0; x < size; x += 1) rows.set([r, g, b], offset + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
    res.setHeader('Cache-Control', 'public, max-age=86400');
    if (match[2] === 'gif') res.type('gif').send(GIF);
    else res.type('png').send(pngFor(match[1]));
  });

  return router;
}
