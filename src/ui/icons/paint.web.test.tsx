import fs from 'node:fs';
import path from 'node:path';

import type { ComponentType, ReactElement } from 'react';

import { renderPixels } from '../../../scripts/pictures/svg';
import type * as Registry from './index';
import type * as Kit from './KitIcon';
import type * as KitPaths from './kitIconPaths';

// What the browser build hands to the page, rasterised: a drawing that paints outside its
// canvas (a grid larger than the canvas, and no view box) shows an empty or cut box on the screen.
const { renderToStaticMarkup } = require('react-dom/server.node') as { renderToStaticMarkup(element: ReactElement): string };

// The kit reads the window once as it loads; the test's document has none. A phone of the
// design's width, for the drawings sized by the window.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 414 });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 896 });
const { Icons } = require('./index') as typeof Registry;
const { KitIcon } = require('./KitIcon') as typeof Kit;
const { KIT_ICON_PATHS } = require('./kitIconPaths') as typeof KitPaths;

const ROOT = path.resolve(__dirname, '../../..');
const SCALE = 2;

type Drawing = ComponentType<{ iconSize?: number; width?: number; height?: number }>;

/** Every drawing of the registry by its key path. */
function drawings(table: object = Icons, prefix = ''): Map<string, Drawing> {
  const found = new Map<string, Drawing>();
  for (const [key, value] of Object.entries(table)) {
    const name = `${prefix}${key}`;
    if (typeof value === 'object' && value !== null && !('$$typeof' in value)) {
      for (const [inner, drawing] of drawings(value as object, `${name}.`)) found.set(inner, drawing);
    } else found.set(name, value as Drawing);
  }
  return found;
}

interface Size {
  width?: number;
  height?: number;
  iconSize?: number;
  viewBox?: string;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The attributes of a JSX tag that starts at `from`, up to its closing `>` outside braces. */
function tagAttributes(source: string, from: number): string {
  let depth = 0;
  for (let i = from; i < source.length; i += 1) {
    const c = source[i];
    if (c === '{') depth += 1;
    else if (c === '}') depth -= 1;
    else if (c === '>' && depth === 0) return source.slice(from, i);
  }
  return source.slice(from);
}

/** The sizes a tag's attributes give (numbers or the file's own numeric constants), and a view box it hands on. */
function sizeOf(attributes: string, constants: Map<string, number>): Size | null {
  const size: Size = {};
  const viewBox = /\bviewBox="([^"]+)"/.exec(attributes);
  if (viewBox) size.viewBox = viewBox[1];
  for (const prop of ['iconSize', 'width', 'height'] as const) {
    const match = new RegExp(`\\b${prop}=\\{\\s*([\\w.]+)\\s*\\}`).exec(attributes);
    if (!match) continue;
    const value = /^\d+(\.\d+)?$/.test(match[1]) ? Number(match[1]) : constants.get(match[1]);
    if (value === undefined) return null;
    size[prop] = value;
  }
  return size;
}

/**
 * The sizes each drawing is drawn at by the app's screens: `<Icons.X …>` tags, and tags of a
 * local name that a file binds to drawings (`Icon: Icons.X`, `const Arrow = … Icons.X`).
 */
