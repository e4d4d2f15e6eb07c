export {
  INSTALLED_BUILD,
  checkDeviceVersionSupported,
  closeUpdateAppModal,
  onApkPureUpdateApp,
  onOpenUpdateAppGuide,
  onUpdateApp,
  resetVersionStore,
  setVersion,
  useIsForceUpdate,
  useIsUpdateAppModalOpen,
  usePublicResolverAddress,
  useRouterAddress,
  useVersion,
  useVersionStore,
  versionStore,
} from './store';
export type { VersionState } from './store';
export { buildDefaultVersionConfig } from './defaults';
export { isForcedUpdate, mergeVersionRecord, serverRecordAsksForUpdate } from './decisions';
export {
  checkAndroidVersionCodeSupported,
  compareVersions,
  isVersionBelow,
} from './versionCompare';
export type {
  AppVersionConfig,
  DownloadUrls,
  FrequencyCappingSettings,
  InstalledBuild,
} from './types';
