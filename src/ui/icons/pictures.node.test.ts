/*
 * Compares the committed pictures with what the drawing scripts produce, then measures the decoded
 * pixels for properties a byte comparison can't show. Paths relative to `ROOT`, such as
 * `assets/...`, are the common key: registry entries, table entries and script pictures are
 * matched by them. `pixels` decodes a PNG to RGBA, four bytes a pixel, which `difference` and the
 * contrast loops index by hand. The contrast tests convert text areas from layout points to pixels
 * and keep the worst ratio found there.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { pictureSets, renderPicture, sourcesFile } from '../../../scripts/pictures';
import { SLIDES, TEXT_ZONES } from '../../../scripts/pictures/art';
import { BUNDLED_GIF_DIR } from '../../../scripts/pictures/bundledMotion';
import { decodeGif } from '../../../scripts/pictures/gif';
import { TEXT_AREAS } from '../../../scripts/pictures/catalogArt';
import { KIT_ICON_MODULE, kitIconModule } from '../../../scripts/pictures/kitIcons';
import { REMOTE_DIR, REMOTE_TEXT_AREAS } from '../../../scripts/pictures/remoteCatalog';
import { ROOT } from '../../../scripts/pictures/svg';

// The shipped pictures are drawn by scripts/build-pictures.ts and committed; a drawing
// changed without running it again, or a file edited by hand, would ship something else.
const read = (file: string) => fs.readFileSync(path.join(ROOT, file));

/** Registry key paths and their files, read from the registry's source. */
function registryFiles(): Map<string, string> {
  // Parses the registry as text, line by line, so the result depends on its layout. A line
  // `bottomNav: {` indented by two spaces sets the group, and `home: require(...)` below it is
  // stored as `bottomNav.home`.
  const source = fs.readFileSync(path.join(__dirname, 'pngIcons.ts'), 'utf8');
  const files = new Map<string, string>();
  let group = '';
  for (const line of source.split('\n')) {
    const opened = /^\s{2}(\w+): \{$/.exec(line);
    if (opened) group = `${opened[1]}.`;
    // A brace closing at the same two-space indent ends the group, so later top-level entries get
    // no prefix.
    if (/^\s{2}\},?$/.test(line)) group = '';
    const entry = /(\w+): require\('\.\.\/\.\.\/\.\.\/(assets\/[^']+)'\)/.exec(line);
    if (entry) files.set(`${group}${entry[1]}`, entry[2]);
  }
  return files;
}

function pixels(file: string): PNG {
  return PNG.sync.read(read(file));
}

/** Share of pixels whose colour or coverage differs visibly between two pictures of one size. */
function difference(a: PNG, b: PNG): number {
  // One index addresses both buffers, so pictures of unequal size would compare unrelated pixels.
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // The largest change among red, green, blue and alpha decides; a pixel that is off by exactly
    // 48 still counts as equal.
    const delta = Math.max(...[0, 1, 2, 3].map((k) => Math.abs(a.data[i + k] - b.data[i + k])));
    if (delta > 48) differing += 1;
  }
  return differing / (a.width * a.height);
}

