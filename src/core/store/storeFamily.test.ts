import { createStoreFamily } from './storeFamily';
import { appStorage } from '@/core/storage/kv';
import { resetFakeKeyValueStores } from '@/platform/kv/fake';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

beforeEach(() => resetFakeKeyValueStores());

interface Counter {
  count: number;
  label: string;
  bump: () => void;
}

describe('store family', () => {
  it('resets every store to its creation state, fields and operations, and twice is the same as once', () => {
    const family = createStoreFamily();
    const a = family.create<Counter>()((set) => ({ count: 0, label: 'a', bump: () => set((s) => ({ count: s.count + 1 })) }));
    const b = family.create<{ items: string[] }>()(() => ({ items: [] }));
    a.getState().bump();
    a.setState({ label: 'changed', bump: () => {} });
    b.setState({ items: ['x'] });
    family.resetAllStores();
    family.resetAllStores();
    expect(a.getState()).toMatchObject({ count: 0, label: 'a' });
    a.getState().bump();
    expect(a.getState().count).toBe(1);
    expect(b.getState().items).toEqual([]);
  });

  it('keeps two families apart', () => {
    const one = createStoreFamily();
    const two = createStoreFamily();
    const a = one.create<{ n: number }>()(() => ({ n: 0 }));
    const b = two.create<{ n: number }>()(() => ({ n: 0 }));
    a.setState({ n: 1 });
    b.setState({ n: 1 });
    one.resetAllStores();
    expect([a.getState().n, b.getState().n]).toEqual([0, 1]);
  });

  it('a persisted store resets to its initial state, not to what it read from storage, and stores the reset', () => {
    appStorage.set('images-storage', JSON.stringify({ state: { images: ['stored'] }, version: 1 }));
    const family = createStoreFamily();
    const store = family.defineStore<{ images: string[] }>({
      name: 'images-storage',
      initializer: () => ({ images: [] }),
      persist: { version: 1 },
    });
    expect(store.getState().images).toEqual(['stored']);
    family.resetAllStores();
    expect(store.getState().images).toEqual([]);
    expect(JSON.parse(appStorage.getString('images-storage')!).state).toEqual({ images: [] });
  });

  it('keeps big integers in a persisted part', () => {
    const family = createStoreFamily();
    const store = family.defineStore<{ amount: bigint }>({ name: 'amount-storage', initializer: () => ({ amount: 0n }), persist: { version: 0 } });
    store.setState({ amount: 10n ** 30n });
    const again = createStoreFamily().defineStore<{ amount: bigint }>({
      name: 'amount-storage',
      initializer: () => ({ amount: 0n }),
      persist: { version: 0 },
    });
    expect(again.getState().amount).toBe(10n ** 30n);
  });
});

describe('migrations of a persisted store', () => {
  interface OrdersV2 {
    orderIds: string[];
    lastOrderAt: number | null;
  }
  // v0 kept one id under `uuid`; v1 kept a list under `uuids`; v2 adds `lastOrderAt`.
  const migrate = (persisted: unknown, version: number): OrdersV2 => {
    let state = (persisted ?? {}) as Record<string, unknown>;
    if (version < 1) state = { uuids: typeof state.uuid === 'string' ? [state.uuid] : [] };
    if (version < 2) state = { orderIds: Array.isArray(state.uuids) ? state.uuids : [], lastOrderAt: null };
    return state as unknown as OrdersV2;
  };
  const open = () =>
    createStoreFamily().defineStore<OrdersV2>({
      name: 'orders-storage',
      initializer: () => ({ orderIds: [], lastOrderAt: null }),
      persist: { version: 2, migrate },
    });

  it.each<[string, unknown, number, OrdersV2]>([
    ['the oldest shape', { uuid: 'o-1' }, 0, { orderIds: ['o-1'], lastOrderAt: null }],
    ['the middle shape', { uuids: ['o-1', 'o-2'] }, 1, { orderIds: ['o-1', 'o-2'], lastOrderAt: null }],
    ['an empty object', {}, 0, { orderIds: [], lastOrderAt: null }],
  ])('brings %s to today\'s shape', (_name, state, version, expected) => {
    appStorage.set('orders-storage', JSON.stringify({ state, version }));
    expect(open().getState()).toEqual(expected);
  });
});
