import { asyncKeyValueStore } from './index.web';

beforeEach(() => {
  localStorage.clear();
});

it('lists and clears only its own keys in the shared page storage', async () => {
  localStorage.setItem('kv.default/flag', 'b:1');
  await asyncKeyValueStore.setItem('session', 'token');
  await asyncKeyValueStore.setItem('language', 'en');

  expect(await asyncKeyValueStore.getItem('session')).toBe('token');
  expect(localStorage.length).toBe(3);
  expect([...(await asyncKeyValueStore.getAllKeys())].sort()).toEqual(['language', 'session']);

  await asyncKeyValueStore.multiRemove(['language']);
  expect(await asyncKeyValueStore.getItem('language')).toBeNull();

  await asyncKeyValueStore.clear();
  expect(await asyncKeyValueStore.getAllKeys()).toEqual([]);
  expect(localStorage.getItem('kv.default/flag')).toBe('b:1');
});
