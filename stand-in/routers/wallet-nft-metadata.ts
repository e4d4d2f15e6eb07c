// Metadata of the local test collections, under "/ipfs/" of the asset host,
// so an IPFS gateway setting pointed at it serves the collections' links.
import { Router } from 'express';

import { collectiblePicture } from '../../scripts/pictures/badges';

import { COLLECTIBLE_CID, MULTI_TOKEN_CID } from '../chain/contracts/deploy';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';
import { pictureOf, sendPicture } from '../http/pictures';

export function walletNftMetadataRouter(ctx: BackendContext): Router {
  const router = Router();

  router.get('/:cid/:file', (req, res, next) => {
    const picture = /^item-(\d{1,20})\.png$/.exec(req.params.file);
    if (picture && req.params.cid === MULTI_TOKEN_CID) {
      const name = `item-${picture[1]}`;
      sendPicture(res, pictureOf(`nft:${name}`, 384, () => collectiblePicture(name)));
      return;
    }
    if (picture) return next();
    const match = /^([0-9a-f]{1,64})\.json$/i.exec(req.params.file);
    if (!match) throw new HttpError(404, 'NOT_FOUND');
    if (req.params.cid === COLLECTIBLE_CID) {
      const id = Number.parseInt(match[1], 10);
      res.json({
        name: `Quorvane Test Collectible #${id}`,
        description: 'A collectible of the local development chain.',
        image: `${ctx.urls.assetHost}/nft/collectible-${id}.png`,
      });
      return;
    }
    if (req.params.cid === MULTI_TOKEN_CID) {
      const id = BigInt(`0x${match[1]}`);
      res.json({
        name: `Quorvane Test Item ${id}`,
        description: 'A multi-token item of the local development chain.',
        image: `ipfs://${MULTI_TOKEN_CID}/item-${id}.png`,
      });
      return;
    }
    throw new HttpError(404, 'NOT_FOUND');
  });

  return router;
}
