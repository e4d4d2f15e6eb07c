/*
 * Checks the search for how many characters survive a middle cut, and how that count is divided
 * between the two ends, using plain arithmetic in place of a font.
 */
import { fitMiddle, splitKeep } from './middleFit';

describe('fitting a text in its middle', () => {
  // Every character 8 wide and the ellipsis 3 more: what a kept count draws.
  const fitsIn = (room: number) => (keep: number) => (keep + 3) * 8 <= room;

  // A room of 120 holds 15 characters, 12 of them beside the dots. In the last row even 2 kept
  // characters need 40, yet 2 is returned as the lower bound.
  it.each<[string, number, number, number]>([
    ['as many kept as the room holds', 35, 120, 12],
    ['one more character of room changes nothing until a whole one fits', 35, 127, 12],
    ['never the whole text: a caller asks only for one too long', 35, 10_000, 34],
    ['at least one character at each end, however little room', 35, 8, 2],
  ])('%s', (_case, length, room, keep) => expect(fitMiddle(length, fitsIn(room))).toBe(keep));

  it.each<[number, { head: number; tail: number }]>([
    [12, { head: 6, tail: 6 }],
    [13, { head: 6, tail: 7 }],
    [2, { head: 1, tail: 1 }],
  ])('splits %i kept characters with the odd one at the end', (keep, split) => expect(splitKeep(keep)).toEqual(split));
});
