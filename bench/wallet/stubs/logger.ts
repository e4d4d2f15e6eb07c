// The wallet's log lines would drown the figures.
const quiet = (): void => undefined;

export const LoggerService = { log: quiet, warn: quiet, error: quiet };
