// Writes the kit's placeholder pictures (PNG) and animations (GIF): plain
// shapes and colours of our own, sized for the places that show them.
// Run: node assets/tools/generate-placeholders.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- raster ---------------------------------------------------------------
function canvas(width, height, fill = [0, 0, 0, 0]) {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set(fill, i * 4);
  return { width, height, data };
}
function blend(img, x, y, [r, g, b, a]) {
  if (x < 0 || y < 0 || x >= img.width || y >= img.height) return;
  const i = (y * img.width + x) * 4;
  const alpha = a / 255;
  const base = img.data[i + 3] / 255;
  const out = alpha + base * (1 - alpha);
  const mix = (c, d) => (out === 0 ? 0 : Math.round((c * alpha + d * base * (1 - alpha)) / out));
  img.data[i] = mix(r, img.data[i]);
  img.data[i + 1] = mix(g, img.data[i + 1]);
  img.data[i + 2] = mix(b, img.data[i + 2]);
  img.data[i + 3] = Math.round(out * 255);
}
function roundRect(img, x0, y0, w, h, r, color) {
  for (let y = Math.floor(y0); y < y0 + h; y += 1)
    for (let x = Math.floor(x0); x < x0 + w; x += 1) {
      const cx = Math.min(Math.max(x + 0.5, x0 + r), x0 + w - r);
      const cy = Math.min(Math.max(y + 0.5, y0 + r), y0 + h - r);
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) blend(img, x, y, color);
    }
}
function disc(img, cx, cy, r, color) {
  for (let y = Math.floor(cy - r); y <= cy + r; y += 1)
    for (let x = Math.floor(cx - r); x <= cx + r; x += 1)
      if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) blend(img, x, y, color);
}
function ringShape(img, cx, cy, r, width, color) {
  for (let y = Math.floor(cy - r); y <= cy + r; y += 1)
    for (let x = Math.floor(cx - r); x <= cx + r; x += 1) {
      const d = Math.sqrt((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2);
      if (d <= r && d >= r - width) blend(img, x, y, color);
    }
}
function verticalGradient(img, top, bottom) {
  for (let y = 0; y < img.height; y += 1) {
    const t = y / Math.max(1, img.height - 1);
    const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t));
    for (let x = 0; x < img.width; x += 1) img.data.set(c, (y * img.width + x) * 4);
  }
}

