/*
 * Exercises the pure logic behind a live room: merging and labelling chat lines, batching gifts,
 * gift toasts, layout arithmetic and the player's navigation guard. The functions are called
 * directly with small hand-made values, without rendering. Only the toast store keeps state
 * between calls, so its tests reset it before each run. Small builders supply valid defaults, and
 * each case overrides just what it is about.
 */
import { chatAuthorName, chatLineRoles, eventToChatMessage, getLiveDisplayName, giftEventToChatMessage, mergeChatMessages, toChatMessage } from './chat';
import type { LiveChatMessage } from './chat';
import { exceedsBalance, GiftBatcher } from './combo';
import { getLiveGiftToasts, pushGiftToast, pushOwnGiftToast, removeGiftToast, resetLiveGiftToastStore } from './giftToasts';
import type { LiveGiftToastFields } from './giftToasts';
import { contentShift, KEYBOARD_GAP, keyboardLift, playerLoadDecision } from './roomLayout';
import type { LiveGift } from './types';

/**
 * The message defaults to the id, and the overrides are spread last so that they win over every
 * default.
 */
const line = (id: string, at: number, over: Partial<LiveChatMessage> = {}): LiveChatMessage => ({
  id,
  username: 'n',
  displayName: null,
  message: id,
  avatarUrl: null,
  walletAddress: null,
  platform: null,
  gift: null,
  createdAt: new Date(at).toISOString(),
  ...over,
});

describe('mergeChatMessages', () => {
  it('orders by time, shows a line once in its newest form and keeps the newest hundred', () => {
    const first = mergeChatMessages([], [line('b', 2), line('a', 1)]);
    expect(first.map((l) => l.id)).toEqual(['a', 'b']);
    // The repeated id b replaces the earlier line instead of adding a second one, so three lines
    // remain and b carries the edited text.
    const again = mergeChatMessages(first, [line('b', 2, { message: 'edited' }), line('c', 3)]);
    expect(again.map((l) => l.id)).toEqual(['a', 'b', 'c']);
    expect(again[1].message).toBe('edited');
    // Lines m0 to m100 are 101 in number, one over the limit, so the oldest, m0, falls out and m1
    // comes first.
    const many = mergeChatMessages([], Array.from({ length: 101 }, (_, i) => line(`m${i}`, i)));
    expect(many).toHaveLength(100);
    expect(many[0].id).toBe('m1');
  });

  it('keeps equal times in the order they were merged, and an empty batch returns the list itself', () => {
    const list = mergeChatMessages([line('x', 5)], [line('y', 5), line('w', 5)]);
    expect(list.map((l) => l.id)).toEqual(['x', 'y', 'w']);
    // Checks identity, not equality: the same array comes back, so a caller comparing references
    // sees no change.
    expect(mergeChatMessages(list, [])).toBe(list);
  });
});

