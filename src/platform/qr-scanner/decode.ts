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
