// The main backend's signer of chat-space partner requests. The partner
// secret is a backend setting and never reaches the app: the app asks here
// for a signed body and sends it to the partner as it is. A token request is
// signed for the signed-in user only, with the name and picture this backend
// holds for that user.
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';
import { buildSignedParams } from './partner-signing';
import type { SignedRequestType } from './partner-signing';
import { profileAvatarUrl } from './profile';

export const PARTNER_SIGN_PATH = '/loop-partner/signed-params';

const TYPES: readonly SignedRequestType[] = ['access_token', 'group_list'];

export function partnerSignerRouter(ctx: BackendContext): Router {
  const router = Router();
  router.post(PARTNER_SIGN_PATH, requireUser(ctx), (req, res) => {
    const type = (req.body as { type?: unknown } | undefined)?.type;
    if (typeof type !== 'string' || !TYPES.includes(type as SignedRequestType)) throw new HttpError(400, 'INVALID_PARAMS');
    const partnerId = ctx.env.LOOP_PARTNER_KEY ?? '';
    const secret = ctx.env.LOOP_PARTNER_SECRET ?? '';
    if (!/^\d+$/.test(partnerId) || !secret) throw new HttpError(503, 'PARTNER_NOT_CONFIGURED');
    const user = signedInUser(req);
    const signed = buildSignedParams(
      type as SignedRequestType,
      { user_id: user.login_id, user_name: user.username, avatar: profileAvatarUrl(ctx, user.id) },
      { partnerId, secret },
    );
    res.json({ data: signed });
  });
  return router;
}
