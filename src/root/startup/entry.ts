import { LoggerService } from '@/base/logger';
import { registerUnsubscribeTopicNotification } from '@/core/session/pushTopics';
// Loaded before the router: on the web a page that holds its history entry hears the browser's
// back before the router does.
import '@/platform/back-handler';
import { errorHandlers } from '@/platform/crash';
import { pushMessaging } from '@/platform/push';

import { createAndroidChannel } from '@/shell/push/pushModule';
import { unsubscribeTopicNotification } from '@/shell/push/topics';

let started = false;

/**
 * The first code of the app: process-wide error handlers and the background
 * push handler, before the router loads the root layout (the asset sync comes
 * with the body). Runs once per process.
 */
export function runEntry(): void {
  if (started) return;
  started = true;

  try {
    // Script errors are logged and the app runs on.
    errorHandlers.setScriptErrorHandler((error, isFatal) =>
      LoggerService.error('JS Error:', error, isFatal),
    );
    // After a native crash the app quits; the handler installed before is not called.
    errorHandlers.setNativeCrashHandler((text) => LoggerService.error('Native Error:', text));
  } catch {
    // The app starts without them.
  }

  try {
    pushMessaging.setBackgroundMessageHandler(createAndroidChannel);
  } catch {
    // The app starts without it.
  }

  // The sign-out chain reaches the push module through this.
  registerUnsubscribeTopicNotification(unsubscribeTopicNotification);
}