// Contrast of text over a picture, as WCAG counts it.
const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const contrast = (a: number[], b: number[]) => {
  // Sorting puts the lighter colour first, so argument order doesn't matter and the ratio is at
  // least 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('shipped pictures', () => {
  const sets = pictureSets();

  it.each(sets.map((set) => [set.dir, set] as const))('%s holds exactly what the script draws, and its sources file', (_dir, set) => {
    const drawn = set.pictures.map((picture) => picture.file).sort();
    const present = fs
      .readdirSync(path.join(ROOT, set.dir))
      .filter((name) => /\.(png|gif)$/.test(name))
      .map((name) => `${set.dir}/${name}`)
      .sort();
    // A set marked `only` may share its folder with other files, so its pictures merely have to
    // exist. For other sets the folder must match exactly, and a stray PNG or GIF fails.
    if (set.only) expect(drawn.filter((file) => !present.includes(file) && !fs.existsSync(path.join(ROOT, file)))).toEqual([]);
    else expect(present).toEqual(drawn);
    for (const picture of set.pictures) {
      // The comparison is byte for byte, so a different encoding of the same image fails too. The
      // file name sits in both objects so that a failure names the picture.
      expect({ file: picture.file, same: renderPicture(picture).equals(read(picture.file)) }).toEqual({
        file: picture.file,
        same: true,
      });
    }
    expect(read(`${set.dir}/SOURCES.md`).toString('utf8')).toBe(sourcesFile(set));
  });

  it('ships the vector control icons as the script writes them', () => {
    expect(read(KIT_ICON_MODULE).toString('utf8')).toBe(kitIconModule());
  });

  it('gives every registry entry a drawn picture, and no two entries the same one', () => {
    const registry = registryFiles();
    // Guards the text parsing as well: an entry whose line the pattern can't read would lower this
    // count.
    expect(registry.size).toBe(71);
    const drawn = new Set(sets.flatMap((set) => set.pictures.map((picture) => picture.file)));
    const byPixels = new Map<string, string>();
    for (const [key, file] of registry) {
      expect({ key, drawn: drawn.has(file) }).toEqual({ key, drawn: true });
      // Hashes decoded pixels and not file bytes, so two files that are compressed differently but
      // show the same image still count as duplicates.
      const digest = crypto.createHash('sha256').update(pixels(file).data).digest('hex');
      // Looked up before the digest is stored; on a duplicate, `sameAs` names the earlier entry.
      expect({ key, sameAs: byPixels.get(digest) }).toEqual({ key, sameAs: undefined });
      byPixels.set(digest, key);
    }
  });

  it('draws the home tab bar with four different pictures, each active state unlike its idle one', () => {
    const registry = registryFiles();
    const tab = (key: string) => pixels(registry.get(`bottomNav.${key}`) as string);
    const states = ['home', 'homeActive', 'market', 'marketActive', 'securityGroup', 'securityGroupActive'];
    // Each state is compared only with those after it, so six states give 15 pairs without
    // repeats.
    for (const [i, a] of states.entries()) {
      for (const b of states.slice(i + 1)) {
        expect({ pair: `${a}/${b}`, differs: difference(tab(a), tab(b)) > 0.08 }).toEqual({ pair: `${a}/${b}`, differs: true });
      }
    }
    // The world tab keeps one picture for both states; it must not be one of the others.
    const world = tab('world');
    // A different width is enough to tell the pictures apart, and `difference` would reject the
    // unequal sizes anyway.
    expect(world.width).not.toBe(tab('home').width);
    // Every fourth byte is alpha, so this asks for at least one pixel that isn't fully
    // transparent.
    expect(world.data.some((value, index) => index % 4 === 3 && value > 0)).toBe(true);
  });
});

