// Every page the app frames is served with the app's frame bootstrap first in
// its <head>; the bootstrap talks only to the app origins of WEB_APP_ORIGINS.
import type { Response } from 'express';

import type { EnvMap } from '../../config/env';
import { withFrameBootstrap } from '../../src/platform/webview/frameDocument';

/** The app origins of the WEB_APP_ORIGINS setting, each as a browser writes it. */
export function webAppOrigins(env: EnvMap): string[] {
  return (env.WEB_APP_ORIGINS ?? '')
    .split(',')
    .map((value) => value.trim())
    .filter(Boolean)
    .flatMap((value) => {
      try {
        const origin = new URL(value).origin;
        return origin === 'null' ? [] : [origin];
      } catch {
        return [];
      }
    });
}

/** Sends `html` as a framed page, with the bootstrap for the app origins of `env`. */
export function sendFramedPage(res: Response, env: EnvMap, html: string, status = 200): void {
  res
    .status(status)
    .type('html')
    .send(withFrameBootstrap(html, webAppOrigins(env)));
}
