// A page's reads against a real local node: a revert reaches the page with the node's bytes, a
// refused raw transaction with the node's reason, and a call's state override is honoured.
import { Interface, JsonRpcProvider, Wallet, id } from 'ethers';

import { startChain } from '../../../../stand-in/chain/node';
import type { ChainNode as LocalChain } from '../../../../stand-in/chain/node';
import type { DappRequestDeps, DappResponse } from './controller';
import { createDappRequestController } from './controller';
import { failoverNode } from './nodes';

jest.mock('@/base/buildSettings', () => ({ getBuildSetting: () => '' }));
jest.mock('@/wallet/rpc-auth/provider', () => ({ getCustomJsonRpcProvider: jest.fn() }));

const MNEMONIC = 'test test test test test test test test test test test junk';
const PAGE = 'http://127.0.0.1:4734';
const PAUSED = new Interface(['error Paused(uint256 until)']);
// Runtime code: revert with Paused(7).
const REVERTING = `63${id('Paused(uint256)').slice(2, 10)}60e01b60005260076004526024${'6000'}fd`;
// Runtime code: return the word 42.
const FORTY_TWO = '0x602a60005260206000f3';
const EMPTY = '0x00000000000000000000000000000000000000aa';

let chain: LocalChain;
let reverting: string;

beforeAll(async () => {
  chain = await startChain({ port: 0, chainId: 97, mnemonic: MNEMONIC });
  const node = new JsonRpcProvider(chain.rpcUrl, 97, { staticNetwork: true });
  const deployer = Wallet.fromPhrase(MNEMONIC, node);
  const size = (REVERTING.length / 2).toString(16).padStart(2, '0');
  // Init code: copy the runtime code that follows it and return it.
  const init = `60${size}600c60003960${size}6000f3`;
  const sent = await deployer.sendTransaction({ data: `0x${init}${REVERTING}` });
  reverting = (await sent.wait())!.contractAddress!;
  node.destroy();
}, 60_000);

afterAll(async () => {
  await chain?.stop();
});

function pageOfTheChain() {
  const replies: DappResponse[] = [];
  const deps = {
    address: () => null,
    chainId: () => '97',
    isKnownChain: () => true,
    node: (chainId: string) =>
      failoverNode(chainId, { rpcUrl: chain.rpcUrl } as never, {}, (manifest) => new JsonRpcProvider(manifest.rpcUrl, 97, { staticNetwork: true })),
    reply: (response: DappResponse) => replies.push(response),
    texts: { unsupportedChain: 'unsupported chain', unsupportedMethod: 'unsupported method', internalError: 'internal' },
  } as unknown as DappRequestDeps;
  const controller = createDappRequestController(deps);
  let next = 1;
  return async (method: string, params: unknown[]) => {
    const asked = next++;
    await controller.handle({ id: asked, method, params }, PAGE);
    return replies.find((r) => r.id === asked)!;
  };
}

describe('a node answering the page', () => {
  it("keeps a revert's bytes, so the page decodes the custom error", async () => {
    const ask = pageOfTheChain();
    const { error } = await ask('eth_call', [{ to: reverting, data: '0x' }, 'latest']);
    // Code 3, as real nodes answer a revert with its data.
    expect(error).toMatchObject({ code: 3, message: expect.stringMatching(/revert/) });
    const decoded = PAUSED.parseError(error!.data as string);
    expect([decoded?.name, decoded?.args[0]]).toEqual(['Paused', 7n]);
    // An estimate of the same call keeps the node's data as the node gave it.
    const estimate = await ask('eth_estimateGas', [{ to: reverting, data: '0x' }]);
    expect(estimate.error).toMatchObject({ code: 3, message: expect.stringMatching(/revert/), data: error!.data });
  });

  it("tells a raw transaction the node cannot read with the node's reason", async () => {
    const ask = pageOfTheChain();
    const { error } = await ask('eth_sendRawTransaction', ['0x1234']);
    expect(error).toEqual({ code: -32603, message: 'Failed to decode transaction' });
  });

  it('answers a call with the state override it asked for, and without one as the chain is', async () => {
    const ask = pageOfTheChain();
    const overridden = await ask('eth_call', [{ to: EMPTY, data: '0x' }, 'latest', { [EMPTY]: { code: FORTY_TWO } }]);
    expect(overridden).toMatchObject({ error: null, result: `0x${'2a'.padStart(64, '0')}` });
    expect(await ask('eth_call', [{ to: EMPTY, data: '0x' }])).toMatchObject({ error: null, result: '0x' });
  });
});
