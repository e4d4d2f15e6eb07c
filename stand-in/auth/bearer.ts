// Bearer check for routes that need a signed-in user. A banned user is
// refused with 403 and `stacktrace.status` 403, which the app reads as a ban.
import type { Request, RequestHandler } from 'express';

import type { BackendContext } from '../context';
import { sendError } from '../http/errors';
import type { UserRow } from './users';

const signedInUsers = new WeakMap<Request, UserRow>();

export function bearerToken(req: Request): string | null {
  const header = req.get('authorization');
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
  return match ? match[1] : null;
}

export function requireUser(ctx: Pick<BackendContext, 'users' | 'tokens'>): RequestHandler {
  return (req, res, next) => {
    const token = bearerToken(req);
    if (!token) {
      sendError(res, 401, 'UNAUTHORIZED');
      return;
    }
    const userId = ctx.tokens.userOfAccessToken(token);
    const user = userId === null ? undefined : ctx.users.byId(userId);
    if (!user) {
      sendError(res, 401, 'INVALID_ACCESS_TOKEN');
      return;
    }
    if (user.banned) {
      sendError(res, 403, 'USER_BANNED');
      return;
    }
    ctx.users.touch(user.id);
    signedInUsers.set(req, user);
    next();
  };
}

/** The user that `requireUser` let through. */
export function signedInUser(req: Request): UserRow {
  const user = signedInUsers.get(req);
  if (!user) throw new Error('signedInUser used on a route without requireUser');
  return user;
}
