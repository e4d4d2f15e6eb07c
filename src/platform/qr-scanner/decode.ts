import jsQR from 'jsqr';

/** The text of a QR code in an RGBA frame, or null. */
export function decodeQrFrame(
  data: Uint8ClampedArray,
  width: number,
  height: number,
): string | null {
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return found && found.data ? found.data : null;
}

/**
 * The texts of every QR code in an RGBA picture: each code found is blanked out and the
 * picture read again, up to `max` codes.
 */
export function decodeAllQrFrames(data: Uint8ClampedArray, width: number, height: number, max = 8): string[] {
  const pixels = new Uint8ClampedArray(data);
  const out: string[] = [];
  for (let i = 0; i < max; i += 1) {
    const found = jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' });
    if (!found) break;
    if (found.data) out.push(found.data);
    const xs = [found.location.topLeftCorner.x, found.location.topRightCorner.x, found.location.bottomLeftCorner.x, found.location.bottomRightCorner.x];
    const ys = [found.location.topLeftCorner.y, found.location.topRightCorner.y, found.location.bottomLeftCorner.y, found.location.bottomRightCorner.y];
    const pad = 8;
    const x0 = Math.max(0, Math.floor(Math.min(...xs)) - pad);
    const x1 = Math.min(width, Math.ceil(Math.max(...xs)) + pad);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)) - pad);
    const y1 = Math.min(height, Math.ceil(Math.max(...ys)) + pad);
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const at = (y * width + x) * 4;
        pixels[at] = 255;
        pixels[at + 1] = 255;
        pixels[at + 2] = 255;
      }
    }
  }
  return out;
}
