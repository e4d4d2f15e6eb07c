/*
 * Renders one migration stage row on its own and checks what its two press targets do. The mocks
 * import comes first and stands in for the app's surroundings; router.push is a mock whose calls
 * are cleared before each test, so one test's navigation cannot satisfy another's assertion.
 */
import '@/features/curator/testMocks';

import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/test-support/render';

import type { MigrationSnapshot } from '../types';
import { BatchItem } from './MigrationStagesScreen';

const snapshot = { key: 'batch-1', sortOrder: 1, isVerifyCurator: true } as unknown as MigrationSnapshot;

describe('a migration stage row', () => {
  beforeEach(() => jest.clearAllMocks());

  it('is one button with the snapshot button beside it, not inside it; each opens its own', () => {
    const onSnapshotPress = jest.fn();
    renderWithProviders(<BatchItem sortOrder={1} status="COMPLETED" snapshotData={snapshot} onSnapshotPress={onSnapshotPress} />);
    // The row's id is on the button element itself, so searching within it proves that the
    // snapshot button is not its descendant.
    const row = screen.getByTestId('batch-1');
    expect(within(row).queryByTestId('batch-1-snapshot')).toBeNull();
    fireEvent.press(screen.getByTestId('batch-1-snapshot'));
    expect(onSnapshotPress).toHaveBeenCalledWith(snapshot);
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(row);
    expect(router.push).toHaveBeenCalledWith('/(app)/migrate');
  });

  it('a stage still to come cannot be pressed and offers no snapshot', () => {
    // The snapshot still has isVerifyCurator set, so only the status can be what withholds the
    // button.
    renderWithProviders(<BatchItem sortOrder={2} status="COMING_SOON" snapshotData={snapshot} onSnapshotPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('batch-2'));
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('batch-2-snapshot')).toBeNull();
  });
});
