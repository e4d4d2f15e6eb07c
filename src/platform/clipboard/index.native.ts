import * as ExpoClipboard from 'expo-clipboard';

import type { SystemClipboard } from './types';

export type { SystemClipboard } from './types';

export const clipboard: SystemClipboard = {
  async getString() {
    try {
      return (await ExpoClipboard.getStringAsync()) ?? '';
    } catch {
      return '';
    }
  },
  async setString(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
