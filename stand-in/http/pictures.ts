// Pictures the stand-ins serve to the app's image views, with what a browser
// needs to show a picture from another origin: the image type, and a resource
// policy and CORS header that let any page use it.
import type { Response } from 'express';

import { renderPng } from '../../scripts/pictures/svg';

const cache = new Map<string, Buffer>();

/** An SVG drawing rendered once per key and width, then kept. */
export function pictureOf(key: string, width: number, svg: () => string): Buffer {
  const id = `${width}:${key}`;
  let png = cache.get(id);
  if (!png) {
    png = renderPng(svg(), width);
    cache.set(id, png);
  }
  return png;
}

export function sendPicture(res: Response, body: Buffer, type = 'image/png'): void {
  res.setHeader('Cache-Control', 'public, max-age=86400');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.type(type).send(body);
}
