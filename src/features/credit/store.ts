import { create } from '@/core/store';

import type { MigrationSnapshot } from './types';

interface SnapshotState {
  currentMigrateSnapshot: MigrationSnapshot | null;
}

// Made by the global factory, so sign-out empties it and the next user never sees the last one's batch.
export const useMigrateSnapshotStore = create<SnapshotState>()(() => ({ currentMigrateSnapshot: null }));

export const useCurrentMigrateSnapshot = () => useMigrateSnapshotStore((state) => state.currentMigrateSnapshot);
export const getCurrentMigrateSnapshot = () => useMigrateSnapshotStore.getState().currentMigrateSnapshot;
export const setCurrentMigrateSnapshot = (snapshot: MigrationSnapshot | null) =>
  useMigrateSnapshotStore.setState({ currentMigrateSnapshot: snapshot });
