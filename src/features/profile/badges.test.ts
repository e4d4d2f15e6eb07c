/*
 * Checks the order and ids of the list built from a user's ambassador tier and badges, and the
 * inputs that give an empty list.
 */
import { badgeList } from './badges';

describe('badgeList', () => {
  it('puts the ambassador tier first and numbers the badges from 0', () => {
    expect(
      badgeList({
        metadata: {
          tierLevelAmbassador: 2,
          tierNameAmbassador: 'Gold',
          tierIconAmbassador: 'https://x/gold.png',
        },
        badges: [
          { name: 'Early', imageUrl: 'https://x/e.png' },
          { name: 'Miner', imageUrl: 'https://x/m.png' },
        ],
      }).map((entry) => entry.id),
    ).toEqual(['ambassador', 'badge-0', 'badge-1']);
  });

  // A tier level of 0 counts as no tier held, and null badges count as none.
  it.each([[undefined], [{}], [{ metadata: { tierLevelAmbassador: 0 }, badges: null }]])(
    'is empty for %j',
    (info) => {
      expect(badgeList(info)).toEqual([]);
    },
  );
});