describe('chat lines', () => {
  const VIEWER = '0xAAAA00000000000000000000000000000000aaaa';
  const OWNER = '0xBBBB00000000000000000000000000000000bbbb';

  it('names a relayed comment by its platform user name, never as the viewer or the host, even with their wallet', () => {
    const relayed = toChatMessage({ id: 'c1', username: 'yt.fan', displayName: 'Fan', message: 'hi', walletAddress: VIEWER.toLowerCase(), source: 'YOUTUBE', createdAt: '2025-01-01T00:00:00Z' });
    expect(relayed.platform).toBe('YOUTUBE');
    // The line carries the viewer's wallet, and that wallet is passed as both viewer and host.
    // Both roles would match by address, so only the platform being set keeps them false.
    expect(chatLineRoles(relayed, VIEWER, VIEWER)).toEqual({ isOwn: false, isHost: false });
    expect(chatAuthorName(relayed)).toBe('yt.fan');
  });

  it('marks the owner\'s own in-app comment as both own and host', () => {
    // INTERNAL marks a comment written in the app and becomes a null platform, which lets the
    // wallet comparison decide the roles despite the different letter case.
    const own = eventToChatMessage({ id: 'c2', user: { username: OWNER, walletAddress: OWNER.toLowerCase() }, message: 'yo', source: 'INTERNAL', createdAt: '2025-01-01T00:00:00Z' });
    expect(own.platform).toBeNull();
    expect(chatLineRoles(own, OWNER, OWNER)).toEqual({ isOwn: true, isHost: true });
  });

  it.each([
    ['a name equal to the wallet in other letter case', OWNER.toUpperCase().replace('0X', '0x')],
    ['a name shaped like any wallet', '0x' + 'c'.repeat(40)],
  ])('shows the shortened user name for %s', (_n, displayName) => {
    const line = toChatMessage({ id: 'c3', username: OWNER, displayName, message: 'm', walletAddress: OWNER, source: 'INTERNAL', createdAt: '2025-01-01T00:00:00Z' });
    // The shortened form keeps the first six and the last four characters of the user name.
    expect(chatAuthorName(line)).toBe('0xBBBB...bbbb');
    expect(getLiveDisplayName(displayName, OWNER)).toBe('0xBBBB...bbbb');
  });

  it('drops picture addresses that are not https', () => {
    const gift = giftEventToChatMessage({
      senderWallet: OWNER,
      senderAvatarUrl: 'http://cdn.test/a.png',
      gift: { id: 'rose', name: 'Rose', imageUrl: 'javascript:alert(1)', quantity: 2 },
      createdAt: '2025-01-01T00:00:00Z',
    });
    expect(gift.avatarUrl).toBeNull();
    expect(gift.gift).toEqual({ name: 'Rose', imageUrl: null, quantity: 2 });
    // The id is made of sender, gift and time, so the same event arriving twice yields the same
    // id.
    expect(gift.id).toBe(`gift:${OWNER}:rose:2025-01-01T00:00:00Z`);
  });
});

const gift = (id: string, pointPrice = '3'): LiveGift => ({ id, name: id, imageUrl: '', pointPrice, active: true, sortOrder: 1 });

describe('GiftBatcher', () => {
  it('sends the running count once per batch, and a batch of another gift sends the one before', () => {
    const send = jest.fn();
    const batcher = new GiftBatcher(send);
    // Each count is the running total of the combo, not an increment: the batch ends at 5, not at
    // 1+2+3+4+5 = 15.
    [1, 2, 3, 4, 5].forEach((count) => batcher.queue(gift('rose'), count));
    expect(send).not.toHaveBeenCalled();
    batcher.queue(gift('heart'), 1);
    expect(send).toHaveBeenCalledWith({ gift: gift('rose'), count: 5 });
    batcher.flush();
    // The second flush finds nothing pending and sends nothing, which keeps the total at two
    // calls: rose, then heart.
    batcher.flush();
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith({ gift: gift('heart'), count: 1 });
  });

  // With a balance of 10 and a price of 3, three gifts cost 9 and fit, while four cost 12 and do
  // not. An unknown balance, a fractional price or an empty price cannot be compared and counts as
  // not over. The last row uses a balance beyond the range of exact JavaScript numbers.
  it.each([
    ['10', '3', 3, false],
    ['10', '3', 4, true],
    [undefined, '3', 99, false],
    ['10', '2.5', 99, false],
    ['10', '', 99, false],
    ['99999999999999999999', '1', 5, false],
  ])('balance %s, price %s, count %i: over the balance %s', (balance, price, count, expected) => {
    expect(exceedsBalance(balance, price, count)).toBe(expected);
  });
});

