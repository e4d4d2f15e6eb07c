/*
 * Checks how steps are shared out in waves, how many workers each gets, and how far waits stretch
 * when the machine is loaded. The tables of plans and paces build their machines by hand, so those
 * figures do not depend on the computer running the tests. The last group passes a made-up
 * environment to readMachine and replaces os.loadavg where the load itself matters.
 */
import os from 'node:os';

import type { Machine, StepNeed } from './machine-share';
import {
  GiB,
  currentPace,
  describePlan,
  paceOf,
  planSteps,
  readMachine,
  STEPS,
} from './machine-share';

/**
 * The expected waves and the list of short steps name steps in this order, so a new order here
 * changes what the tests must expect.
 */
const FIRST = ['exports', 'unit tests', 'type check', 'lint'].map((name) => STEPS[name]);
const JOURNEYS = ['browser journeys', 'development server journey'].map((name) => STEPS[name]);
const ROOMY = 23.4 * GiB;

/**
 * Spreads `more` last, so a case can add a limit or replace a default, as the CI row does with its
 * 24 GB total.
 */
const machine = (gb: number, load: number, cores = 15, more: Partial<Machine> = {}): Machine => ({
  freeBytes: gb * GiB,
  totalBytes: ROOMY,
  load,
  cores,
  ...more,
});

/** "step:workers" by wave. */
function waves(at: Machine, steps: StepNeed[]): string[][] {
  // Keeps the order of the waves and of the steps within each one, so toEqual checks both along
  // with the worker counts.
  return planSteps(at, steps).waves.map((wave) =>
    wave.map((step) => `${step.name}:${step.workers}`),
  );
}

describe('sharing the machine among the steps', () => {
  // Each row gives a title, a machine, the steps and the waves expected. At load 22 on 15 cores no
  // core is idle, and half the cores, rounded up, makes 8: the journeys row spends them as 7 + 1.
  it.each<[string, Machine, StepNeed[], string[][]]>([
    [
      'a quiet machine: everything side by side, the unit tests with the most workers',
      machine(20, 1),
      FIRST,
      [['exports:1', 'unit tests:8', 'type check:1', 'lint:2']],
    ],
    [
      'a busy loop on every core and 6 GB held: still side by side, the type check after',
      machine(12, 22),
      FIRST,
      [['exports:1', 'unit tests:3', 'lint:1'], ['type check:1']],
    ],
    [
      'little memory: the unit tests once the exports are done, the type check after them',
      machine(8, 1),
      FIRST,
      [['exports:1', 'lint:1'], ['unit tests:4'], ['type check:1']],
    ],
    [
      'less memory than any step needs: each alone, in turn, with one worker',
      machine(3, 1),
      FIRST,
      [['exports:1'], ['unit tests:1'], ['type check:1'], ['lint:1']],
    ],
    [
      'eight quiet cores (CI): workers for the idle cores, no more',
      machine(21, 0.5, 8, { totalBytes: 24 * GiB }),
      FIRST,
      [['exports:1', 'unit tests:5', 'type check:1', 'lint:2']],
    ],
    [
      'a developer asks for at most 6 GB',
      machine(20, 1, 15, { memoryLimitBytes: 6 * GiB }),
      FIRST,
      [
        ['exports:1', 'type check:1'],
        ['unit tests:3', 'lint:1'],
      ],
    ],
    [
      'a developer asks for at most 4 cores',
      machine(20, 1, 15, { coreLimit: 4 }),
      FIRST,
      [['exports:1', 'unit tests:3', 'type check:1', 'lint:1']],
    ],
    [
      'the journeys on a quiet machine: a worker for every idle core beside the development server',
      machine(20, 1),
      JOURNEYS,
      [['browser journeys:14', 'development server journey:1']],
    ],
    [
      'the journeys on a loaded machine: half the cores',
      machine(12, 22),
      JOURNEYS,
      [['browser journeys:7', 'development server journey:1']],
    ],
  ])('%s', (_, at, steps, expected) => {
    expect(waves(at, steps)).toEqual(expected);
  });

  it('never plans more workers than a step may have, nor more than fit in its budget', () => {
    // The two needs differ only in name and maxWorkers. On 32 idle cores `capped` stops at 2 and
    // `wide` takes the other 30; in the second plan memory, not the 64 cores, sets the count.
    const capped: StepNeed = { name: 'capped', bytes: GiB, workerBytes: GiB, maxWorkers: 2 };
    const wide: StepNeed = { name: 'wide', bytes: GiB, workerBytes: GiB };
    // 32 idle cores: a worker for each.
    expect(waves(machine(60, 0, 32, { totalBytes: 64 * GiB }), [capped, wide])).toEqual([
      ['capped:2', 'wide:30'],
    ]);
    // 40 GB less the 6.4 GB kept back: 33.6 GB, two of them for the steps themselves.
    expect(waves(machine(40, 0, 64, { totalBytes: 64 * GiB }), [wide])).toEqual([['wide:32']]);
  });

  it('names a step that does not fit even alone', () => {
    // A short step is still planned: the same machine in the table above runs all four, one after
    // another. `short` only feeds the warning, which comes last in the description.
    const plan = planSteps(machine(3, 1), FIRST);
    expect(plan.short).toEqual(['exports', 'unit tests', 'type check', 'lint']);
    expect(describePlan(machine(3, 1), plan).at(-1)).toBe(
      'short of memory even alone: exports, unit tests, type check, lint',
    );
  });

  it('says what it found and what each step got', () => {
    // A tenth of the 23.4 GB is kept back, so 12 - 2.34 leaves 9.66, shown as 9.7 GB. The load
    // alone would give 22 / 15, rounded up to 1.5; the 1.8 also counts work the plan adds.
    const at = machine(12, 22);
    expect(describePlan(at, planSteps(at, FIRST))).toEqual([
      '12.0 GB free of 23.4 GB, load 22.0 on 15 cores: 9.7 GB and 8 workers for the run, waits for a start × 1.8',
      'side by side first: exports, unit tests (3 workers), lint (1 worker)',
      'then: type check',
    ]);
  });
});

