import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode, Ref } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionOverlays } from '@/core/session/SessionOverlays';
import { SessionProvider } from '@/core/session/SessionProvider';
import type { SessionContextHandle } from '@/core/session/types';

const METRICS = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A query cache without retries or refetches, so failures show at once, and without collection
 * timers, which would keep the test process alive for minutes after its last test.
 */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity, refetchOnWindowFocus: false },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  queryClient?: QueryClient;
  /** Mount the session context (default true). */
  withSession?: boolean;
  sessionRef?: Ref<SessionContextHandle>;
}

/** Renders a screen with a fresh query cache, safe-area metrics and the session context. */
export function renderWithProviders(
  ui: ReactElement,
  { queryClient = createTestQueryClient(), withSession = true, sessionRef, ...options }: ProviderOptions = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryClientProvider client={queryClient}>
          {withSession ? (
            <SessionProvider ref={sessionRef} overlays={SessionOverlays} clearQueryCache={() => queryClient.clear()}>
              {children}
            </SessionProvider>
          ) : (
            children
          )}
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  return { queryClient, ...render(ui, { wrapper: Wrapper, ...options }) };
}
