/**
 * The store page's Open button is revealed once, by whichever path comes
 * first; timers that fire after the page closed or after the reveal do nothing.
 */
export function createRevealLatch(reveal: () => void) {
  let done = false;
  let closed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const fire = () => {
    if (done || closed) return;
    done = true;
    reveal();
  };
  return {
    get revealed() {
      return done;
    },
    after(ms: number) {
      if (done) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        fire();
      }, ms);
      timers.add(timer);
    },
    close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** Native-ad reloads after the first load: at most three over the page's life. */
export const MAX_NATIVE_AD_RELOADS = 3;

/**
 * The collapsed text of a long description: two lines and half of the third,
 * or the whole text when it has fewer than four lines.
 */
export function shortenDescription(
  detail: string,
  lines: readonly { text: string; width: number }[],
): string | null {
  if (lines.length < 4 || !lines[3]?.text) return lines.length < 4 ? detail : null;
  if (lines[2].width <= lines[0].width / 2) return null;
  const third = lines[2].text;
  return `${lines[0].text}${lines[1].text}${third.slice(0, Math.floor(third.length / 2))}...`;
}
