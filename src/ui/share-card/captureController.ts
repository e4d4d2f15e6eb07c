import { READY_POLL_MS, SHARE_CARD_CAPTURE_ERROR, SHARE_CARD_TIMEOUT_MS } from './constants';
import type { PageMessage } from './protocol';

export class ShareCardCaptureError extends Error {
  constructor(message: string = SHARE_CARD_CAPTURE_ERROR) {
    super(message);
    this.name = 'ShareCardCaptureError';
  }
}

interface Pending {
  resolve: (base64: string) => void;
  reject: (error: Error) => void;
  timeout: ReturnType<typeof setTimeout>;
}

export interface CaptureControllerOptions {
  /** Asks the page to draw the card into a PNG and answer. */
  requestCapture: () => void;
  onReadyChange?: (ready: boolean) => void;
  now?: () => number;
}

/**
 * The app side of the share-card page protocol: tracks whether the page has
 * drawn the current payload and holds the one capture awaiting its answer.
 */
export class CaptureController {
  private ready = false;
  private pending: Pending | null = null;
  private waiting = false;
  private disposed = false;

  constructor(private options: CaptureControllerOptions) {}

  /** Replaces the page hooks (the view's latest callbacks). */
  bind(options: CaptureControllerOptions): void {
    this.options = options;
  }

  isReady(): boolean {
    return this.ready;
  }

  /** The view mounted, a load started or the payload changed. */
  markNotReady(): void {
    this.setReady(false);
  }

  handleMessage(message: PageMessage): void {
    if (message.type === 'ready') {
      this.setReady(true);
      return;
    }
    const pending = this.pending;
    if (!pending) return;
    if (message.type === 'captured') {
      if (message.message) this.finish((p) => p.resolve(message.message as string));
      else this.finish((p) => p.reject(new ShareCardCaptureError()));
    } else {
      this.finish((p) => p.reject(new ShareCardCaptureError(message.message || SHARE_CARD_CAPTURE_ERROR)));
    }
  }

  /** Resolves with the card's PNG as plain Base64. */
  capture(): Promise<string> {
    if (this.pending || this.waiting || this.disposed) {
      return Promise.reject(new ShareCardCaptureError());
    }
    this.waiting = true;
    const now = this.options.now ?? Date.now;
    const started = now();
    return new Promise<string>((resolve, reject) => {
      const poll = () => {
        if (this.disposed) {
          this.waiting = false;
          reject(new ShareCardCaptureError());
          return;
        }
        if (this.ready) {
          this.waiting = false;
          const timeout = setTimeout(
            () => this.finish((p) => p.reject(new ShareCardCaptureError())),
            SHARE_CARD_TIMEOUT_MS,
          );
          this.pending = { resolve, reject, timeout };
          this.options.requestCapture();
          return;
        }
        if (now() - started > SHARE_CARD_TIMEOUT_MS) {
          this.waiting = false;
          reject(new ShareCardCaptureError());
          return;
        }
        setTimeout(poll, READY_POLL_MS);
      };
      poll();
    });
  }

  /** The view went away: a capture still awaiting the page fails. */
  dispose(): void {
    this.disposed = true;
    this.finish((p) => p.reject(new ShareCardCaptureError()));
  }

  private finish(settle: (pending: Pending) => void): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    clearTimeout(pending.timeout);
    settle(pending);
  }

  private setReady(ready: boolean): void {
    if (this.ready === ready) return;
    this.ready = ready;
    this.options.onReadyChange?.(ready);
  }
}
