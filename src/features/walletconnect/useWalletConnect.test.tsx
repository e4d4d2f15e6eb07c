import { act, renderHook } from '@testing-library/react-native';

import { showToast } from '@/ui/toast';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';

import { ProposalRefusedError } from './proposals';
import { AnswerNotDeliveredError, setWalletConnectServiceForTests } from './service';
import type { WalletConnectService } from './service';
import type { WalletConnectProposalInfo, WalletConnectRequestInfo } from './types';
import { useWalletConnect } from './useWalletConnect';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));


const request: WalletConnectRequestInfo = {
  id: 7,
  topic: 't',
  method: 'eth_sendTransaction',
  params: [{ to: '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC', value: '0x1' }],
  chainId: 'eip155:97',
  peerName: 'dApp',
  peerUrl: '',
};

function fakeService(approve: () => Promise<string>) {
  const service = {
    isInitializedStatus: () => true,
    getActiveSessions: () => [],
    getPendingRequest: () => null,
    on: jest.fn(),
    off: jest.fn(),
    approveRequest: jest.fn(approve),
    rejectRequest: jest.fn(async () => undefined),
  };
  setWalletConnectServiceForTests(service as unknown as WalletConnectService);
  return service;
}

afterEach(() => setWalletConnectServiceForTests(null));

describe('useWalletConnect approveRequest', () => {
  it('a failure before anything was signed is answered as that failure', async () => {
    const failure = new Error('Invalid passcode');
    const service = fakeService(async () => Promise.reject(failure));
    const { result } = renderHook(() => useWalletConnect());
    await act(async () => {
      await result.current.approveRequest('246810', request).catch(() => undefined);
    });
    expect(service.rejectRequest).toHaveBeenCalledWith(request, failure);
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'miniError' }));
  });

  it('a sent transaction whose answer was lost is not answered "User rejected"', async () => {
    const service = fakeService(async () => Promise.reject(new AnswerNotDeliveredError('0xhash', new Error('relay closed'))));
    const { result } = renderHook(() => useWalletConnect());
    await act(async () => {
      await result.current.approveRequest('246810', request);
    });
    expect(service.rejectRequest).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'miniSuccess' }));
  });
});

describe('useWalletConnect approveRequest of a transaction', () => {
  it('signs with the gas limit and fee fields the modal showed', async () => {
    const service = fakeService(async () => '0xhash');
    const { result } = renderHook(() => useWalletConnect());
    const reviewed = { gasLimit: 25200n, fees: { gasPrice: 1_000_000_000n } };
    await act(async () => {
      await result.current.approveRequest('246810', request, reviewed);
    });
    expect(service.approveRequest).toHaveBeenCalledWith(request, expect.objectContaining({ passcode: '246810', reviewed }));
  });
});

describe('useWalletConnect approveSession', () => {
  const proposal = { id: 3, params: {}, peerName: 'dApp', peerUrl: 'http://dapp', requiredChains: [], requiredMethods: [] } as WalletConnectProposalInfo;

  it.each([
    ['refused for a chain the wallet lacks: answered, so it is dropped', new ProposalRefusedError({ key: 'UNSUPPORTED_CHAINS', context: 'eip155:56' }), null],
    ['failed otherwise: it stays to be answered', new Error('relay closed'), proposal],
  ])('shows the approval-failed toast when %s', async (_case, failure, left) => {
    useWalletAccount.setState({ currentWalletAccountId: 'a1', getCurrentAddress: () => '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266' } as never);
    const service = { ...fakeService(async () => '0x'), approveSession: jest.fn(async () => Promise.reject(failure)) };
    setWalletConnectServiceForTests(service as unknown as WalletConnectService);
    const { result } = renderHook(() => useWalletConnect());
    const onProposal = service.on.mock.calls.find(([event]) => event === 'session_proposal')![1] as (p: WalletConnectProposalInfo) => void;
    act(() => onProposal(proposal));
    await act(async () => {
      await result.current.approveSession().catch(() => undefined);
    });
    expect(service.approveSession).toHaveBeenCalledWith(proposal, '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266');
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'miniError', text1: 'Could not connect' }));
    expect(result.current.pendingProposal).toBe(left);
  });
});

describe('useWalletConnect rejectRequest', () => {
  it("the user's refusal is passed on without a failure", async () => {
    const service = fakeService(async () => '0xsig');
    const { result } = renderHook(() => useWalletConnect());
    await act(async () => {
      await result.current.rejectRequest(request);
    });
    expect(service.rejectRequest).toHaveBeenCalledWith(request);
    expect(service.rejectRequest.mock.calls[0]).toHaveLength(1);
  });
});
