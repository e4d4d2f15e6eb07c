/**
 * Runs one send at a time per sender and chain, so a nonce read and the
 * broadcast that uses it are never interleaved with another send of the same
 * account. The next send starts once the node has accepted the previous one.
 */
const tails = new Map<string, Promise<unknown>>();

export function withSenderLock<T>(
  chainId: string,
  sender: string,
  task: () => Promise<T>,
): Promise<T> {
  const key = `${chainId}:${sender.toLowerCase()}`;
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.catch(() => undefined).then(task);
  const tail = run.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

