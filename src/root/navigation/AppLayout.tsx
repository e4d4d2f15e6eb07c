import { Redirect, Stack, useGlobalSearchParams, useSegments } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/core/session/context';
import { networkService } from '@/platform/network';
import { Router } from '@/shell/navigation/signInRoutes';

import { decideAppGroupEntry, appGroupScreenOf } from './appGroupGuard';
import { APP_STACK_DEFAULTS, appStackScreens } from './appStack';

const SCREENS = appStackScreens();

/** The app group: shown with a session, for its free pages, or when the navigation asks to skip the check. */
export function AppLayout() {
  const { skip } = useGlobalSearchParams<{ skip?: string }>();
  const segments = useSegments();
  const { session, isLoading, setIsNetworkConnected } = useSession();

  useEffect(() => {
    const subscription = networkService.subscribe((state) =>
      setIsNetworkConnected(state.isConnected ?? false),
    );
    return () => subscription.remove();
  }, [setIsNetworkConnected]);

  const decision = decideAppGroupEntry({
    isLoading,
    hasSession: Boolean(session),
    skip,
    screen: appGroupScreenOf(segments),
  });
  if (decision === 'wait') return null;
  if (decision === 'redirect') return <Redirect href={Router.App.GetStartedScreen as Href} />;

  return (
    <Stack screenOptions={APP_STACK_DEFAULTS}>
      {SCREENS.map(([name, options]) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{
            ...APP_STACK_DEFAULTS,
            ...options,
            contentStyle: [APP_STACK_DEFAULTS.contentStyle, options.contentStyle],
          }}
        />
      ))}
    </Stack>
  );
}
