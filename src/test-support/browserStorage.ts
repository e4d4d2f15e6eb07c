/**
 * Takes what is left of the browser's allowance for the page (jsdom's, as a browser's, counts the
 * characters of every key and value) with other data of the page, to the last character.
 */
export function fillBrowserStorage(): void {
  let size = 1 << 22;
  let n = 0;
  while (size >= 1) {
    try {
      localStorage.setItem(`other-${n}`, 'x'.repeat(size));
      n += 1;
    } catch {
      size = Math.floor(size / 2);
    }
  }
}
