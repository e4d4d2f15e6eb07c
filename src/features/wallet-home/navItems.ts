// Which quick actions, services and tab-bar items show, by the remote switches.
export interface WalletSwitches {
  /**
   * For the `isHidden` switches an absent value means shown, so an empty object hides none of the
   * entries they control.
   */
  isHiddenWalletBottomTab?: boolean;
  /**
   * Only an explicit false selects the first design; undefined selects the second.
   */
  isWalletBottomTabV2?: boolean;
  isHiddenPerpAndSwap?: boolean;
  isHiddenTierBonus?: boolean;
  isHiddenReferralWallet?: boolean;
  isHiddenLockVest?: boolean;
  isHiddenWalletMore?: boolean;
  isHiddenLiquidity?: boolean;
  isHiddenGiftCard?: boolean;
  isHiddenPhoneTopUp?: boolean;
  isHiddenLivestream?: boolean;
  vyx?: { isActive?: boolean } | null;
}

export type QuickAction = 'send' | 'receive' | 'stake' | 'more';

export function quickActions(s: WalletSwitches): QuickAction[] {
  const out: QuickAction[] = ['send', 'receive'];
  // Stake shares its switch with the convert entry of the services sheet, so both disappear
  // together.
  if (!s.isHiddenLockVest) out.push('stake');
  if (!s.isHiddenWalletMore) out.push('more');
  return out;
}

export type ServiceKey =
  | 'futures'
  | 'card'
  | 'send'
  | 'receive'
  | 'swap'
  | 'convert'
  | 'liquidity'
  | 'gift-card'
  | 'phone-topup'
  | 'livestream';

export interface ServiceSection {
  key: 'trending' | 'manage-assets' | 'utilities';
  title: string;
  items: ServiceKey[];
}

/** The card shows while a card record is sent; a record that leaves `isActive` out counts as active. */
function cardActive(s: WalletSwitches): boolean {
  // `{}` gives true, `{ isActive: false }` gives false, and a null or absent record gives false.
  return !!s.vyx && s.vyx.isActive !== false;
}

/** The services sheet's sections; a section left without entries is dropped. */
export function serviceSections(s: WalletSwitches): ServiceSection[] {
  // Controls futures in two sections as well as swap, so hiding it removes three entries from the
  // sheet.
  const trade = !s.isHiddenPerpAndSwap;
  const card = cardActive(s);
  // The order written here is the order returned, both for the sections and for the items within
  // them.
  const sections: ServiceSection[] = [
    {
      key: 'trending',
      title: 'qvnx.index.trending',
      items: [...(trade ? (['futures'] as const) : []), ...(card ? (['card'] as const) : [])],
    },
    {
      key: 'manage-assets',
      title: 'qvnx.index.manage-assets',
      items: [
        'send',
        'receive',
        ...(trade ? (['futures', 'swap'] as const) : []),
        ...(s.isHiddenLockVest ? [] : (['convert'] as const)),
        ...(s.isHiddenLiquidity ? [] : (['liquidity'] as const)),
      ],
    },
    {
      key: 'utilities',
      title: 'qvnx.index.utilities',
      items: [
        ...(s.isHiddenGiftCard ? [] : (['gift-card'] as const)),
        ...(s.isHiddenPhoneTopUp ? [] : (['phone-topup'] as const)),
        ...(s.isHiddenLivestream ? [] : (['livestream'] as const)),
      ],
    },
  ];
  // With all three utility switches set, for instance, that section has no items and its title
  // would stand over nothing. Manage-assets cannot be dropped, as it starts with send and receive.
  return sections.filter((section) => section.items.length > 0);
}

export type TabKey = 'home' | 'swap' | 'dapp' | 'tiers_bonus' | 'card' | 'profile';

/**
 * `left` and `right` are the items on either side of the trade button in the second design. The
 * first design puts its whole row in `left`.
 */
export interface TabBarLayout {
  design: 'none' | 'v1' | 'v2';
  left: TabKey[];
  /** The second design's trade button. */
  trade: boolean;
  right: TabKey[];
}

export function tabBarLayout(s: WalletSwitches): TabBarLayout {
  // Comes first because it overrides every other switch, including the choice of design.
  if (s.isHiddenWalletBottomTab) return { design: 'none', left: [], trade: false, right: [] };
  // Shared by both designs: it closes the right side in v2 and the single row in v1.
  const profile = s.isHiddenReferralWallet ? [] : (['profile'] as TabKey[]);
  // Comparing with false, rather than testing for a truthy value, makes v2 the result when the
  // switch was not sent.
  if (s.isWalletBottomTabV2 !== false) {
    return {
      design: 'v2',
      left: ['home', 'dapp'],
      trade: !s.isHiddenPerpAndSwap,
      right: [...(cardActive(s) ? (['card'] as TabKey[]) : []), ...profile],
    };
  }
  // This design has no card item whatever the card record says, and swap sits in the row in place
  // of a separate trade button.
  return {
    design: 'v1',
    left: [
      'home',
      ...(s.isHiddenPerpAndSwap ? [] : (['swap'] as TabKey[])),
      'dapp',
      ...(s.isHiddenTierBonus ? [] : (['tiers_bonus'] as TabKey[])),
      ...profile,
    ],
    trade: false,
    right: [],
  };
}

export interface TabTarget {
  verb: 'replace' | 'push';
  href: string;
  event:
    | 'WALLET_NAV_HOME_CLICK'
    | 'WALLET_NAV_TRADE_CLICK'
    | 'WALLET_NAV_DAPP_CLICK'
    | 'WALLET_NAV_TIER_BONUS_CLICK'
    | 'WALLET_NAV_CARD_CLICK'
    | 'WALLET_NAV_PROFILE_CLICK';
}

/**
 * Accepts 'trade' besides the tab keys because the second design's button is a flag in the layout
 * and not one of its items.
 */
export function tabTarget(key: TabKey | 'trade', design: 'v1' | 'v2'): TabTarget {
  // The cases cover the whole key union, and there is no default. A new key needs its own case
  // here, or the function would end without a target.
  switch (key) {
    case 'home':
      return { verb: 'replace', href: '/(wallet)', event: 'WALLET_NAV_HOME_CLICK' };
    // The v1 swap tab and the v2 trade button lead to the same screen and report the same event.
    case 'swap':
    case 'trade':
      return { verb: 'replace', href: '/(wallet)/trade?tab=perp', event: 'WALLET_NAV_TRADE_CLICK' };
    case 'dapp':
      return {
        verb: 'replace',
        href: design === 'v1' ? '/(wallet)/browser-deprecated' : '/(wallet)/browser',
        event: 'WALLET_NAV_DAPP_CLICK',
      };
    case 'tiers_bonus':
      return { verb: 'push', href: '/(wallet)/trading-event', event: 'WALLET_NAV_TIER_BONUS_CLICK' };
    case 'card':
      return { verb: 'replace', href: '/(wallet)/vyx', event: 'WALLET_NAV_CARD_CLICK' };
    case 'profile':
      return { verb: 'replace', href: '/(wallet)/referral-systems', event: 'WALLET_NAV_PROFILE_CLICK' };
  }
}
