import RNEventSource from 'react-native-sse';

export interface StatusStream {
  onMessage(listener: (data: string | null) => void): void;
  close(): void;
}

export function openEventStream(url: string): StatusStream {
  const source = new RNEventSource(url);
  return {
    onMessage: (listener) => source.addEventListener('message', (event) => listener(event.data)),
    close: () => {
      source.removeAllEventListeners();
      source.close();
    },
  };
}
