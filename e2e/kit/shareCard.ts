// The curator card page in Chromium, driven by the same scripts the app
// injects: draws the payload, reports ready, answers a capture with a PNG.
import type { Page } from 'playwright-core';

import {
  INJECT_MESSAGE_TYPE,
  composeFrameDocument,
} from '../../src/platform/webview/frameDocument';
import { SHARE_CARD_HEIGHT, SHARE_CARD_WIDTH } from '../../src/ui/share-card/constants';
import { CURATOR_CARD_HTML } from '../../src/ui/share-card/pages/curatorCard';
import {
  CAPTURE_SCRIPT,
  dataScript,
  renderScript,
  safeJsonForScript,
} from '../../src/ui/share-card/protocol';
import { check, openPage } from './types';
import type { KitJourneyContext } from './types';

declare global {
  interface Window {
    __messages?: string[];
    __pwned?: boolean;
    __frameMessages?: string[];
  }
}

/**
 * An init script runs again in each new document before that document's own scripts, so every page
 * starts with an empty list and a bridge that is already in place. Messages stay in the list, so a
 * later wait cannot miss one posted before it began.
 */
const BRIDGE = `window.__messages = []; window.ReactNativeWebView = { postMessage: function (m) { window.__messages.push(String(m)); } };`;

// A one-pixel red PNG as the avatar.
const RED_DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

const payload = {
  username: '</script><img src=x onerror="window.__pwned=true">Ana\u2028',
  loginId: '123456',
  avatarDataUri: RED_DOT,
  avatarGradient: 'linear-gradient(147deg, #E9B8FF 11%, #F9ECFF 90%)',
  level: 2,
  labels: { verification: 'Verification ', level: 'Level 2', completed: 'Completed' },
};

/**
 * Parses every posted string, so a single message that is not JSON makes the whole call throw.
 */
async function messages(ctx: KitJourneyContext): Promise<{ type: string; message?: string }[]> {
  const raw = await ctx.page.evaluate(() => window.__messages ?? []);
  return raw.map((text) => JSON.parse(text) as { type: string; message?: string });
}

export async function run(ctx: KitJourneyContext): Promise<void> {
  const { page } = ctx;
  const json = safeJsonForScript(payload);
  // Both init scripts are registered before the page opens, because they apply only to documents
  // loaded afterwards. The render script is evaluated once the load is over.
  await page.addInitScript(BRIDGE);
  await page.addInitScript(dataScript(json));
  await openPage(page, CURATOR_CARD_HTML);
  await page.evaluate(renderScript(json));
  await page.waitForFunction(
    () => (window.__messages ?? []).some((m) => m.includes('"ready"')),
    undefined,
    {
      timeout: 5000,
    },
  );

  await page.evaluate(CAPTURE_SCRIPT);
  await page.waitForFunction(
    () => (window.__messages ?? []).some((m) => m.includes('"captured"')),
    undefined,
    {
      timeout: 5000,
    },
  );
  const answer = (await messages(ctx)).find((m) => m.type === 'captured');
  const base64 = answer?.message ?? '';
  // Node's Base64 decoder does not throw on a leftover `data:` prefix but decodes it to wrong
  // bytes, so the prefix is ruled out before decoding.
  check(base64.length > 0 && !base64.startsWith('data:'), 'capture answered plain Base64');

  const png = Buffer.from(base64, 'base64');
  check(png.subarray(1, 4).toString('ascii') === 'PNG', 'the answer is a PNG file');
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // The big-endian width is therefore at byte 16 and the height at byte 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  check(width === SHARE_CARD_WIDTH && height === SHARE_CARD_HEIGHT, `card is ${width}x${height}`);

  // Read the picture back: the avatar and the brand background were drawn.
  const pixels = await page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Until decoding ends the natural size may still be 0, and the canvas takes its size from it.
    // Drawing at natural size keeps the sample points below in the picture's own pixels.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(img, 0, 0);
    // No named helpers in here: the journey runner's compiler would wrap them.
    return [
      [190, 206],
      [540, 20],
      [170, 500],
    ].map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data));
  }, base64);
  // Same order as the sample points. The limits are ranges rather than exact colours, and a pixel
  // nothing was drawn on reads 0,0,0,0 and fails all three checks.
  const [avatar, background, levelBar] = pixels;
  check(avatar[0] > 200 && avatar[1] < 60 && avatar[2] < 60, `avatar pixel ${avatar}`);
  check(background[3] === 255 && background[2] > 200, `background pixel ${background}`);
  check(levelBar[0] > 200 && levelBar[1] > 150 && levelBar[2] < 80, `level bar pixel ${levelBar}`);

  // The user's name was drawn as text, never run as markup or script.
  check(!(await page.evaluate(() => window.__pwned === true)), 'the user name ran as script');
  // Counts img elements in the whole document, so the card page must itself draw without one for
  // this to hold.
  check((await page.locator('img').count()) === 0, 'the user name became markup');

  await inSandboxedFrame(ctx, json);
}