// ---- PNG ------------------------------------------------------------------
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(body).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}
function png(img) {
  const raw = Buffer.alloc((img.width * 4 + 1) * img.height);
  for (let y = 0; y < img.height; y += 1) {
    raw[y * (img.width * 4 + 1)] = 0;
    Buffer.from(img.data.buffer, y * img.width * 4, img.width * 4).copy(raw, y * (img.width * 4 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(img.width, 0);
  header.writeUInt32BE(img.height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF (palette of 128 colours, LZW-compressed frames) -------------------
function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let width = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += width;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i += 1) {
    const key = prefix * 256 + pixels[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next);
      if (next === 1 << width && width < 12) width += 1;
      next += 1;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      width = minCodeSize + 1;
    }
    prefix = pixels[i];
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  const blocks = [];
  for (let i = 0; i < out.length; i += 255) blocks.push(out.slice(i, i + 255));
  return blocks;
}

function gif(width, height, frames, palette, delayCs) {
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  const u16 = (v) => push(v & 0xff, (v >> 8) & 0xff);
  push(...Buffer.from('GIF89a'));
  u16(width);
  u16(height);
  push(0xf6, 0, 0); // global table of 128 entries
  for (let i = 0; i < 128; i += 1) push(...(palette[i] ?? [0, 0, 0]));
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (const frame of frames) {
    push(0x21, 0xf9, 4, 0x08 | 0x01, delayCs & 0xff, delayCs >> 8, 127, 0); // restore to background, index 127 transparent
    push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    push(0);
    push(7);
    for (const block of lzw(frame, 7)) push(block.length, ...block);
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

// ---- helpers --------------------------------------------------------------
const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const write = (rel, buffer) => {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buffer);
};
const hue = (name) => {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette = ['#6962F1', '#335CFF', '#1FC16B', '#FF8447', '#E93544', '#FCA724', '#525866', '#28B446'];
  return palette[h % palette.length];
};

function iconPicture(name, size = 96, color = hue(name)) {
  const img = canvas(size, size);
  roundRect(img, size * 0.06, size * 0.06, size * 0.88, size * 0.88, size * 0.24, hex(color));
  disc(img, size / 2, size / 2, size * 0.2, hex('#FFFFFF', 230));
  ringShape(img, size / 2, size / 2, size * 0.32, size * 0.05, hex('#FFFFFF', 160));
  return png(img);
}
function medal(color, size = 96) {
  const img = canvas(size, size);
  roundRect(img, size * 0.32, 0, size * 0.14, size * 0.45, 2, hex('#335CFF'));
  roundRect(img, size * 0.54, 0, size * 0.14, size * 0.45, 2, hex('#E93544'));
  disc(img, size / 2, size * 0.6, size * 0.34, hex(color));
  ringShape(img, size / 2, size * 0.6, size * 0.26, size * 0.04, hex('#FFFFFF', 180));
  return png(img);
}
function scene(width, height, top, bottom, accent) {
  const img = canvas(width, height);
  verticalGradient(img, hex(top), hex(bottom));
  disc(img, width / 2, height * 0.45, Math.min(width, height) * 0.28, hex(accent, 200));
  ringShape(img, width / 2, height * 0.45, Math.min(width, height) * 0.36, Math.min(width, height) * 0.02, hex('#FFFFFF', 140));
  return png(img);
}

// ---- bitmap icons: file names follow the registry ---------------------------
const pngIconFiles = [
  'GroupPeople', 'Book', 'ColorStar', 'Pcoin', 'History', 'UserProfile', 'MiniApp', 'SessionEnd',
  'AccountManagement', 'Language', 'Lock', 'FaceIconScanning', 'FaceIconVerify', 'Support', 'SupportBigger',
  'Property1Tier1', 'Property1Tier2', 'Property1Tier3', 'Property1Tier7', 'Property1Tier8', 'Property1Tier9',
  'Property1Tier10', 'Property1Tier11', 'FacebookLogoIcon', 'EditEmail', 'image-edit', 'Apk', 'film',
  'ErrorIcon', 'Burn', 'GuideBook', 'Lightning', 'Social', 'Grabber', 'KeyIcon', 'Document', 'Cloud',
  'Scanner', 'DangerTriangle', 'InforCircle', 'Backup', 'Currency', 'Security', 'Notification', 'BlackLock',
  'Clear', 'NoneDApp', 'GoogleAuthenticator', 'MicrosoftAuthenticator', 'Phone', 'GiftCard', 'EmptyName',
  'SocialMigrate', 'GiftBox', 'BadgeOne', 'BadgeTwo', 'BadgeThree', 'BadgeFour', 'BadgeFive', 'BadgeSix',
  'Home', 'HomeActive', 'Marketplace', 'MarketplaceActive', 'SecurityGroup', 'SecurityGroupActive', 'World',
];
for (const name of pngIconFiles) {
  const idle = ['Home', 'Marketplace', 'SecurityGroup', 'World'].includes(name);
  write(`icons/png-icons/${name}.png`, iconPicture(name, 96, idle ? '#99A0AE' : name.endsWith('Active') ? '#6962F1' : undefined));
}
write('icons/png-icons/MedalGold.png', medal('#FDBF00'));
write('icons/png-icons/MedalSilver.png', medal('#C9CDD6'));
write('icons/png-icons/MedalBronze.png', medal('#CD8A4E'));
write('icons/png-icons/medalSix.png', medal('#99A0AE'));

// ---- image catalog ------------------------------------------------------------
write('images/common/icon-bg.png', (() => {
  const img = canvas(300, 300);
  disc(img, 150, 150, 140, hex('#F0EFFE'));
  ringShape(img, 150, 150, 140, 6, hex('#C0D5FF'));
  ringShape(img, 150, 150, 110, 3, hex('#FFFFFF', 200));
  return png(img);
})());
write('images/app-icons/rounded-square.png', (() => {
  const img = canvas(512, 512);
  roundRect(img, 0, 0, 512, 512, 120, hex('#6962F1'));
  ringShape(img, 256, 246, 120, 40, hex('#FFFFFF'));
  roundRect(img, 320, 320, 48, 110, 20, hex('#FFFFFF'));
  return png(img);
})());
write('images/app-icons/full-square.png', (() => {
  const img = canvas(512, 512, hex('#6962F1'));
  ringShape(img, 256, 246, 120, 40, hex('#FFFFFF'));
  roundRect(img, 320, 320, 48, 110, 20, hex('#FFFFFF'));
  return png(img);
})());
write('images/recovery/coin.png', (() => {
  const img = canvas(174, 144);
  disc(img, 87, 72, 66, hex('#FAC600'));
  ringShape(img, 87, 72, 52, 8, hex('#FEF0AE'));
  return png(img);
})());
write('images/recovery/toast-bg.png', scene(686, 148, '#FFFFFF', '#EBF1FF', '#C0D5FF'));
write('images/wallet/claim-modal.png', scene(700, 408, '#F0EFFE', '#FFFFFF', '#FAC600'));
write('images/verify-face/login.png', scene(600, 800, '#0E121B', '#222530', '#6962F1'));
write('images/verify-face/register.png', scene(600, 800, '#0E121B', '#3E4453', '#335CFF'));
write('images/onboarding/onboard.png', scene(750, 1624, '#6962F1', '#0E121B', '#8B85F5'));
for (const [name, accent] of [['mine', '#FAC600'], ['backer', '#1FC16B'], ['ranking', '#FF8447'], ['listing', '#335CFF'], ['card', '#E93544']]) {
  write(`images/onboarding/${name}.png`, scene(700, 700, '#F0EFFE', '#FFFFFF', accent));
}
for (const [name, accent] of [['mine', '#FAC600'], ['backer', '#1FC16B'], ['listing', '#335CFF'], ['card', '#E93544']]) {
  write(`images/welcome/${name}.png`, scene(700, 700, '#FFFFFF', '#EBF1FF', accent));
}

// ---- animations -----------------------------------------------------------------
const palette = [];
const colour = (h) => {
  const c = hex(h).slice(0, 3);
  const key = c.join(',');
  let index = palette.findIndex((p) => p.join(',') === key);
  if (index < 0) {
    palette.push(c);
    index = palette.length - 1;
  }
  return index;
};
const TRANSPARENT = 127;
function frameOf(width, height, paint) {
  const px = new Uint8Array(width * height).fill(TRANSPARENT);
  paint((x, y, c) => {
    if (x >= 0 && y >= 0 && x < width && y < height) px[y * width + x] = c;
  });
  return px;
}
function fillDisc(set, cx, cy, r, c) {
  for (let y = Math.floor(cy - r); y <= cy + r; y += 1)
    for (let x = Math.floor(cx - r); x <= cx + r; x += 1) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) set(x, y, c);
}
const primary = colour('#6962F1');
const soft = colour('#C0D5FF');
const gold = colour('#FAC600');
const light = colour('#FEF0AE');
while (palette.length < 128) palette.push([255, 255, 255]);

const spinner = (size) =>
  Array.from({ length: 12 }, (_, f) =>
    frameOf(size, size, (set) => {
      for (let k = 0; k < 12; k += 1) {
        const a = ((k + f) / 12) * Math.PI * 2;
        fillDisc(set, size / 2 + Math.cos(a) * size * 0.32, size / 2 + Math.sin(a) * size * 0.32, size * 0.06, k > 8 ? primary : soft);
      }
    }),
  );
write('images/gifs/loading.gif', gif(150, 150, spinner(150), palette, 8));
write('images/gifs/sending.gif', gif(200, 200, spinner(200), palette, 8));
write('images/gifs/airdrop.gif', gif(360, 640, Array.from({ length: 16 }, (_, f) =>
  frameOf(360, 640, (set) => {
    for (let k = 0; k < 14; k += 1) {
      const x = (k * 97) % 360;
      const y = ((k * 173 + f * 40) % 700) - 30;
      fillDisc(set, x, y, 16, gold);
      fillDisc(set, x, y, 9, light);
    }
  }),
), palette, 6));
process.stdout.write(`placeholders written under ${root}\n`);
