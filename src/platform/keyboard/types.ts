export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardService {
  /** Whether the on-screen keyboard is shown now. */
  isVisible(): boolean;
  /** Calls the listener each time the keyboard shows (true) or hides (false). */
  subscribe(listener: (visible: boolean) => void): KeyboardSubscription;
  dismiss(): void;
}

/** How far the keyboard has risen, each animation frame: its height now (0 closed) and 0..1 of the way open. */
export interface KeyboardFrame {
  height: number;
  progress: number;
}