describe('the pace of waits for a start', () => {
  // Columns after the title are load, busy, cores and pace. The pace is (load + busy) / cores,
  // rounded up to a tenth and never below 1: (2 + 14) / 15 is 1.07 and gives 1.1, while 2 / 15
  // gives 1.
  it.each([
    ['a quiet machine', 2, 0, 15, 1],
    ['the run fills the idle cores', 2, 14, 15, 1.1],
    ['a load of 60 on 15 cores', 60, 0, 15, 4],
    ['a load of 40 and the run beside it', 40, 5, 15, 3],
    ['a load that does not divide evenly rounds up', 16, 0, 15, 1.1],
  ])('%s', (_, load, busy, cores, pace) => {
    expect(paceOf(machine(10, load, cores), busy)).toBe(pace);
  });

  it('takes the run’s own estimate when it is higher than the load now', () => {
    // The load is the computer's real one here, so 7.5 comes back as long as the pace found now is
    // lower. A value that is no number leaves only the measured pace, whose floor is 1.
    expect(currentPace({ TEST_PACE: '7.5' })).toBe(7.5);
    expect(currentPace({ TEST_PACE: 'many' })).toBeGreaterThanOrEqual(1);
  });
});

describe('reading the machine', () => {
  it.each<[string, Record<string, string>, Partial<Machine>]>([
    ['no limits asked', {}, {}],
    ['a memory limit in GB', { TEST_MEMORY_GB: '8' }, { memoryLimitBytes: 8 * GiB }],
    ['a core limit', { TEST_CORES: '4' }, { coreLimit: 4 }],
    [
      'limits that are no numbers count for nothing',
      { TEST_MEMORY_GB: 'lots', TEST_CORES: '2.5' },
      {},
    ],
  ])('%s', (_, env, limits) => {
    const read = readMachine(env);
    // Compares the two limits alone, since the rest of the reading comes from the real computer.
    // The undefined defaults let a row name just the limits it expects.
    expect({ memoryLimitBytes: read.memoryLimitBytes, coreLimit: read.coreLimit }).toEqual({
      memoryLimitBytes: undefined,
      coreLimit: undefined,
      ...limits,
    });
  });

  it('takes no more load than the run found at its start, whose own steps linger in the average', () => {
    // The first of the three averages is the one that counts, so 1000 must show up and not 9 or 4.
    // The smaller of it and the start load wins: 3.9 against 1000 gives 3.9, 2000 against 1000
    // gives 1000.
    const loadavg = jest.spyOn(os, 'loadavg').mockReturnValue([1000, 9, 4]);
    expect(readMachine({ TEST_START_LOAD: '3.9' })).toMatchObject({ load: 3.9, loadAtStart: true });
    expect(readMachine({ TEST_START_LOAD: '2000' })).toMatchObject({ load: 1000 });
    expect(readMachine({})).toMatchObject({ load: 1000 });
    // A wait is for what happens now: the run's own load counts.
    expect(currentPace({ TEST_START_LOAD: '0', TEST_PACE: '1' })).toBeGreaterThan(2);
    // Puts the real os.loadavg back, or later tests would go on reading a load of 1000.
    loadavg.mockRestore();
  });
});
