import { walletTextMock } from '../../../src/wallet/evm/nodeTestSupport';

export const walletText = walletTextMock.walletText;
