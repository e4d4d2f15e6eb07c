// Test controls over the backends themselves: some of them stop answering for a while.
import { Router } from 'express';

import type { BackendContext } from '../context';
import { sendError } from '../http/errors';
import { pauseBackends, pausedBackends, resumeBackends } from '../http/pause';
import { notForBrowsers } from '../http/testControls';

export const BACKENDS_TEST_CONTROLS_PATH = '/__stand-in/backends';
const LONGEST_PAUSE_MS = 10 * 60 * 1000;

/**
 * POST "/pause" {backends: names, ms}: the named backends take requests and answer none until
 * `ms` have passed or POST "/resume" {backends?} lifts the pause (every pause without names);
 * GET "/" lists the pauses. A test control is never paused, so a pause can always be lifted.
 */
export function backendsTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  router.use(notForBrowsers);
  const namesOf = (value: unknown): string[] | null => {
    if (!Array.isArray(value) || value.length === 0) return null;
    const names = value.filter((v): v is string => typeof v === 'string');
    const pausable = (name: string) => name in ctx.urls && !/TestControls$/.test(name);
    return names.length === value.length && names.every(pausable) ? names : null;
  };
  router.get('/', (_req, res) => {
    res.json({ data: pausedBackends(ctx.db) });
  });
  router.post('/pause', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const names = namesOf(body.backends);
    const ms = Number(body.ms);
    if (!names) return void sendError(res, 400, 'INVALID_BACKENDS');
    if (!Number.isInteger(ms) || ms <= 0 || ms > LONGEST_PAUSE_MS) return void sendError(res, 400, 'INVALID_PAUSE');
    pauseBackends(ctx.db, names, ms);
    res.json({ data: pausedBackends(ctx.db) });
  });
  router.post('/resume', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const names = body.backends === undefined ? undefined : namesOf(body.backends);
    if (names === null) return void sendError(res, 400, 'INVALID_BACKENDS');
    resumeBackends(ctx.db, names);
    res.json({ data: pausedBackends(ctx.db) });
  });
  return router;
}
