import { mergeChat } from './chat';
import type { ChatLine } from './chat';
import { exceedsBalance, GiftBatcher } from './combo';
import { getLiveGiftToasts, pushGiftToast, pushOwnGiftToast, removeGiftToast, resetLiveGiftToastStore } from './giftToasts';
import type { LiveGiftToastFields } from './giftToasts';
import { contentShift, KEYBOARD_GAP, keyboardLift } from './roomLayout';
import type { LiveGift } from './types';

const line = (id: string, at: number): ChatLine => ({ id, kind: 'comment', name: 'n', message: id, createdAt: new Date(at).toISOString() });

describe('mergeChat', () => {
  it('orders by time, shows a line once and keeps the newest hundred', () => {
    const first = mergeChat([], [line('b', 2), line('a', 1)]);
    expect(first.map((l) => l.id)).toEqual(['a', 'b']);
    const again = mergeChat(first, [line('b', 2), line('c', 3)]);
    expect(again.map((l) => l.id)).toEqual(['a', 'b', 'c']);
    const many = mergeChat([], Array.from({ length: 120 }, (_, i) => line(`m${i}`, i)));
    expect(many).toHaveLength(100);
    expect(many[0].id).toBe('m20');
  });
});

const gift = (id: string, pointPrice = '3'): LiveGift => ({ id, name: id, imageUrl: '', pointPrice, active: true, sortOrder: 1 });

describe('GiftBatcher', () => {
  it('sends the running count once per batch, and a batch of another gift sends the one before', () => {
    const send = jest.fn();
    const batcher = new GiftBatcher(send);
    [1, 2, 3, 4, 5].forEach((count) => batcher.queue(gift('rose'), count));
    expect(send).not.toHaveBeenCalled();
    batcher.queue(gift('heart'), 1);
    expect(send).toHaveBeenCalledWith({ gift: gift('rose'), count: 5 });
    batcher.flush();
    batcher.flush();
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith({ gift: gift('heart'), count: 1 });
  });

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
    const ids = ['a', 'b', 'c', 'd'].map((g) => pushGiftToast(fields(g), 1));
    expect(getLiveGiftToasts().map((toast) => toast.giftId)).toEqual(['b', 'c', 'd']);
    pushGiftToast(fields('d'), 1);
    expect(getLiveGiftToasts().filter((toast) => toast.giftId === 'd')).toHaveLength(2);
    resetLiveGiftToastStore();
    expect(getLiveGiftToasts()).toEqual([]);
    expect(Number(pushGiftToast(fields('e'), 1))).toBeGreaterThan(Number(ids[3]));
  });

  it('counts an own combo in one toast and opens a new one for the next batch or a lost toast', () => {
    const first = pushOwnGiftToast(fields('rose'), 1);
    [2, 3, 4, 5].forEach((count) => pushOwnGiftToast(fields('rose'), count));
    expect(getLiveGiftToasts()).toEqual([expect.objectContaining({ id: first, count: 5 })]);
    const next = pushOwnGiftToast(fields('rose'), 1);
    expect(next).not.toBe(first);
    removeGiftToast(next);
    const reopened = pushOwnGiftToast(fields('rose'), 2);
    expect(getLiveGiftToasts().find((toast) => toast.id === reopened)?.count).toBe(2);
    expect(getLiveGiftToasts()).toHaveLength(2);
  });
});

describe('room layout', () => {
  it('lifts the input to the gap above the keyboard as it opens', () => {
    expect(keyboardLift(0, 0, 34)).toBe(0);
    expect(keyboardLift(300, 1, 34)).toBe(300 - (34 - KEYBOARD_GAP));
    expect(keyboardLift(150, 0.5, 16)).toBe(148);
  });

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
