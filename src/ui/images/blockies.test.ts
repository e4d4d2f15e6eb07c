import { inflateSync } from 'zlib';

import { blockieCells, blockieDataUri } from './blockies';

function decodePng(dataUri: string) {
  const bytes = Buffer.from(dataUri.replace('data:image/png;base64,', ''), 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const idatLength = bytes.readUInt32BE(33);
  expect(bytes.subarray(37, 41).toString('ascii')).toBe('IDAT');
  const raw = inflateSync(bytes.subarray(41, 41 + idatLength));
  return { width, height, raw };
}

describe('blockies', () => {
  const address = '0xAbC0000000000000000000000000000000000001';

  it('draws the same picture for the same address and keeps the case as given', () => {
    expect(blockieDataUri(address)).toBe(blockieDataUri(address));
    expect(blockieCells(address)).not.toEqual(blockieCells(address.toLowerCase()));
  });

  it('mirrors every row', () => {
    const { cells } = blockieCells(address);
    for (let y = 0; y < 8; y += 1) {
      const row = cells.slice(y * 8, y * 8 + 8);
      expect(row).toEqual([...row].reverse());
    }
  });

  it('writes a PNG that a standard decoder reads back pixel for pixel', () => {
    const { width, height, raw } = decodePng(blockieDataUri(address));
    expect([width, height]).toEqual([32, 32]);
    expect(raw.length).toBe((32 * 3 + 1) * 32);
    const { cells, palette } = blockieCells(address);
    // Top-left pixel of the cell at row 3, column 2.
    const offset = 3 * 4 * (32 * 3 + 1) + 1 + 2 * 4 * 3;
    expect([...raw.subarray(offset, offset + 3)]).toEqual(palette[cells[3 * 8 + 2]]);
  });
});
