import decode from 'expo-image/src/utils/blurhash/decode';

import { blurhashAverageColor } from './blurhashColor';

const hex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The mean colour of the picture the image library's own decoder draws from a hash. */
function decodedMean(hash: string): number[] {
  const size = 64;
  const pixels = decode(hash, size, size);
  const sum = [0, 0, 0];
  for (let i = 0; i < pixels.length; i += 4) for (let c = 0; c < 3; c += 1) sum[c] += pixels[i + c];
  return sum.map((total) => total / (size * size));
}

describe('the average colour of a blurhash', () => {
  it('is the colour of a one-component hash, as the image library draws it', () => {
    const pixel = Array.from(decode('00SF^e', 1, 1).slice(0, 3));
    expect(blurhashAverageColor('00SF^e')).toBe(hex(pixel));
  });

  it.each(['LEHV6nWB2yk8pyo0adR*.7kCMdnj', 'LGF5]+Yk^6#M@-5c,1J5@[or[Q6.', 'L6PZfSi_.AyE_3t7t7R**0o#DgR4'])(
    'comes close to the mean of the picture %s draws',
    (hash) => {
      const colour = blurhashAverageColor(hash)!;
      const channels = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
      decodedMean(hash).forEach((mean, c) => expect(Math.abs(mean - channels[c])).toBeLessThan(24));
    },
  );

  it.each([undefined, '', 'abc', 'LEHV6nWB2yk8', 'L EHV6nWB2yk8pyo0adR*.7kCMdnj', '00SF^'])('%p is no blurhash', (hash) =>
    expect(blurhashAverageColor(hash)).toBeUndefined(),
  );
});
