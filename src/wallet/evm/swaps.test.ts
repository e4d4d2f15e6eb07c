// The own exchange's best route: a node that did not answer is never read as "no route".
import type { Contract } from 'ethers';
import { makeError } from 'ethers';

import { EvmCore } from './core';
import type { EvmClass } from './core';
import type { EvmGas } from './gas';
import { withSwaps } from './swaps';

// Jest lifts these mocks above the imports, so EvmCore and what it loads get the replacements from
// the start.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * getOptimalRoute uses nothing on `this`, so EvmCore can be cast to the gas layer's type although
 * it lacks that layer's methods.
 */
const Swaps = withSwaps(EvmCore as unknown as EvmClass<EvmGas>);
const PATHS = [['0xa', '0xb'], ['0xa', '0xc', '0xb']];
const timeout = () => makeError('request timeout', 'TIMEOUT');
const reverted = () => makeError('execution reverted', 'CALL_EXCEPTION');

/** A router whose quote of each path answers, reverts or times out, in path order. */
const router = (answers: (bigint | Error)[]) =>
  ({
    getAmountsOut: jest.fn(async (_amount: bigint, path: string[]) => {
      // indexOf compares arrays by identity, so getOptimalRoute has to pass on the very array it
      // was given; a copy would yield index -1 and an undefined answer.
      const answer = answers[PATHS.indexOf(path)];
      if (answer instanceof Error) throw answer;
      // The last entry is the output; the 1n in front would show up as a wrong amount if the first
      // entry were read instead.
      return [1n, answer];
    }),
  }) as unknown as Contract;

const best = (answers: (bigint | Error)[]) =>
  new Swaps().getOptimalRoute({ amountInWei: 10n, availablePaths: PATHS, routerContract: router(answers) });

it('takes the path that gives most, also when another path failed', async () => {
  await expect(best([5n, 9n])).resolves.toEqual({ path: PATHS[1], amountOut: 9n });
  // The first path's time-out is dropped once the second gives 4n: a failure counts only when no
  // path has a usable quote.
  await expect(best([timeout(), 4n])).resolves.toEqual({ path: PATHS[1], amountOut: 4n });
});

it.each<[string, (bigint | Error)[], RegExp]>([
  ['every path reverted: no route', [reverted(), reverted()], /No liquidity route/],
  ['nothing gives more than 0: no route', [0n, 0n], /No liquidity route/],
  ['the node did not answer: its time-out', [timeout(), timeout()], /request timeout/],
  ['one path reverted, the other got no answer: the time-out', [reverted(), timeout()], /request timeout/],
])('%s', async (_name, answers, failure) => {
  await expect(best(answers)).rejects.toThrow(failure);
});
