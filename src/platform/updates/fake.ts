import { createDrivenUpdates } from './driven';

export type { UpdateDescription, UpdatesService, UpdatesState } from './types';

export const fakeUpdates = createDrivenUpdates(true);

export const updatesService = fakeUpdates.service;

export function resetFakeUpdates() {
  fakeUpdates.reset();
}
