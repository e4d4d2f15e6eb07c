import { buildSettingsMock } from '../../../src/wallet/evm/nodeTestSupport';

export const getBuildSetting = buildSettingsMock.getBuildSetting;
