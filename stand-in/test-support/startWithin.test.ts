import { startWithin } from './startWithin';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: Error) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const ALLOWED = { ms: 30_000, quietMs: 10_000, pace: 3 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a start within its allowance', () => {
  it('hands over what started in time, and stops nothing', async () => {
    const start = deferred<string>();
    const stop = jest.fn();
    const started = startWithin('the chain', ALLOWED, start.promise, stop);
    start.resolve('node');
    await expect(started).resolves.toBe('node');
    expect(jest.getTimerCount()).toBe(0);
    expect(stop).not.toHaveBeenCalled();
  });

  it('names what did not start and how long it had, then stops it once it does start', async () => {
    const start = deferred<string>();
    const stop = jest.fn();
    const started = startWithin(
      'the stand-ins with their local chain',
      ALLOWED,
      start.promise,
      stop,
    );
    const failed = expect(started).rejects.toThrow(
      "the stand-ins with their local chain did not start within 30 s (10 s on a quiet machine, × 3 for this one's load)",
    );
    await jest.advanceTimersByTimeAsync(30_000);
    await failed;
    expect(stop).not.toHaveBeenCalled();
    start.resolve('late node');
    await jest.advanceTimersByTimeAsync(0);
    expect(stop).toHaveBeenCalledWith('late node');
  });

  it('passes on a start that failed, with nothing to stop', async () => {
    const start = deferred<string>();
    const stop = jest.fn();
    const started = startWithin('the stand-ins', ALLOWED, start.promise, stop);
    start.reject(new Error('port in use'));
    await expect(started).rejects.toThrow('port in use');
    expect(jest.getTimerCount()).toBe(0);
    expect(stop).not.toHaveBeenCalled();
  });
});
