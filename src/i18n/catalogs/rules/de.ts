import type { CatalogTree } from '../index';
import { TREE_GAPS, leavesOf } from './check';
import type { CatalogRules } from './types';

// German: formal "Sie" throughout; loanwords shared with English are German words.
export const rules: CatalogRules = {
  code: 'de',
  allowedMissing: [...TREE_GAPS],
  equalToEnglish: [
    'bottom-tab.dapp',
    'claim-airdrop.node',
    'claim-airdrop.modal.ok',
    'claim-airdrop.burning-modal.OK',
    'launchpad.sections.launchpool',
    'marketplace.banner.gaming.title',
    'marketplace.banner.gaming.name',
    'campaign.format_date',
    'referral.modal.child-2.item-1.content-top',
    'profile.sections.quorvane-id',
    'profile.sections.wallet',
    'profile.sections.avatar.emoji',
    'profile.sign-up-option.telegram',
    'profile.sign-up-option.wallet',
    'profile.sign-up-option.apple_id',
    'profile.modal-email-selection.gmail',
    'welcome.welcomeSubtitle',
    'doz.human-credit.doz',
    'referral-systems.common.futures',
    'referral-systems.common.swap',
    'referral-systems.common.bep20',
    'qvnx.index.defi',
    'qvnx.dapp-browser.nonce',
    'qvnx.dapp-browser.salt',
    '2fa.instructions.steps.google-authenticator',
    '2fa.instructions.steps.microsoft-authenticator',
    'convert.qvng-staking',
    'convert.qvng-staked',
    'stake',
    'staking',
    'qvnx.index.chain',
    'qvnx.index.chain-id',
    'qvnx.dapp-browser.chain-id',
    'qvnx.index.gas-limit',
    'qvnx.dapp-browser.gas-limit',
    'qvnx.dapp-browser.domain',
    'qvnx.index.rpc-url',
    'qvnx.browser.wallet-connect',
    'qvnx.liquidity.trades.one',
    'qvnx.liquidity.trades.other',
    'vesting',
    'curator.match',
    'share-social.level',
    'livestream.create.nav-title',
    'livestream.create.thumbnail',
    'livestream.room.host',
    'livestream.gift.combo',
    'livestream.common.live',
  ],
  quoted: { 'campaign.format_date': 'MMMM Do' },
  newlineKeys: [],
  newlinesOnlyWhereEnglish: false,
  outerSpaces: {},
  pluralForms: ['one', 'other'],
  expectedLeaves: 2143,
  extraChecks: (catalog: CatalogTree) => [
    ...leavesOf(catalog)
      .filter(({ text }) => /(?<!\p{L})(du|dich|dir|dein\p{L}*)(?!\p{L})/iu.test(text))
      .map(({ path }) => `${path}: informal "du" where the catalog says "Sie"`),
    // "Mining" is uncounted; counted, it is "Mining-Vorgänge".
    ...leavesOf(catalog)
      .filter(({ text }) => /(?<!\p{L})Minings(?!\p{L})/u.test(text))
      .map(({ path }) => `${path}: no plural "Minings"`),
  ],
};
