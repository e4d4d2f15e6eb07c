import { updatesService } from '@/platform/updates';

const ATTEMPTS = 3;
const PAUSE_MS = 1000;

/** Asks the over-the-air service for a newer update, up to three times, 1000 ms apart. */
export async function checkForUpdateWithRetry(): Promise<void> {
  let lastError: unknown;
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    try {
      await updatesService.checkForUpdate();
      return;
    } catch (error) {
      lastError = error;
      if (attempt < ATTEMPTS - 1)
        await new Promise<void>((resolve) => setTimeout(resolve, PAUSE_MS));
    }
  }
  throw lastError;
}
