import { mergeChat } from './chat';
import type { ChatLine } from './chat';
import { canAffordAnother, GiftCombo } from './combo';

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

describe('GiftCombo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends three quick taps once, with quantity 3', () => {
    const send = jest.fn();
    const combo = new GiftCombo(send);
    expect([combo.tap('rose'), combo.tap('rose'), combo.tap('rose')]).toEqual([1, 2, 3]);
    jest.advanceTimersByTime(2499);
    expect(send).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ giftId: 'rose', quantity: 3 });
  });

  it('sends the waiting batch when another gift is tapped or the picker closes', () => {
    const send = jest.fn();
    const combo = new GiftCombo(send);
    combo.tap('rose');
    combo.tap('heart');
    expect(send).toHaveBeenLastCalledWith({ giftId: 'rose', quantity: 1 });
    combo.flush();
    expect(send).toHaveBeenLastCalledWith({ giftId: 'heart', quantity: 1 });
    jest.runAllTimers();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['30', '10', 2, true],
    ['30', '10', 3, false],
    [undefined, '10', 0, false],
    ['99999999999999999999', '1', 0, true],
  ])('balance %s, price %s, %i waiting: affordable %s', (balance, price, waiting, expected) => {
    expect(canAffordAnother(balance, price, waiting)).toBe(expected);
  });
});