describe('the image table', () => {
  /** Files the app's image table and the first screen's picture point at. */
  const tableFiles = () =>
    ['../images/catalog.ts', '../images/onboard.ts'].flatMap((file) =>
      [...fs.readFileSync(path.join(__dirname, file), 'utf8').matchAll(/require\('\.\.\/\.\.\/\.\.\/(assets\/images\/[^']+\.png)'\)/g)].map((match) => match[1]),
    );

  it('points only at pictures the script draws', () => {
    const drawn = new Set(pictureSets().flatMap((set) => set.pictures.map((picture) => picture.file)));
    const files = tableFiles();
    // Without a lower bound, a pattern that matched nothing would leave an empty list and the next
    // check would pass without testing anything.
    expect(files.length).toBeGreaterThan(60);
    expect(files.filter((file) => !drawn.has(file))).toEqual([]);
  });

  it('gives the seven member pictures seven different faces', () => {
    const members = tableFiles().filter((file) => file.includes('/on-boarding/'));
    expect(members).toHaveLength(7);
    // Seven files make 21 pairs, and each pair must differ visibly in more than 5 % of its pixels.
    for (const [i, a] of members.entries()) {
      for (const b of members.slice(i + 1)) expect({ pair: `${a} ${b}`, differs: difference(pixels(a), pixels(b)) > 0.05 }).toEqual({ pair: `${a} ${b}`, differs: true });
    }
  });
});

describe("the app's bundled animations", () => {
  /** The GIFs the kit's animation table and the shell's media point at. */
  const bundled = [
    ...new Set(
      ['../images/animations.tsx', '../../shell/assets/media.ts'].flatMap((file) =>
        [...fs.readFileSync(path.join(__dirname, file), 'utf8').matchAll(/require\('\.\.\/\.\.\/\.\.\/(assets\/[^']+\.gif)'\)/g)].map((match) => match[1]),
      ),
    ),
  ].sort();
  const drawings = new Map(pictureSets().flatMap((set) => set.pictures).map((picture) => [picture.file, picture]));

  it('are the three the app names, each drawn by the script', () => {
    // `bundled` is sorted and free of duplicates, so the expected names have to stay in
    // alphabetical order.
    expect(bundled).toEqual(['airdrop', 'loading', 'sending'].map((name) => `${BUNDLED_GIF_DIR}/${name}.gif`));
    expect(bundled.filter((file) => !drawings.has(file))).toEqual([]);
  });

  it.each(bundled.map((file) => [path.basename(file), file] as const))('%s loops for ever through several distinct frames, as wide as drawn', (_name, file) => {
    const gif = decodeGif(read(file));
    // Each frame's pixels become one string, so identical frames collapse in the set and its size
    // drops below the frame count.
    const distinct = new Set(gif.frames.map((frame) => Buffer.from(frame.rgba).toString('base64'))).size;
    expect({ loops: gif.loops, frames: gif.frames.length >= 8, distinct: distinct === gif.frames.length, paced: gif.frames.every((frame) => frame.delay >= 2), width: gif.width }).toEqual({
      loops: true,
      frames: true,
      distinct: true,
      paced: true,
      width: drawings.get(file)!.width,
    });
    // Something to see in every frame, and a clear ground around it.
    for (const [i, { rgba }] of gif.frames.entries()) {
      // Counts pixels with any alpha at all. The share must lie between 2 % and 98 %, which rules
      // out both an empty frame and a fully covered one.
      let opaque = 0;
      for (let p = 3; p < rgba.length; p += 4) if (rgba[p]) opaque += 1;
      const share = opaque / (gif.width * gif.height);
      expect({ frame: i, seen: share > 0.02, clearSomewhere: share < 0.98 }).toEqual({ frame: i, seen: true, clearSomewhere: true });
    }
  });

  it.each(bundled.map((file) => [path.basename(file), file] as const))("%s is the asset host's drawing of the same name", (name, file) => {
    // `name` keeps its extension, so `airdrop.gif` is looked up as `gifs-airdrop.gif`. The SVG
    // sources are compared, which leaves the two files free to differ in their encoded bytes.
    const host = drawings.get(`${REMOTE_DIR}/gifs-${name}`)!;
    expect(drawings.get(file)!.svg).toBe(host.svg);
  });
});

// Every slide is tested for onboarding, and every slide but `ranking` for welcome.
describe('slide pictures', () => {
  // The screens write the slide's title and subtitle over the picture: white (subtitle at 80 %)
  // on the dark slides, the strong and sub text colours on the light ones.
  it.each(SLIDES.flatMap((slide) => (['onboarding', 'welcome'] as const).filter((screen) => screen === 'onboarding' || slide.name !== 'ranking').map((screen) => [screen, slide.name, slide.dark] as const)))(
    'the %s %s slide keeps its text area readable at WCAG AA',
    (screen, name, dark) => {
      const picture = pixels(`assets/images/${screen}/${name}.png`);
      // The zones are given in points on a screen 390 wide; a picture 1170 pixels wide gives a
      // scale of 3, so a zone starting at 100 starts at row 300.
      const scale = picture.width / 390;
      const [from, to] = TEXT_ZONES[screen];
      let worst = Infinity;
      for (let y = Math.round(from * scale); y < to * scale; y += 6) {
        for (let x = 0; x < picture.width; x += 6) {
          const i = (y * picture.width + x) * 4;
          const ground = [picture.data[i], picture.data[i + 1], picture.data[i + 2]];
          // White at 80 % is blended with the ground before measuring: a channel of 50 becomes 204
          // + 10 = 214. The blend lies between the ground and white, so a subtitle that passes on
          // a dark slide means the white title passes too.
          const sub = dark ? ground.map((v) => 0.8 * 255 + 0.2 * v) : [0x52, 0x58, 0x66];
          worst = Math.min(worst, contrast(sub, ground));
        }
      }
      expect(worst).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('pictures the screens write over', () => {
  const INK = { light: [0xff, 0xff, 0xff], sub: [0x52, 0x58, 0x66], strong: [0x0e, 0x12, 0x1b] } as const;

  it.each(TEXT_AREAS.map((entry) => [entry.file, entry.area.join(' '), entry] as const))('%s keeps its text area (%s) readable at WCAG AA', (_file, _area, { file, area, ink }) => {
    const picture = pixels(`assets/images/${file}`);
    // The view box width is the picture's width in points. A box 100 wide drawn at 300 pixels
    // gives a scale of 3, so an area edge at 12 lands on pixel 36.
    const widthInPoints = Number(/viewBox="0 0 ([\d.]+)/.exec(pictureSets().flatMap((set) => set.pictures).find((p) => p.file === `assets/images/${file}`)!.svg)![1]);
    const scale = picture.width / widthInPoints;
    const [x0, y0, x1, y1] = area.map((v) => Math.round(v * scale));
    let worst = Infinity;
    for (let y = y0; y < y1; y += 3) {
      for (let x = x0; x < x1; x += 3) {
        const i = (y * picture.width + x) * 4;
        // What shows through a pixel that isn't nearly opaque depends on the screen behind it, so
        // its stored colour can't be judged here.
        if (picture.data[i + 3] < 250) continue;
        worst = Math.min(worst, contrast([...INK[ink]], [picture.data[i], picture.data[i + 1], picture.data[i + 2]]));
      }
    }
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});

describe("the asset host's pictures the screens write over or beside", () => {
  const INK = { light: [0xff, 0xff, 0xff], sub: [0x52, 0x58, 0x66], strong: [0x0e, 0x12, 0x1b] } as const;
  const drawings = new Map(pictureSets().flatMap((set) => set.pictures).map((picture) => [picture.file, picture]));

  it.each(REMOTE_TEXT_AREAS.map((entry) => [entry.file, entry.ink, entry.area.join(' '), entry] as const))('%s: %s in its text area (%s)', (_file, _ink, _area, { file, area, ink }) => {
    const picture = pixels(`${REMOTE_DIR}/${file}`);
    const widthInPoints = Number(/viewBox="0 0 ([\d.]+)/.exec(drawings.get(`${REMOTE_DIR}/${file}`)!.svg)![1]);
    const scale = picture.width / widthInPoints;
    const [x0, y0, x1, y1] = area.map((v) => Math.round(v * scale));
    const alpha = (x: number, y: number) => picture.data[(y * picture.width + x) * 4 + 3];
    // `clear` areas have no ground of their own to measure contrast against, so they are tested
    // for emptiness and return before the contrast loop.
    if (ink === 'clear') {
      // A decoration: nothing at all under the text, and its figure beside it.
      let covered = 0;
      // Every pixel is visited, since even a small mark would sit under the text; alpha up to 8 is
      // tolerated as invisible.
      for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) if (alpha(x, y) > 8) covered += 1;
      let figure = 0;
      for (let y = 0; y < picture.height; y += 2) for (let x = x1; x < picture.width; x += 2) if (alpha(x, y) > 200) figure += 1;
      // The figure is sampled at every second pixel both ways, hence the division by 4. If 200 by
      // 100 pixels lie right of the text, more than 150 samples must be solid.
      expect({ covered, figure: figure > 0.03 * ((picture.width - x1) * picture.height) / 4 }).toEqual({ covered: 0, figure: true });
      return;
    }
    let worst = Infinity;
    for (let y = y0; y < y1; y += 3) {
      for (let x = x0; x < x1; x += 3) {
        const i = (y * picture.width + x) * 4;
        // Contrast is computed from the colour channels alone, which holds only where the picture
        // is fully opaque.
        expect(picture.data[i + 3]).toBe(255);
        const ground = [picture.data[i], picture.data[i + 1], picture.data[i + 2]];
        const text = ink === 'light80' ? ground.map((v) => 0.8 * 255 + 0.2 * v) : [...INK[ink]];
        worst = Math.min(worst, contrast(text, ground));
      }
    }
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