describe('gift toasts', () => {
  const fields = (giftId: string, senderWallet = '0xa'): LiveGiftToastFields => ({ giftId, giftName: giftId, imageUrl: null, senderWallet, senderName: null, senderAvatarUrl: null });
  beforeEach(() => resetLiveGiftToastStore());

  it('keeps the newest three, never merges other senders and keeps counting ids after a reset', () => {
    // Four different gifts are pushed into a list that holds three, so a is dropped.
    const ids = ['a', 'b', 'c', 'd'].map((g) => pushGiftToast(fields(g), 1));
    expect(getLiveGiftToasts().map((toast) => toast.giftId)).toEqual(['b', 'c', 'd']);
    // pushGiftToast opens a second toast even for an equal gift and sender; the list is now c, d,
    // d.
    pushGiftToast(fields('d'), 1);
    expect(getLiveGiftToasts().filter((toast) => toast.giftId === 'd')).toHaveLength(2);
    resetLiveGiftToastStore();
    expect(getLiveGiftToasts()).toEqual([]);
    // Ids keep rising across a reset, so an id from before it can never name a newer toast.
    expect(Number(pushGiftToast(fields('e'), 1))).toBeGreaterThan(Number(ids[3]));
  });

  it('counts an own combo in one toast and opens a new one for the next batch or a lost toast', () => {
    const first = pushOwnGiftToast(fields('rose'), 1);
    // Each call sets the count of the open toast to the running total, so it ends at 5 under its
    // first id.
    [2, 3, 4, 5].forEach((count) => pushOwnGiftToast(fields('rose'), count));
    expect(getLiveGiftToasts()).toEqual([expect.objectContaining({ id: first, count: 5 })]);
    // A count of 1 marks a new batch and opens another toast, although the rose toast is still
    // showing.
    const next = pushOwnGiftToast(fields('rose'), 1);
    expect(next).not.toBe(first);
    removeGiftToast(next);
    // The toast of this batch is gone, so a count of 2 opens a new one rather than updating the
    // older rose toast, which stays at 5. Two toasts remain.
    const reopened = pushOwnGiftToast(fields('rose'), 2);
    expect(getLiveGiftToasts().find((toast) => toast.id === reopened)?.count).toBe(2);
    expect(getLiveGiftToasts()).toHaveLength(2);
  });
});

describe('room layout', () => {
  it('lifts the input to the gap above the keyboard as it opens', () => {
    expect(keyboardLift(0, 0, 34)).toBe(0);
    // The margin of 34 exceeds the gap of 12 by 22, so the lift is 300 - 22 = 278.
    expect(keyboardLift(300, 1, 34)).toBe(300 - (34 - KEYBOARD_GAP));
    // Halfway open, half of the surplus of 4 is taken off: 150 - 0.5 * 4 = 148.
    expect(keyboardLift(150, 0.5, 16)).toBe(148);
  });

  // The chat can spare whatever it has above 160. Row one: 400 spares 240, more than the lift of
  // 200, so nothing slides. Row two: 300 - 240 = 60. Row three: 500 - 40 = 460, cut to 20 + 88 =
  // 108. Row four: the chat is already 60 too short, which gives 50 + 60 = 110, cut to the lift of
  // 50.
  it.each([
    ['the chat gives up its own height first', 200, 400, 100, 88, 0],
    ['the content slides by the shortfall below the chat minimum', 300, 400, 100, 88, 60],
    ['never past the player top plus 40 % of the player', 500, 200, 20, 88, 108],
    ['never more than the lift', 50, 100, 200, 88, 50],
  ])('%s', (_name, lift, chat, top, maxShift, expected) => {
    expect(contentShift(lift, chat, top, maxShift)).toBe(expected);
    expect(contentShift(lift, chat, top, maxShift)).toBeLessThanOrEqual(top + maxShift);
  });

});

describe('playerLoadDecision', () => {
  const PLAYER = 'https://player.example/embed/1';
  // The rows follow the order of the checks: a missing player address wins over everything, then
  // frames inside the page pass, and only top-frame addresses are compared by origin. An origin
  // includes the scheme, so the http row does not match the https player although the host is
  // equal.
  it.each<[string, string, string | null, boolean, string]>([
    ['no player address refuses everything', PLAYER, null, true, 'refuse'],
    ['a frame inside the page of another site loads in place', 'https://ads.other/frame', PLAYER, false, 'load'],
    ['a blank page loads', 'about:blank', PLAYER, true, 'load'],
    ['the player\'s own origin loads', 'https://player.example/next', PLAYER, true, 'load'],
    ['another https site opens outside', 'https://other.example/', PLAYER, true, 'open-outside'],
    ['the same host under http is another origin and not https', 'http://player.example/next', PLAYER, true, 'refuse'],
    ['a script address is refused', 'javascript:alert(1)', PLAYER, true, 'refuse'],
  ])('%s', (_n, url, player, isTopFrame, expected) => {
    expect(playerLoadDecision(url, player, isTopFrame)).toBe(expected);
  });
});
