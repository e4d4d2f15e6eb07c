/**
 * At most `limit` tasks at once; queued tasks start in call order as running
 * ones end. Each call gives its own task's result or failure.
 */
export function createLimiter(limit: number) {
  const max = Math.max(1, Math.floor(limit));
  let running = 0;
  const queue: (() => void)[] = [];

  const next = () => {
    if (running >= max) return;
    const start = queue.shift();
    if (start) start();
  };

  return function run<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      queue.push(() => {
        running += 1;
        let p: Promise<T>;
        try {
          p = task();
        } catch (err) {
          p = Promise.reject(err);
        }
        p.then(resolve, reject).finally(() => {
          running -= 1;
          next();
        });
      });
      next();
    });
  };
}

export type Limiter = ReturnType<typeof createLimiter>;