function sizesInUse(): Map<string, Size[]> {
  const uses = new Map<string, Size[]>();
  const add = (key: string, size: Size) => {
    const list = uses.get(key) ?? [];
    if (!list.some((seen) => JSON.stringify(seen) === JSON.stringify(size))) list.push(size);
    uses.set(key, list);
  };
  const files = [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'app'))].filter(
    (file) => !file.includes(`${path.sep}ui${path.sep}icons${path.sep}`),
  );
  for (const file of files) {
    const source = fs.readFileSync(file, 'utf8');
    const constants = new Map([...source.matchAll(/\bconst (\w+) = (\d+(?:\.\d+)?);/g)].map((m) => [m[1], Number(m[2])] as const));
    for (const match of source.matchAll(/<Icons\.([\w.]+)/g)) {
      const size = sizeOf(tagAttributes(source, match.index + match[0].length), constants);
      if (size) add(match[1], size);
    }
    // Drawings handed on under a local name, and the tags that draw that name.
    const bound = [...source.matchAll(/(\w+)\s*[:=][^,;\n]*?(?<![<\w])Icons\.([\w.]+)/g)];
    const names = new Set(bound.map((m) => m[1]));
    for (const match of source.matchAll(/<(?:\w+\.)?(\w+)(?=[\s/>])/g)) {
      if (!names.has(match[1])) continue;
      const size = sizeOf(tagAttributes(source, match.index + match[0].length), constants);
      if (!size) continue;
      for (const [, name, key] of bound) if (name === match[1]) add(key, size);
    }
    // A drawing and its size handed on together: `{ icon: Icons.X, iconSize: 64 }`.
    for (const match of source.matchAll(/\bIcons\.([\w.]+)\s*,\s*iconSize:\s*(\d+)/g)) add(match[1], { iconSize: Number(match[2]) });
  }
  return uses;
}

interface Painted {
  /** Share of the canvas with visible paint. */
  share: number;
  /** Share of the drawing's paint that falls past the canvas's edges (a drawing without a view box). */
  past: number;
}

const opaquePixels = (svg: string, width: number) => {
  const pixels = renderPixels(svg, Math.round(width * SCALE));
  let painted = 0;
  for (let i = 3; i < pixels.rgba.length; i += 4) if (pixels.rgba[i] >= 64) painted += 1;
  return painted / (SCALE * SCALE);
};

function paint(element: ReactElement): Painted {
  const markup = renderToStaticMarkup(element).replace(/^<svg /, '<svg xmlns="http://www.w3.org/2000/svg" ');
  const root = markup.slice(0, markup.indexOf('>'));
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1]);
  const inside = opaquePixels(markup, width);
  let past = 0;
  if (!/\sviewBox=/.test(root)) {
    // Without a view box the picture keeps one unit a point: a canvas large enough shows it whole.
    const whole = opaquePixels(markup.replace(/^<svg([^>]*?)\swidth="[\d.]+"([^>]*?)\sheight="[\d.]+"/, '<svg$1 width="400"$2 height="400"'), 400);
    past = whole > 0 ? (whole - inside) / whole : 0;
  }
  return { share: inside / (width * height), past };
}

/** Less than this share of its canvas painted, a drawing reads as an empty box. */
const LEAST_SHARE = 0.02;
/** More than this share of its picture past the canvas, a drawing reads as cut off. */
const MOST_PAST = 0.1;

describe('every drawing paints inside its canvas', () => {
  const registry = drawings();
  const uses = sizesInUse();

  it('finds the sizes the screens draw at', () => {
    // The scan itself: a tag it could not read would leave a size untested.
    expect(uses.get('Letter')).toEqual(expect.arrayContaining([{ iconSize: 28 }, { iconSize: 40 }]));
    expect(uses.get('Pool')).toEqual(expect.arrayContaining([{ width: 22, height: 22 }]));
    expect(uses.get('Hourglass')).toEqual(expect.arrayContaining([{ iconSize: 64 }]));
    expect(uses.get('ArrangeCircle')).toEqual(expect.arrayContaining([{}]));
    expect([...uses.keys()].filter((key) => !registry.has(key))).toEqual([]);
  });

  // Each drawing at every size a screen gives it; one no screen draws, at its default.
  const cases = [...registry].flatMap(([key, Drawing]) => (uses.get(key) ?? [{}]).map((size) => [key, JSON.stringify(size), Drawing, size] as const));

  it.each(cases)('%s at %s', (key, _label, Drawing, size) => {
    const { share, past } = paint(<Drawing {...size} />);
    expect({ key, size, painted: share >= LEAST_SHARE, whole: past <= MOST_PAST }).toEqual({ key, size, painted: true, whole: true });
  });

  it.each(Object.keys(KIT_ICON_PATHS) as KitPaths.KitIconName[])('kit icon %s', (name) => {
    expect(paint(<KitIcon name={name} size={16} />).share).toBeGreaterThanOrEqual(LEAST_SHARE);
  });
});
