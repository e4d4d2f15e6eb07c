import type { SystemClipboard } from './types';

export type { SystemClipboard } from './types';

function systemClipboard(): Clipboard | null {
  if (typeof navigator === 'undefined' || !navigator.clipboard) return null;
  return navigator.clipboard;
}

export const clipboard: SystemClipboard = {
  async getString() {
    try {
      return (await systemClipboard()?.readText()) ?? '';
    } catch {
      // Read permission refused or the page is not focused.
      return '';
    }
  },
  async setString(text) {
    const target = systemClipboard();
    if (!target) return false;
    try {
      await target.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
