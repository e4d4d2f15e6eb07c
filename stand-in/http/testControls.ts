import type { RequestHandler } from 'express';

import { sendError } from './errors';

/**
 * Test controls answer the test runner only: a call a browser makes carries an
 * Origin header, so a page the app opens can never reach them.
 */
export const notForBrowsers: RequestHandler = (req, res, next) => {
  if (req.get('origin')) {
    sendError(res, 403, 'NOT_FOR_BROWSERS');
    return;
  }
  next();
};
