import type { SystemClipboard } from './types';

export type { SystemClipboard } from './types';

/** In-memory clipboard; `failWrites` refuses every write, `refuseNext` only the next one. */
export const fakeClipboard = {
  text: '',
  failWrites: false,
  refuseNext: false,
  writes: [] as string[],
  reset() {
    this.text = '';
    this.failWrites = false;
    this.refuseNext = false;
    this.writes = [];
  },
};

export const clipboard: SystemClipboard = {
  getString: async () => fakeClipboard.text,
  async setString(text) {
    if (fakeClipboard.failWrites) return false;
    if (fakeClipboard.refuseNext) {
      fakeClipboard.refuseNext = false;
      return false;
    }
    fakeClipboard.text = text;
    fakeClipboard.writes.push(text);
    return true;
  },
};
