// Writes the looping clips of assets/videos as WebM (VP9): a turning gold coin
// and a spinning earth, drawn on a canvas in headless Chromium and recorded
// with its MediaRecorder, one full turn per clip so the loop has no seam.
// Run: node assets/tools/make-clips.mjs (uses Debian's chromium, or CHROMIUM_PATH).
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '../videos');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next name
    }
  }
  throw new Error('chromium not found: set CHROMIUM_PATH');
}

// Runs in the page: draws `scene` for one period and resolves to the WebM as base64.
async function record({ scene, size, periodMs, fps }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  document.body.appendChild(canvas);
  const ctx = canvas.getContext('2d');

  const scenes = {
    coin(t) {
      const turn = t * Math.PI * 2;
      const c = size / 2;
      const r = size * 0.38;
      // The balance card's own colour, so the clip sits in it without a frame.
      ctx.fillStyle = '#FFF4D6';
      ctx.fillRect(0, 0, size, size);
      const squeeze = Math.cos(turn);
      const width = Math.max(Math.abs(squeeze), 0.06) * r;
      // Rim: darker gold, visible as the coin turns edge-on.
      ctx.fillStyle = '#B8860B';
      ctx.beginPath();
      ctx.ellipse(c + Math.sin(turn) * r * 0.06, c, width, r, 0, 0, Math.PI * 2);
      ctx.fill();
      const face = ctx.createLinearGradient(c - width, c - r, c + width, c + r);
      face.addColorStop(0, '#FFE368');
      face.addColorStop(1, '#DC9E17');
      ctx.fillStyle = face;
      ctx.beginPath();
      ctx.ellipse(c, c, width * 0.94, r * 0.94, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.save();
      ctx.translate(c, c);
      ctx.scale(Math.max(Math.abs(squeeze), 0.06) * (squeeze < 0 ? -1 : 1), 1);
      ctx.fillStyle = '#9A6B00';
      ctx.font = `bold ${Math.round(r)}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('Q', 0, r * 0.05);
      ctx.restore();
    },
    earth(t) {
      const c = size / 2;
      const r = size * 0.42;
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, size, size);
      const sea = ctx.createRadialGradient(c - r * 0.3, c - r * 0.3, r * 0.1, c, c, r);
      sea.addColorStop(0, '#7FC8FF');
      sea.addColorStop(1, '#1E5BD8');
      ctx.fillStyle = sea;
      ctx.beginPath();
      ctx.arc(c, c, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.save();
      ctx.beginPath();
      ctx.arc(c, c, r, 0, Math.PI * 2);
      ctx.clip();
      // Land patches on a band that wraps once per period: longitude runs over the visible half.
      const patches = [
        [0.0, -0.35, 0.22, 0.16],
        [0.18, 0.1, 0.18, 0.28],
        [0.45, -0.2, 0.26, 0.18],
        [0.62, 0.3, 0.14, 0.12],
        [0.8, -0.05, 0.2, 0.22],
      ];
      ctx.fillStyle = '#3DBE6B';
      for (const [lon, lat, w, h] of patches) {
        const angle = ((lon + t) % 1) * Math.PI * 2 - Math.PI;
        if (Math.cos(angle) <= 0) continue;
        const x = c + Math.sin(angle) * r;
        const y = c + lat * r * 1.6;
        ctx.beginPath();
        ctx.ellipse(x, y, w * r * Math.cos(angle), h * r, 0, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.strokeStyle = 'rgba(255,255,255,0.35)';
      ctx.lineWidth = Math.max(1, size / 160);
      for (let k = 0; k < 8; k += 1) {
        const angle = ((k / 8 + t) % 1) * Math.PI * 2 - Math.PI;
        if (Math.cos(angle) <= 0) continue;
        ctx.beginPath();
        ctx.ellipse(c, c, Math.abs(Math.sin(angle)) * r, r, 0, 0, Math.PI * 2);
        ctx.stroke();
      }
      ctx.restore();
    },
  };

  const draw = scenes[scene];
  draw(0);
  const stream = canvas.captureStream(fps);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp9',
    videoBitsPerSecond: 400_000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => event.data.size && chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const start = performance.now();
  recorder.start();
  await new Promise((resolve) => {
    const frame = () => {
      const elapsed = performance.now() - start;
      if (elapsed >= periodMs) return resolve();
      draw(elapsed / periodMs);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const CLIPS = [
  { file: 'circle-coin.webm', scene: 'coin', size: 256, periodMs: 2400, fps: 30 },
  { file: 'spinning-earth.webm', scene: 'earth', size: 256, periodMs: 6000, fps: 30 },
];

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  if (!(await page.evaluate(() => MediaRecorder.isTypeSupported('video/webm;codecs=vp9'))))
    throw new Error('this chromium cannot record VP9');
  fs.mkdirSync(outDir, { recursive: true });
  for (const clip of CLIPS) {
    const base64 = await page.evaluate(record, clip);
    const target = path.join(outDir, clip.file);
    fs.writeFileSync(target, Buffer.from(base64, 'base64'));
    process.stdout.write(`${target}: ${fs.statSync(target).size} bytes\n`);
  }
} finally {
  await browser.close();
}
