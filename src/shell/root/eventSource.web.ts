import type { StatusStream } from './eventSource';

export type { StatusStream } from './eventSource';

export function openEventStream(url: string): StatusStream {
  const source = new EventSource(url);
  return {
    onMessage: (listener) =>
      source.addEventListener('message', (event) => listener(event.data as string)),
    close: () => source.close(),
  };
}
