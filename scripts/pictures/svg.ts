// Small SVG building blocks for the app's pictures, and the one renderer
// (resvg, with the app's own Inter files, so text draws the same everywhere).
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

export const ROOT = path.resolve(__dirname, '../..');

const INTER = path.join(ROOT, 'node_modules/@expo-google-fonts/inter');
const FONT_FILES = ['600SemiBold/Inter_600SemiBold.ttf', '700Bold/Inter_700Bold.ttf', '800ExtraBold/Inter_800ExtraBold.ttf'].map(
  (file) => path.join(INTER, file),
);

/** The kit's palette, by role, as the pictures use it. */
export const C = {
  primary: '#6962F1',
  primaryLight: '#8B85F5',
  primarySoft: '#F0EFFE',
  ink: '#0E121B',
  sub: '#525866',
  soft: '#99A0AE',
  weak: '#F5F7FA',
  white: '#FFFFFF',
  info: '#335CFF',
  infoSoft: '#EBF1FF',
  success: '#1FC16B',
  successSoft: '#E6F8EE',
  error: '#E93544',
  errorSoft: '#FDEBEC',
  warning: '#FF8447',
  warningSoft: '#FFF1EB',
  gold: '#FCA724',
  goldLight: '#FFD66B',
  goldSoft: '#FFF6E0',
  pink: '#E95DE0',
} as const;

/** Renders an SVG document to a PNG this many pixels wide. */
export function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  return Buffer.from(resvg.render().asPng());
}

/** Renders an SVG document this many pixels wide to premultiplied RGBA pixels. */
export function renderPixels(svg: string, width: number): { rgba: Uint8Array; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Inter' },
  });
  const image = resvg.render();
  return { rgba: new Uint8Array(image.pixels), width: image.width, height: image.height };
}

export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export type TablerStyle = 'outline' | 'filled';

const tablerCache = new Map<string, string>();

let recording: Set<string> | null = null;

/** Runs a drawing and names the icons of the open set it used ("style/name", sorted). */
export function drawnWith<T>(draw: () => T): { value: T; icons: string[] } {
  const outer = recording;
  recording = new Set();
  try {
    const value = draw();
    return { value, icons: [...recording].sort() };
  } finally {
    const used = recording;
    recording = outer;
    for (const name of used) outer?.add(name);
  }
}

/** The inner drawing of one icon of the open icon set, without its 24-unit frame. */
export function tabler(name: string, style: TablerStyle = 'outline'): string {
  const key = `${style}/${name}`;
  recording?.add(key);
  const cached = tablerCache.get(key);
  if (cached !== undefined) return cached;
  const file = path.join(ROOT, 'node_modules/@tabler/icons/icons', style, `${name}.svg`);
  const text = fs.readFileSync(file, 'utf8');
  const inner = text
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .trim();
  tablerCache.set(key, inner);
  return inner;
}

/** An icon of the set placed in a box of `size` units at (x, y), in one colour. */
export function icon(name: string, x: number, y: number, size: number, color: string, style: TablerStyle = 'outline', strokeWidth = 2): string {
  const scale = size / 24;
  const paint =
    style === 'outline'
      ? `fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`
      : `fill="${color}" stroke="none"`;
  return `<g transform="translate(${x} ${y}) scale(${scale})" ${paint}>${tabler(name, style)}</g>`;
}

export function linear(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

export function text(value: string, x: number, y: number, size: number, color: string, weight = 700): string {
  const escaped = value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<text x="${x}" y="${y}" font-family="Inter" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle">${escaped}</text>`;
}
