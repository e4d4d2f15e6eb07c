export { createTestQueryClient, renderWithProviders } from './render';
export type { ProviderOptions } from './render';
export { resetAppStores } from './resetStores';
export { resetPlatformFakes } from './platformFakes';
export { testSettings } from './settings';
