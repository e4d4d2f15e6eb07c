import { CaptureController } from './captureController';
import { SHARE_CARD_CAPTURE_ERROR } from './constants';

describe('CaptureController', () => {
  let now = 0;
  let requests = 0;
  let readyChanges: boolean[] = [];
  let controller: CaptureController;

  beforeEach(() => {
    jest.useFakeTimers();
    now = 0;
    requests = 0;
    readyChanges = [];
    controller = new CaptureController({
      requestCapture: () => (requests += 1),
      onReadyChange: (ready) => readyChanges.push(ready),
      now: () => now,
    });
  });
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(ms);
  };

  it('waits for the page to draw the current payload before asking for the picture', async () => {
    const result = controller.capture();
    advance(200);
    expect(requests).toBe(0);
    controller.handleMessage({ type: 'ready' });
    controller.markNotReady(); // the payload changed before the next poll
    advance(100);
    expect(requests).toBe(0);
    controller.handleMessage({ type: 'ready' });
    advance(50);
    expect(requests).toBe(1);
    controller.handleMessage({ type: 'captured', message: 'iVBORw0K' });
    await expect(result).resolves.toBe('iVBORw0K');
    expect(readyChanges).toEqual([true, false, true]);
  });

  it('refuses a second capture while one awaits the answer and ignores answers nobody waits for', async () => {
    controller.handleMessage({ type: 'captured', message: 'stray' });
    controller.handleMessage({ type: 'ready' });
    const first = controller.capture();
    await expect(controller.capture()).rejects.toThrow(SHARE_CARD_CAPTURE_ERROR);
    controller.handleMessage({ type: 'captured', message: 'first' });
    await expect(first).resolves.toBe('first');
  });

  it.each([
    [{ type: 'captured' as const, message: '' }, SHARE_CARD_CAPTURE_ERROR],
    [{ type: 'capture-error' as const, message: 'canvas is tainted' }, 'canvas is tainted'],
    [{ type: 'window-error' as const, message: 'ReferenceError: x' }, 'ReferenceError: x'],
    [{ type: 'capture-error' as const }, SHARE_CARD_CAPTURE_ERROR],
  ])('ends the capture on %j', async (answer, message) => {
    controller.handleMessage({ type: 'ready' });
    const result = controller.capture();
    controller.handleMessage(answer);
    await expect(result).rejects.toThrow(message);
  });

  it('fails 15000 ms after the request when the page never answers, and can capture again', async () => {
    controller.handleMessage({ type: 'ready' });
    const result = controller.capture();
    const settled = jest.fn();
    result.catch(settled);
    advance(14999);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    advance(1);
    await expect(result).rejects.toThrow(SHARE_CARD_CAPTURE_ERROR);
    const again = controller.capture();
    controller.handleMessage({ type: 'captured', message: 'ok' });
    await expect(again).resolves.toBe('ok');
  });

  it('fails after a little more than 15000 ms when the page is never ready', async () => {
    const result = controller.capture();
    advance(15000);
    const settled = jest.fn();
    result.catch(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    advance(50);
    await expect(result).rejects.toThrow(SHARE_CARD_CAPTURE_ERROR);
    expect(requests).toBe(0);
  });

  it('fails the awaiting capture when the view goes away', async () => {
    controller.handleMessage({ type: 'ready' });
    const result = controller.capture();
    controller.dispose();
    await expect(result).rejects.toThrow(SHARE_CARD_CAPTURE_ERROR);
    advance(20000);
  });
});
