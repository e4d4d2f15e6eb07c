import type { Page } from 'playwright-core';

import { expectTrue } from '../support/journey';

/**
 * Waits until the visible element of `testId` holds at least `atLeast` pictures and the browser
 * has drawn every one of them (decoded, with a size); fails naming what is missing.
 */
export async function picturesDrawn(page: Page, testId: string, atLeast = 1, timeout = 30_000): Promise<string[]> {
  const read = () =>
    page.evaluate((id) => {
      const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => (element as HTMLElement).offsetParent !== null);
      const images = node ? [...node.querySelectorAll('img')] : [];
      return {
        found: !!node,
        sources: images.map((img) => img.currentSrc || img.src),
        drawn: images.filter((img) => img.complete && img.naturalWidth > 0).length,
      };
    }, testId);
  try {
    await page.waitForFunction(
      ({ id, least }) => {
        const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => (element as HTMLElement).offsetParent !== null);
        if (!node) return false;
        const images = [...node.querySelectorAll('img')];
        return images.length >= least && images.every((img) => img.complete && img.naturalWidth > 0);
      },
      { id: testId, least: atLeast },
      { timeout },
    );
  } catch {
    const last = await read();
    throw new Error(`${testId}: ${last.found ? `${last.drawn} of ${last.sources.length} pictures drawn (wanted ${atLeast})` : 'not shown'}`);
  }
  return (await read()).sources;
}

/** A part of a screen whose texts, icons and pictures are looked at together. */
export interface LaidOutPart {
  testId: string;
  /** Which of the shown elements of that test ID (a list's rows share one); the first by default. */
  index?: number;
  /** Pictures in it (by their own or an ancestor's test ID, or all of them) that must fill their box: no bands. */
  filling?: readonly string[] | true;
  /** Its texts are shown whole: none cut short with an ellipsis. (An action's label always is.) */
  whole?: boolean;
  /** Controls (by the start of their test ID) whose label is a name the server gives, cut to one line by design. */
  namesCut?: readonly string[];
  /**
   * A list's rows (by the start of their test ID): every text in them whole, as a header title
   * always is. A name or address shortened in its middle, its start and end kept around an
   * ellipsis, is whole; one cut at its end is not.
   */
  rows?: readonly string[];
  /** The least size in points that each of its icons is drawn at. */
  iconsAtLeast?: number;
  /** Its pictures come from the asset host, which may send anything: each text over one needs a ground of its own. */
  serverPictures?: boolean;
  /** Its texts are written beside its asset host pictures' figures: neither a ground nor a text lies over a figure (a picture's painted part). */
  figuresWhole?: boolean;
}

interface PartReport {
  faults: string[];
  found: boolean;
}

/**
 * In the page: brings the part to the middle of the screen as a person scrolls to it, then reads
 * what is drawn where. A text or icon of the part must be what the browser finds on top at its
 * centre (itself or something inside it), and an icon must draw inside its own box; whatever of
 * the part itself lies on top there (its ground, a picture) hides it. Things outside the part (a
 * header, a bottom button the page scrolls under) are not the part's fault and are skipped. Every
 * picture must keep its own proportions; a "filling" one must also leave no empty band in its
 * box. A text over a picture of the asset host (which may send anything) must sit on a ground of
 * its own painted above it, and where the part says so neither that ground nor the text may lie
 * over the picture's figure. An action's label (the text of a button or a link), a header's
 * title and a text in one of the part's list rows is never cut short with an ellipsis, and no
 * text is broken inside a word where its language allows no break.
 */
