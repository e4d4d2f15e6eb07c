export {
  markNavigationReady,
  resetNavigationReady,
  waitForNavigationReady,
} from './navigationReady';
export { useNavigationReady } from './useNavigationReady';
export {
  FREE_APP_SCREENS,
  SKIP_APP_SCREENS,
  appGroupScreenOf,
  decideAppGroupEntry,
} from './appGroupGuard';
export type { AppGroupGuardDecision, AppGroupGuardInput } from './appGroupGuard';
export { BottomNavRoutes, Router } from './routes';
export type { BottomNavKey, BottomNavRoute } from './routes';
export { AppLayout } from './AppLayout';
export { APP_STACK_DEFAULTS, FACE_REGISTER_BACK_KEY, appStackScreens } from './appStack';
