import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { GuardAllowance } from './guard';

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** Address of the served web export. */
  appUrl: string;
  /** Base URLs of the running stand-in services, by backend name. */
  standIns: Record<string, string>;
  /** Saves a screenshot under the artifacts folder. */
  screenshot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  /** Start the local chain with the stand-ins (slower; only when the journey needs it). */
  chain?: boolean;
  /** Launch chromium with its fake camera. */
  fakeCamera?: boolean;
  /** A video file, made when the journey starts, that the fake camera shows (implies `fakeCamera`). */
  fakeVideo?: () => string;
  /** Time allowed for the whole journey; 120 s unless it walks many sessions. */
  timeoutMs?: number;
  /**
   * The page errors and failed requests this journey provokes on purpose. Any other error the
   * page logs, or failed request to the app or a stand-in, fails the journey.
   */
  allow?: GuardAllowance;
  run(ctx: JourneyContext): Promise<void>;
}

export function defineJourney(journey: Journey): Journey {
  return journey;
}

export function expectTrue(value: unknown, message: string): void {
  if (!value) throw new Error(message);
}