/**
 * The web build's path: the page as an inline, script-only sandboxed frame
 * (no origin of its own), scripts sent in by message, answers posted back.
 */
async function inSandboxedFrame(ctx: KitJourneyContext, json: string): Promise<void> {
  // A fresh tab: the first one's test bridge would also run inside the frame.
  const page = await ctx.page.context().newPage();
  // A failed check still reaches the caller, after the tab is closed.
  try {
    await sandboxedCapture(page, json);
  } finally {
    await page.close();
  }
}

async function sandboxedCapture(page: Page, json: string): Promise<void> {
  await openPage(page, '<!DOCTYPE html><html><body></body></html>');
  // Read after the page has opened, since a blank tab has no origin to hand to the frame document.
  const appOrigin = await page.evaluate(() => window.location.origin);
  const channel = 'kit-channel-token';
  const srcDoc = composeFrameDocument({
    html: CURATOR_CARD_HTML,
    appOrigin,
    channel,
    injectedJavaScriptBeforeContentLoaded: dataScript(json),
  });
  // The listener is added before the frame, so nothing posted while the frame loads is lost. The
  // promise resolves on the frame's load event, so scripts are sent only to a loaded document.
  await page.evaluate(
    ({ doc, token }) =>
      new Promise<void>((resolve) => {
        window.__frameMessages = [];
        window.addEventListener('message', (event) => {
          const data = event.data as { channel?: string; data?: string } | null;
          if (data && data.channel === token && typeof data.data === 'string')
            window.__frameMessages?.push(data.data);
        });
        const frame = document.createElement('iframe');
        frame.id = 'card';
        // Without `allow-same-origin` the frame gets an opaque origin: the outer page cannot reach
        // into its document, and both directions go through `postMessage`.
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.style.width = '340px';
        frame.style.height = '221px';
        frame.onload = () => resolve();
        frame.srcdoc = doc;
        document.body.appendChild(frame);
      }),
    { doc: srcDoc, token: channel },
  );
  // The script and type go in as arguments because an evaluated function is serialized and loses
  // its closure. The target is '*' because an opaque origin cannot be named.
  const inject = (script: string) =>
    page.evaluate(
      ({ code, type }) => {
        const frame = document.getElementById('card') as HTMLIFrameElement;
        frame.contentWindow?.postMessage({ type, script: code }, '*');
      },
      { code: script, type: INJECT_MESSAGE_TYPE },
    );
  await inject(renderScript(json));
  await page.waitForFunction(
    () => (window.__frameMessages ?? []).some((m) => m.includes('"ready"')),
    undefined,
    {
      timeout: 5000,
    },
  );
  await inject(CAPTURE_SCRIPT);
  // An error answer ends the wait too, so a failed capture is reported by the message types below
  // instead of as a bare timeout.
  await page.waitForFunction(
    () =>
      (window.__frameMessages ?? []).some(
        (m) => m.includes('"captured"') || m.includes('capture-error'),
      ),
    undefined,
    { timeout: 5000 },
  );
  const answers = (await page.evaluate(() => window.__frameMessages ?? [])).map(
    (text) => JSON.parse(text) as { type: string; message?: string },
  );
  const captured = answers.find((m) => m.type === 'captured');
  check(
    captured?.message,
    `sandboxed frame answered ${JSON.stringify(answers.map((m) => m.type))}`,
  );
  const png = Buffer.from(captured?.message ?? '', 'base64');
  check(
    png.readUInt32BE(16) === SHARE_CARD_WIDTH && png.readUInt32BE(20) === SHARE_CARD_HEIGHT,
    'sandboxed card size',
  );
  check(
    !(await page.evaluate(() => window.__pwned === true)),
    'the user name ran as script in the frame',
  );
}