async function inspectPart(args: { part: LaidOutPart; remoteHost: string }): Promise<PartReport> {
  const { part, remoteHost } = args;
  const faults: string[] = [];
  // Below this a text all but vanishes into its ground (a dark label on a dark block); the
  // design's muted greys on light grounds stay above it.
  const LEGIBLE = 2;
  const visibleNode = [...document.querySelectorAll(`[data-testid="${part.testId}"]`)].filter((node) => node.getClientRects().length > 0 && (node as HTMLElement).offsetParent !== null)[part.index ?? 0];
  if (!visibleNode) return { faults, found: false };
  const root = visibleNode as HTMLElement;
  const label = (node: Element) => {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    return `${part.testId}${id && id !== part.testId ? ` ${id}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
  /** What is on top at a point: true when it is `node` or inside it, false when the part hides it, null when something outside the part lies over it. */
  /** Scrolled or cut out of a box of its own that clips it (a track that scrolls sideways): not drawn there at all. */
  const clippedAway = (node: Element, x: number, y: number) => {
    for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const rect = box.getBoundingClientRect();
      if (x < rect.left || x >= rect.right || y < rect.top || y >= rect.bottom) return true;
    }
    return false;
  };
  /**
   * Whether a box that clips, or the screen's edge, cuts what a node draws over `rect`. Past a
   * track that scrolls sideways nothing can be told: what lies outside it is scrolled away.
   */
  const cutOff = (from: Element | null, rect: DOMRect) => {
    for (let box = from; box && box !== document.documentElement; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return false;
      if (overflow === 'visible') continue;
      const clip = box.getBoundingClientRect();
      if (rect.left < clip.left - 1 || rect.right > clip.right + 1) return true;
    }
    return rect.left < -1 || rect.right > window.innerWidth + 1;
  };
  /** Whether a line of text runs past the nearest box under it with a ground or a border of its own (a card). */
  const pastGround = (owner: Element, line: DOMRect) => {
    for (let box = owner.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      // In a track that scrolls sideways, a text out of the ground is scrolled away.
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') return false;
      const ground = rgba(style.backgroundColor);
      const bordered = ['Left', 'Right', 'Top', 'Bottom'].some((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0);
      if (!bordered && (!ground || ground[3] === 0) && style.backgroundImage === 'none') continue;
      const edge = box.getBoundingClientRect();
      return line.left < edge.left - 1 || line.right > edge.right + 1;
    }
    return false;
  };
  const onTop = (node: Element, x: number, y: number): boolean | null => {
    if (!inView(x, y) || clippedAway(node, x, y)) return null;
    const top = document.elementFromPoint(x, y);
    if (!top) return null;
    if (top === node || node.contains(top)) return true;
    if (!root.contains(top)) return null;
    return false;
  };

  // Colours as [r, g, b, alpha] from the computed "rgb()" or "rgba()" form.
  const rgba = (colour: string): number[] | null => {
    const match = /rgba?\(([^)]+)\)/.exec(colour);
    if (!match) return null;
    const parts = match[1].split(/[ ,/]+/).filter(Boolean).map((part) => parseFloat(part));
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const luminance = ([r, g, b]: number[]) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  /**
   * The contrast of a text with what lies painted under it at a point: the grounds stacked below
   * it down to the first opaque one, blended. Null over a picture, whose pixels the page does not tell.
   */
  const contrastAt = (owner: Element, x: number, y: number): number | null => {
    const stack = document.elementsFromPoint(x, y);
    const from = stack.findIndex((node) => node === owner || owner.contains(node));
    if (from < 0) return null;
    const layers: number[][] = [];
    for (const node of stack.slice(from)) {
      if (node.tagName === 'IMG' || node.tagName === 'VIDEO' || node.tagName === 'CANVAS' || node.tagName === 'IFRAME') return null;
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none') return null;
      const ground = rgba(style.backgroundColor);
      if (!ground || ground[3] === 0) continue;
      layers.push(ground);
      if (ground[3] >= 0.99) break;
    }
    let under = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse()) under = [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)];
    const ink = rgba(getComputedStyle(owner).color);
    if (!ink) return null;
    const [light, dark] = [luminance(ink), luminance(under)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  };

  /**
   * The lines a text draws, its ink only: each run of letters between blanks measured, runs on one
   * line joined. (A blank that hangs at a line's end has a box of its own past the text's edge.)
   */
  const inkLines = (node: Node): DOMRect[] => {
    const lines: DOMRect[] = [];
    const textNodes = node.nodeType === Node.TEXT_NODE ? [node] : (() => {
      const found: Node[] = [];
      const inner = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let each = inner.nextNode(); each; each = inner.nextNode()) found.push(each);
      return found;
    })();
    for (const text of textNodes) {
      for (const run of (text.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, run.index);
        range.setEnd(text, run.index + run[0].length);
        for (const rect of range.getClientRects()) {
          if (rect.width <= 0.5 || rect.height <= 1) continue;
          const same = lines.findIndex((line) => Math.abs(line.top + line.height / 2 - (rect.top + rect.height / 2)) < Math.min(line.height, rect.height) / 2);
          if (same < 0) lines.push(new DOMRect(rect.left, rect.top, rect.width, rect.height));
          else {
            const line = lines[same];
            const left = Math.min(line.left, rect.left);
            const top = Math.min(line.top, rect.top);
            lines[same] = new DOMRect(left, top, Math.max(line.right, rect.right) - left, Math.max(line.bottom, rect.bottom) - top);
          }
        }
      }
    }
    return lines;
  };
  /**
   * A word broken across two lines where its language allows no break: the browser's last resort
   * for a word wider than its box. A break is allowed at a hyphen, a soft hyphen, a slash or a
   * zero-width space the text holds, and between two characters of which one is of a script
   * that breaks anywhere (Chinese, Japanese, Korean), unless the line would then start with a
   * closing mark or end with an opening one; their normal rule lets a small kana or a long-vowel
   * mark start a line. (An address or a figure, which holds digits, breaks where it must.)
   */
  const CLOSE_SET = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
  const NO_LINE_START = /[、。，．・：；？！）」』】〕〉》)\]}.,:;!?%]/u;
  const NO_LINE_END = /[（「『【〔〈《(\[{]/u;
  const BREAK_MARK = /[-\u00AD\u2010\u2013\u2014/\u200B]/;
  const brokenWord = (text: Node): string | null => {
    for (const run of (text.textContent ?? '').matchAll(/\S+/g)) {
      if (/\d/.test(run[0])) continue;
      let last: { top: number; character: string } | null = null;
      let before = '';
      for (let i = 0; i < run[0].length; i += 1) {
        const character = run[0][i];
        const range = document.createRange();
        range.setStart(text, run.index + i);
        range.setEnd(text, run.index + i + 1);
        // The last box is the letter's own: a hyphen drawn at a soft hyphen is told with the letter after it.
        const rect = [...range.getClientRects()].filter((box) => box.width > 0.5).pop();
        const previous = before;
        before = character;
        if (!rect) continue;
        if (last && rect.top > last.top + rect.height / 2) {
          // A soft hyphen at the break may be told on either line.
          const atMark = BREAK_MARK.test(previous) || BREAK_MARK.test(character);
          const closeSet = (CLOSE_SET.test(last.character) || CLOSE_SET.test(character)) && !NO_LINE_START.test(character) && !NO_LINE_END.test(last.character);
          if (!atMark && !closeSet) return run[0];
        }
        last = { top: rect.top, character };
      }
    }
    return null;
  };

  /**
   * Where a text holds an ellipsis it was shortened with: at its end (cut short), or between a
   * kept start and a kept end (a name or address shortened in its middle, which is whole).
   */
  const ellipsisAt = (text: string): 'end' | 'middle' | null => {
    const trimmed = text.replace(/\s+/g, ' ').trim();
    if (/(\.\.\.|\u2026)$/.test(trimmed)) return 'end';
    if (/\S(\.\.\.|\u2026)\S/.test(trimmed)) return 'middle';
    return null;
  };
  // A header's title: never cut, whatever the part asks.
  const HEADER_TITLE = '[data-testid="app-header-title"], [data-testid="lite-header-title"], [data-testid="modal-header-title"]';
  const heldWhole = (owner: Element): 'header title' | 'list row' | null => {
    if (owner.closest(HEADER_TITLE)) return 'header title';
    if ((part.rows ?? []).some((start) => owner.closest(`[data-testid^="${start}"]`))) return 'list row';
    return null;
  };

  // An action's label: the text of a control.
  const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"]';

  // Texts: the centre of every line each text node draws.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts = new Set<Element>();
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    if (!(text.textContent ?? '').trim()) continue;
    const owner = text.parentElement;
    if (!owner || owner.closest('svg')) continue;
    const style = getComputedStyle(owner);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const lines = inkLines(text).filter((rect) => rect.width > 1 && rect.height > 1);
    if (lines.length === 0) continue;
    texts.add(owner);
    const broken = brokenWord(text);
    if (broken) faults.push(`word "${broken}" broken across lines: ${label(owner)}`);
    // Its own box clipping it is a line cut short, which `whole` asks about.
    if (lines.some((line) => cutOff(owner.parentElement, line))) faults.push(`text cut off by the edge of a box or the screen: ${label(owner)}`);
    else if (lines.some((line) => pastGround(owner, line))) faults.push(`text runs past the edge of its ground: ${label(owner)}`);
    for (const line of lines) {
      const x = line.left + line.width / 2;
      const y = line.top + line.height / 2;
      const hit = onTop(owner, x, y);
      if (hit === false) {
        const cover = document.elementFromPoint(x, y);
        faults.push(`text hidden by ${cover?.tagName.toLowerCase()}${cover?.closest('[data-testid]') ? ` (${cover.closest('[data-testid]')?.getAttribute('data-testid')})` : ''}: ${label(owner)}`);
        break;
      }
      // A control that is off is drawn faint on purpose.
      const off = !!owner.closest('[aria-disabled="true"], :disabled');
      const ratio = hit && !off ? contrastAt(owner, x, y) : null;
      if (ratio !== null && ratio < LEGIBLE) {
        faults.push(`text barely differs from its ground (${ratio.toFixed(2)}:1): ${label(owner)}`);
        break;
      }
    }
  }
  const namedControl = (owner: Element) => {
    const id = owner.closest(CONTROL)?.getAttribute('data-testid') ?? '';
    return !!id && (part.namesCut ?? []).some((start) => id.startsWith(start));
  };
  for (const owner of texts) {
    const held = heldWhole(owner);
    const action = !held && !!owner.closest(CONTROL) && !namedControl(owner);
    if (!part.whole && !action && !held) continue;
    const style = getComputedStyle(owner);
    const cut = style.textOverflow === 'ellipsis' && (owner.scrollWidth > owner.clientWidth + 1 || owner.scrollHeight > owner.clientHeight + 1);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && owner.scrollHeight > owner.clientHeight + 1;
    // A title or row shortened by the code shows its ellipsis in its text; a progress label ("Sending...") does too, whole.
    const endCut = !!held && ellipsisAt(owner.textContent ?? '') === 'end';
    if (cut || clamped || endCut) faults.push(`${held ?? (action ? 'action label' : 'text')} cut short: ${label(owner)}`);
  }

  // Icons: the centre of every outermost drawing, at its size.
  for (const svg of root.querySelectorAll('svg')) {
    if (svg.parentElement?.closest('svg')) continue;
    const box = svg.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    const wanted = Number(svg.getAttribute('width'));
    if (wanted > 0 && box.width < wanted - 0.5) faults.push(`icon squeezed to ${box.width.toFixed(1)} of ${wanted} px: ${label(svg)}`);
    if (part.iconsAtLeast && Math.min(box.width, box.height) < part.iconsAtLeast) faults.push(`icon drawn at ${box.width.toFixed(1)}×${box.height.toFixed(1)}, under ${part.iconsAtLeast}: ${label(svg)}`);
    if (cutOff(svg.parentElement, box)) faults.push(`icon cut off by the edge of a box or the screen: ${label(svg)}`);
    // A drawing whose shapes all lie outside its own box (a grid larger than the canvas) paints nothing.
    const shapes = [...svg.querySelectorAll('path, rect, circle, ellipse, line, polyline, polygon, text, image, use')];
    const paints = shapes.some((shape) => {
      // A straight stroke has no height (or width) of its own: its line's width gives it one.
      const drawn = shape.getBoundingClientRect();
      const across = drawn.width < 1 ? 1 : 0;
      const down = drawn.height < 1 ? 1 : 0;
      return (
        Math.min(drawn.right + across, box.right) > Math.max(drawn.left - across, box.left) + 0.5 &&
        Math.min(drawn.bottom + down, box.bottom) > Math.max(drawn.top - down, box.top) + 0.5
      );
    });
    if (shapes.length > 0 && !paints) faults.push(`icon draws nothing inside its ${box.width.toFixed(0)}×${box.height.toFixed(0)} box: ${label(svg)}`);
    const hit = onTop(svg, box.left + box.width / 2, box.top + box.height / 2);
    const cover = hit === false ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) : null;
    // Drawings stacked into one mark (a double chevron) lie over each other by design.
    if (cover && !cover.closest('svg')) faults.push(`icon hidden by ${cover.tagName.toLowerCase()}: ${label(svg)}`);
  }

  // Pictures: the proportions they are drawn at, and the rectangle they cover.
  const percent = (value: string, free: number) => (value.endsWith('%') ? (parseFloat(value) / 100) * free : parseFloat(value) || 0);
  const remote: { img: HTMLImageElement; rect: { left: number; top: number; right: number; bottom: number } }[] = [];
  for (const img of root.querySelectorAll('img')) {
    if (!img.complete || img.naturalWidth === 0) continue;
    const box = img.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    // A drawn picture is the <img> itself (object-fit), or the ground beside a hidden one (background-size).
    const ground = img.previousElementSibling as HTMLElement | null;
    const onGround = getComputedStyle(img).opacity === '0' && ground && getComputedStyle(ground).backgroundImage !== 'none';
    const style = getComputedStyle(onGround ? ground : img);
    const fit = onGround ? ({ cover: 'cover', contain: 'contain', '100% 100%': 'fill', auto: 'none' } as Record<string, string>)[style.backgroundSize] ?? 'fill' : style.objectFit;
    const [px, py] = (onGround ? style.backgroundPosition : style.objectPosition).split(' ');
    const natural = img.naturalWidth / img.naturalHeight;
    const boxRatio = box.width / box.height;
    let width = box.width;
    let height = box.height;
    if (fit === 'contain' || fit === 'scale-down') {
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      width = img.naturalWidth * scale;
      height = img.naturalHeight * scale;
    } else if (fit === 'cover') {
      const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
      width = img.naturalWidth * scale;
      height = img.naturalHeight * scale;
    } else if (fit === 'none') {
      width = img.naturalWidth;
      height = img.naturalHeight;
    }
    const drawn = width / height;
    const what = `${label(img)} ${(img.currentSrc || img.src).split('/').pop()?.split('?')[0]}`;
    if (Math.abs(drawn / natural - 1) > 0.05) faults.push(`picture drawn at ${drawn.toFixed(2)}:1, its own ${natural.toFixed(2)}:1: ${what}`);
    const filling = part.filling === true || (part.filling ?? []).some((id) => img.closest(`[data-testid="${id}"]`));
    if (filling && fit !== 'cover' && Math.abs(boxRatio / natural - 1) > 0.05) faults.push(`picture leaves bands in its ${box.width.toFixed(0)}×${box.height.toFixed(0)} box: ${what}`);
    if (part.serverPictures && remoteHost && (img.currentSrc || img.src).startsWith(remoteHost)) {
      const left = box.left + percent(px ?? '50%', box.width - width);
      const top = box.top + percent(py ?? '50%', box.height - height);
      remote.push({
        img,
        rect: { left: Math.max(left, box.left), top: Math.max(top, box.top), right: Math.min(left + width, box.right), bottom: Math.min(top + height, box.bottom) },
      });
    }
  }

  // Over a remote picture a text needs a ground of its own, painted above that picture.
  const opaque = (node: Element) => {
    const colour = getComputedStyle(node).backgroundColor;
    const match = /rgba?\(([^)]+)\)/.exec(colour);
    if (!match) return false;
    const parts = match[1].split(',').map((part) => parseFloat(part));
    return parts.length < 4 || parts[3] >= 0.85;
  };
  for (const owner of texts) {
    const lines = inkLines(owner);
    const over = remote.filter(({ rect }) => lines.some((line) => line.left < rect.right && line.right > rect.left && line.top < rect.bottom && line.bottom > rect.top));
    if (over.length === 0) continue;
    let ground: Element | null = owner;
    while (ground && ground !== root.parentElement && !opaque(ground)) ground = ground.parentElement;
    if (!ground || over.some(({ img }) => ground.contains(img))) faults.push(`text on a picture of the asset host with no ground of its own: ${label(owner)}`);
  }

  // A picture's figure (its painted pixels) lies under no opaque ground and no text: the
  // picture's own pixels, fetched (the asset host allows any origin), sampled over its drawn rectangle.
  const FIGURE_ALPHA = 128;
  const STEP = 3;
  const lineRects = [...texts].flatMap((owner) => inkLines(owner).map((line) => ({ owner, line })));
  if (part.figuresWhole && remote.length === 0) faults.push(`${part.testId}: no picture of the asset host to look at`);
  for (const { img, rect } of part.figuresWhole ? remote : []) {
    const source = img.currentSrc || img.src;
    const file = source.split('/').pop()?.split('?')[0];
    let pixels: ImageData;
    try {
      const bitmap = await createImageBitmap(await (await fetch(source)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
    } catch (error) {
      faults.push(`picture's pixels not read (${String(error)}): ${label(img)} ${file}`);
      continue;
    }
    // The drawn picture's rectangle before the box clips it, as object-fit and object-position place it.
    const box = img.getBoundingClientRect();
    const style = getComputedStyle(img);
    const scale = style.objectFit === 'cover' ? Math.max(box.width / pixels.width, box.height / pixels.height) : Math.min(box.width / pixels.width, box.height / pixels.height);
    const [px, py] = style.objectPosition.split(' ');
    const left = box.left + percent(px ?? '50%', box.width - pixels.width * scale);
    const top = box.top + percent(py ?? '50%', box.height - pixels.height * scale);
    let figure = 0;
    const grounds = new Map<Element, number>();
    const inks = new Map<Element, number>();
    for (let y = rect.top + STEP / 2; y < rect.bottom; y += STEP) {
      for (let x = rect.left + STEP / 2; x < rect.right; x += STEP) {
        const ix = Math.floor((x - left) / scale);
        const iy = Math.floor((y - top) / scale);
        if (ix < 0 || iy < 0 || ix >= pixels.width || iy >= pixels.height) continue;
        if (pixels.data[(iy * pixels.width + ix) * 4 + 3] < FIGURE_ALPHA) continue;
        if (!inView(x, y) || clippedAway(img, x, y)) continue;
        figure += 1;
        const stack = document.elementsFromPoint(x, y);
        const below = stack.indexOf(img);
        if (below < 0) continue;
        const cover = stack.slice(0, below).find((node) => root.contains(node) && !node.contains(img) && opaque(node));
        if (cover) grounds.set(cover, (grounds.get(cover) ?? 0) + 1);
        const ink = lineRects.find(({ line }) => x >= line.left && x < line.right && y >= line.top && y < line.bottom);
        if (ink) inks.set(ink.owner, (inks.get(ink.owner) ?? 0) + 1);
      }
    }
    if (figure === 0) faults.push(`no figure found in the picture: ${label(img)} ${file}`);
    const share = (count: number) => `${Math.max(1, Math.round((100 * count) / Math.max(figure, 1)))} %`;
    for (const [cover, count] of grounds) faults.push(`an opaque ground lies over ${share(count)} of the figure of ${file}: ${label(cover)}`);
    for (const [owner, count] of inks) faults.push(`a text lies over ${share(count)} of the figure of ${file}: ${label(owner)}`);
  }
  return { faults, found: true };
}

/**
 * A function and its argument as a script for the page. The journeys' compiler names inner
 * functions through a helper of its own, which the page lacks: the script brings a stand-in.
 */
function inPage<A>(fn: (args: A) => unknown, args: A): string {
  return `(() => { const __name = (target) => target; return (${fn.toString()})(${JSON.stringify(args)}); })()`;
}

/**
 * Each part, scrolled to as a person does, shows its texts and icons on top and its pictures at
 * their proportions. Fails naming every fault. (A control inside another fails any journey: the guard's watch.)
 */
export async function laidOut(page: Page, where: string, parts: readonly LaidOutPart[], remoteHost = ''): Promise<void> {
  const faults: string[] = [];
  for (const part of parts) {
    const node = page.getByTestId(part.testId).filter({ visible: true }).nth(part.index ?? 0);
    await node.waitFor({ state: 'visible', timeout: 20_000 });
    await node.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Pictures decode and a scroll settles before anything is read.
    await page.waitForFunction((element) => [...(element as Element).querySelectorAll('img')].every((img) => img.complete), await node.elementHandle(), { timeout: 20_000 });
    await page.waitForTimeout(300);
    // Hit-testing asks what is painted on top; layers that let taps through would be skipped by it.
    // The selector weighs as an id, above the class rules that switch those layers off.
    await page.addStyleTag({ content: '*:not(#hit-test-every-layer) { pointer-events: auto !important; }' }).then((tag) => tag.evaluate((style) => (style as Element).setAttribute('data-hit-test', '')));
    try {
      const report = (await page.evaluate(inPage(inspectPart, { part, remoteHost }))) as PartReport;
      if (!report.found) faults.push(`${part.testId}: not shown`);
      faults.push(...report.faults);
    } finally {
      await page.evaluate(() => document.querySelectorAll('style[data-hit-test]').forEach((style) => style.remove()));
    }
  }
  expectTrue(faults.length === 0, `${where}:\n  ${faults.join('\n  ')}`);
}

/**
 * The "$" tickers ("$QVNG") in the texts of the visible element of `testId`, as drawn: each
 * sign must stand left of its name's first letter, whatever direction its paragraph runs in.
 * Gives how many were found and the texts where a sign was drawn after its name.
 */
export async function tickersAsDrawn(page: Page, testId: string): Promise<{ found: number; reversed: string[] }> {
  const node = page.getByTestId(testId).filter({ visible: true }).first();
  await node.waitFor({ timeout: 20_000 });
  return node.evaluate((root) => {
    const reversed: string[] = [];
    let found = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      for (const match of (text.textContent ?? '').matchAll(/\$(?=[A-Za-z])/g)) {
        // No inner named functions: the page lacks the compiler's naming helper.
        const [sign, letter] = [match.index, match.index + 1].map((from) => {
          const range = document.createRange();
          range.setStart(text, from);
          range.setEnd(text, from + 1);
          return range.getBoundingClientRect();
        });
        found += 1;
        if (sign.left > letter.left) reversed.push((text.textContent ?? '').trim());
      }
    }
    return { found, reversed };
  });
}
