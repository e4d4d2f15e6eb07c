import QRCode from 'qrcode';

import { decodeQrFrame } from './decode';

/** An RGBA frame of a QR code, `scale` pixels per module, with a quiet zone. */
function frameOf(text: string, scale = 4, margin = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = (modules.size + margin * 2) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        for (let dx = 0; dx < scale; dx += 1) {
          const offset = (((row + margin) * scale + dy) * size + (col + margin) * scale + dx) * 4;
          data[offset] = 0;
          data[offset + 1] = 0;
          data[offset + 2] = 0;
        }
      }
    }
  }
  return { data, size };
}

describe('QR frames', () => {
  it('reads the text of a code in a frame', () => {
    const text = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
    const { data, size } = frameOf(text);
    expect(decodeQrFrame(data, size, size)).toBe(text);
  });

  it('gives null for a frame without a code', () => {
    const size = 64;
    expect(decodeQrFrame(new Uint8ClampedArray(size * size * 4).fill(255), size, size)).toBeNull();
  });
});
