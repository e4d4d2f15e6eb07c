import { Router } from '@/shell/navigation/signInRoutes';

import { decideAppGroupEntry } from '../navigation/appGroupGuard';

/**
 * Where a page load at `pathname` should land before the router starts: the
 * first screen for a signed-out visitor at the root (where the app group's
 * guard would send them after drawing itself), else null to keep the address.
 */
export function landingPathFor(pathname: string, search: string, hasSession: boolean): string | null {
  if (pathname !== '/') return null;
  const skip = new URLSearchParams(search).get('skip') ?? undefined;
  const decision = decideAppGroupEntry({ isLoading: false, hasSession, skip, screen: 'index' });
  return decision === 'redirect' ? Router.App.GetStartedScreen : null;
}
