/*
 * Checks which navigation entries appear for given sets of remote switches, covering the quick
 * actions, the services sheet and both tab-bar designs. An empty switch object is the baseline,
 * and each case sets just the switches it needs, which also pins down what an absent switch means.
 */
import { quickActions, serviceSections, tabBarLayout, tabTarget } from './navItems';

/**
 * Reduces each section to its key and items, so titles are not compared.
 */
const sections = (s: Parameters<typeof serviceSections>[0]) =>
  serviceSections(s).map((x) => [x.key, x.items]);

describe('quick actions', () => {
  it.each([
    [{}, ['send', 'receive', 'stake', 'more']],
    [{ isHiddenWalletMore: true }, ['send', 'receive', 'stake']],
    [{ isHiddenWalletMore: true, isHiddenLockVest: true }, ['send', 'receive']],
  ])('%j', (switches, expected) => expect(quickActions(switches)).toEqual(expected));
});

describe('services sheet', () => {
  it('everything shows with the card active', () => {
    expect(sections({ vyx: { isActive: true } })).toEqual([
      ['trending', ['futures', 'card']],
      ['manage-assets', ['send', 'receive', 'futures', 'swap', 'convert', 'liquidity']],
      ['utilities', ['gift-card', 'phone-topup', 'livestream']],
    ]);
  });

  it('hidden trading with an inactive card drops the trending section; hidden utilities drop theirs', () => {
    // Trending loses futures to the trading switch and card to the inactive record, which leaves
    // it empty. Manage-assets stays, since send and receive depend on no switch.
    expect(
      sections({
        isHiddenPerpAndSwap: true,
        vyx: { isActive: false },
        isHiddenGiftCard: true,
        isHiddenPhoneTopUp: true,
        isHiddenLivestream: true,
      }),
    ).toEqual([['manage-assets', ['send', 'receive', 'convert', 'liquidity']]]);
    expect(sections({ vyx: null })[0]).toEqual(['trending', ['futures']]);
  });

  // An empty record counts as active, while a missing record hides the card.
  it.each([
    [{ vyx: {} }, true],
    [{ vyx: { isActive: true } }, true],
    [{ vyx: { isActive: false } }, false],
    [{}, false],
  ])('card record %j shows the card entry in the sheet and the tab bar: %p', (switches, shown) => {
    // Trending is the first section in all four cases because futures stays visible, so index 0 is
    // the right place to look for the card.
    expect(sections(switches)[0][1].includes('card')).toBe(shown);
    expect(tabBarLayout(switches).right.includes('card')).toBe(shown);
  });
});

describe('tab bar', () => {
  // The hidden switch beats the design switch in the first case, and leaving the design switch out
  // gives v2 in the next two.
  it.each([
    [{ isHiddenWalletBottomTab: true, isWalletBottomTabV2: true }, 'none', [], false, []],
    [{ vyx: { isActive: true } }, 'v2', ['home', 'dapp'], true, ['card', 'profile']],
    [{ isHiddenPerpAndSwap: true, isHiddenReferralWallet: true, vyx: { isActive: false } }, 'v2', ['home', 'dapp'], false, []],
    [{ isWalletBottomTabV2: false }, 'v1', ['home', 'swap', 'dapp', 'tiers_bonus', 'profile'], false, []],
    [{ isWalletBottomTabV2: false, isHiddenTierBonus: true, isHiddenPerpAndSwap: true }, 'v1', ['home', 'dapp', 'profile'], false, []],
  ])('%j', (switches, design, left, trade, right) => {
    expect(tabBarLayout(switches)).toEqual({ design, left, trade, right });
  });

  it('the two designs open different browsers; tier bonus pushes', () => {
    expect(tabTarget('dapp', 'v1').href).toBe('/(wallet)/browser-deprecated');
    expect(tabTarget('dapp', 'v2').href).toBe('/(wallet)/browser');
    // Tier bonus is the one target that pushes; the others replace.
    expect(tabTarget('tiers_bonus', 'v1').verb).toBe('push');
  });
});
