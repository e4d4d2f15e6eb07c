import { Redirect, Stack, useGlobalSearchParams, useSegments } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useState } from 'react';

import { useSession } from '@/core/session/context';
import { networkService } from '@/platform/network';
import { Router } from '@/shell/navigation/signInRoutes';

import { decideAppGroupEntry, appGroupScreenOf } from './appGroupGuard';
import type { AppGroupGuardDecision } from './appGroupGuard';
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

  const decided = decideAppGroupEntry({
    isLoading,
    hasSession: Boolean(session),
    skip,
    screen: appGroupScreenOf(segments),
  });
  // Under a route of its own pushed above the group, the group keeps what it shows: its guard is
  // for the screens it opens, and a redirect under the route shown would meet the user on back.
  const above = segments.length > 0 && !segments.includes('(app)');
  const [shown, setShown] = useState<AppGroupGuardDecision>('wait');
  const decision = above && shown === 'allow' ? 'allow' : decided;
  if (decision !== shown) setShown(decision);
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
