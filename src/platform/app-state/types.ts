/** The app's foreground state as the platform reports it. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateService {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls the listener with the new state at every change until removed. */
  subscribe(listener: (state: AppStateStatus) => void): AppStateSubscription;
}
