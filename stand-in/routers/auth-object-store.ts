// The object store that presigned upload addresses point at: one HTTP PUT of
// the raw file per address, refused beyond the address's size limit.
import { Router } from 'express';

import { authExtraOf } from '../auth-extra';
import type { BackendContext } from '../context';
import { sendError } from '../http/errors';

/**
 * Checks run from cheapest to dearest: the address, the declared length, then the real bytes as
 * they stream in. `objects.store` is reached only once the whole body has arrived within the
 * limit, so a refused body is not stored in part.
 */
export function authObjectStoreRouter(ctx: BackendContext): Router {
  const router = Router();
  const { objects } = authExtraOf(ctx.db);

  router.put('/:purpose/:file', async (req, res) => {
    const key = `${req.params.purpose}/${req.params.file}`;
    const expires = typeof req.query.expires === 'string' ? req.query.expires : '';
    const signature = typeof req.query.signature === 'string' ? req.query.signature : '';
    const admitted = objects.admit(key, expires, signature);
    if (!admitted.ok) {
      // Any outcome other than the two named here becomes 403. The error code is the outcome
      // respelled: "already-uploaded" goes out as ALREADY_UPLOADED with 409.
      const status =
        admitted.outcome === 'not-found'
          ? 404
          : admitted.outcome === 'already-uploaded'
            ? 409
            : 403;
      sendError(res, status, admitted.outcome.toUpperCase().replace(/-/g, '_'));
      return;
    }
    // A missing header counts as 0 and passes, as with chunked bodies, so the loop below has to
    // count again.
    const declared = Number(req.get('content-length') ?? '0');
    if (declared > admitted.maxSize) {
      sendError(res, 413, 'FILE_SIZE_EXCEEDED');
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      // Exactly `maxSize` is accepted: with a limit of 10, chunks of 6 and 4 pass, and one more
      // byte gives 413.
      if (size > admitted.maxSize) {
        sendError(res, 413, 'FILE_SIZE_EXCEEDED');
        req.resume();
        return;
      }
      chunks.push(chunk);
    }
    if (size === 0) {
      sendError(res, 400, 'EMPTY_FILE');
      return;
    }
    objects.store(
      key,
      Buffer.concat(chunks),
      req.get('content-type') ?? 'application/octet-stream',
    );
    res.status(200).end();
  });

  return router;
}
