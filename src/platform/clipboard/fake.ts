import type { SystemClipboard } from './types';

export type { SystemClipboard } from './types';

/** In-memory clipboard; `failWrites` makes every write refused. */
export const fakeClipboard = {
  text: '',
  failWrites: false,
  writes: [] as string[],
  reset() {
    this.text = '';
    this.failWrites = false;
    this.writes = [];
  },
};

export const clipboard: SystemClipboard = {
  getString: async () => fakeClipboard.text,
  async setString(text) {
    if (fakeClipboard.failWrites) return false;
    fakeClipboard.text = text;
    fakeClipboard.writes.push(text);
    return true;
  },
};
