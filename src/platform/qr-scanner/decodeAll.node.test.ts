import QRCode from 'qrcode';

import { decodeAllQrFrames } from './decode';

/** An RGBA picture with the given QR codes side by side on white. */
function picture(texts: string[], scale = 4, quiet = 4) {
  const codes = texts.map((text) => QRCode.create(text, { errorCorrectionLevel: 'M' }).modules);
  const cell = (size: number) => (size + quiet * 2) * scale;
  const width = codes.reduce((sum, c) => sum + cell(c.size), 0);
  const height = Math.max(...codes.map((c) => cell(c.size)));
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  let left = 0;
  for (const code of codes) {
    for (let y = 0; y < code.size; y += 1) {
      for (let x = 0; x < code.size; x += 1) {
        if (!code.get(y, x)) continue;
        for (let dy = 0; dy < scale; dy += 1) {
          for (let dx = 0; dx < scale; dx += 1) {
            const px = left + (x + quiet) * scale + dx;
            const py = (y + quiet) * scale + dy;
            const at = (py * width + px) * 4;
            data[at] = data[at + 1] = data[at + 2] = 0;
          }
        }
      }
    }
    left += cell(code.size);
  }
  return { data, width, height };
}

describe('reading every QR code of a picture', () => {
  it('finds both codes of a picture that holds two', () => {
    const { data, width, height } = picture(['https://example.org', 'wc:abc@2?relay-protocol=irn&symKey=01']);
    expect(decodeAllQrFrames(data, width, height).sort()).toEqual(['https://example.org', 'wc:abc@2?relay-protocol=irn&symKey=01']);
  });

  it('finds nothing in a blank picture and leaves the picture as it was', () => {
    const { data, width, height } = picture(['x']);
    const before = Uint8ClampedArray.from(data);
    expect(decodeAllQrFrames(data, width, height)).toEqual(['x']);
    expect(data).toEqual(before);
    expect(decodeAllQrFrames(new Uint8ClampedArray(40 * 40 * 4).fill(255), 40, 40)).toEqual([]);
  });
});
