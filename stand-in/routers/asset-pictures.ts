// Logos on the asset host: every token, chain, gift-card provider and dApp the
// stand-ins list names its picture here by a name, and every name gets a
// designed badge of its letters, so no logo is ever missing; the livestream
// gifts are drawn from the open icon set; the avatar emoji are the picture script's files.
import fs from 'node:fs';
import path from 'node:path';

import { Router } from 'express';

import { AVATAR_EMOJI_DIR } from '../../scripts/pictures/avatarEmoji';
import { cardBadge, collectiblePicture, logoBadge } from '../../scripts/pictures/badges';
import { giftPicture } from '../../scripts/pictures/hosted';
import { ROOT } from '../../scripts/pictures/svg';
import { pictureOf, sendPicture } from '../http/pictures';

const NAME = /^[a-z0-9][a-z0-9._-]{0,63}$/i;

/** The path of the emoji catalog's pictures, from the host's root. */
export const AVATAR_EMOJI_PATH = '/avatar-emoji';

const emojiFiles = new Map<string, Buffer | null>();

/** A drawn emoji file, read once; none for a name the script does not draw. */
function emojiFile(file: string): Buffer | null {
  if (!emojiFiles.has(file)) {
    const at = path.join(ROOT, AVATAR_EMOJI_DIR, file);
    emojiFiles.set(file, fs.existsSync(at) ? fs.readFileSync(at) : null);
  }
  return emojiFiles.get(file) ?? null;
}

export function assetPicturesRouter(): Router {
  const router = Router();
  // Tokens, chains and dApps: a round badge.
  router.get('/icons/:file', (req, res, next) => {
    const match = /^(.+)\.png$/.exec(String(req.params.file));
    if (!match || !NAME.test(match[1])) return next();
    sendPicture(res, pictureOf(`logo:${match[1]}`, 128, () => logoBadge(match[1])));
  });
  // Gift-card and top-up providers: a card.
  router.get('/logos/:file', (req, res, next) => {
    const match = /^(.+)\.png$/.exec(String(req.params.file));
    if (!match || !NAME.test(match[1])) return next();
    sendPicture(res, pictureOf(`card:${match[1]}`, 320, () => cardBadge(match[1])));
  });
  // Livestream gifts: the gift's own drawing.
  router.get('/gifts/:file', (req, res, next) => {
    const match = /^(.+)\.png$/.exec(String(req.params.file));
    if (!match || !NAME.test(match[1])) return next();
    const gift = giftPicture(match[1]);
    sendPicture(res, pictureOf(`gift:${match[1]}`, gift.width, () => gift.svg));
  });
  router.get('/nft/:file', (req, res, next) => {
    const match = /^(.+)\.png$/.exec(String(req.params.file));
    if (!match || !NAME.test(match[1])) return next();
    sendPicture(res, pictureOf(`nft:${match[1]}`, 384, () => collectiblePicture(match[1])));
  });
  // The emoji of the avatar catalog: the still of the editor's grid, the loop of the avatar.
  router.get(`${AVATAR_EMOJI_PATH}/:file`, (req, res, next) => {
    // Digits and a fixed suffix only, so the name stays inside the pictures' folder.
    const match = /^emoji-\d{1,4}\.(png|gif)$/.exec(String(req.params.file));
    const picture = match ? emojiFile(match[0]) : null;
    if (!match || !picture) return next();
    sendPicture(res, picture, match[1] === 'gif' ? 'image/gif' : 'image/png');
  });
  // The page another site frames inside a livestream platform's player (the room's guard keeps it).
  router.get('/live-foreign', (_req, res) => {
    res
      .type('html')
      .send('<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Another site</title></head><body>Another site</body></html>');
  });
  return router;
}
