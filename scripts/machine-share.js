// How a test run shares the machine with whatever else runs on it. What each step holds at its
// peak is known (below); at the start the free memory and the load are read, each step gets its
// share, the steps that do not fit beside the others run after them, and the workers of jest,
// ESLint and the journeys come from that share. The same reading scales the waits for a start:
// a loaded machine starts a chain, a bundler or a browser that much more slowly.
// Plain CommonJS, so jest.config.js and the shell script can use it as well as the TypeScript.
// @ts-check
const os = require('node:os');

const GiB = 1024 ** 3;

/**
 * @typedef {object} Machine
 * @property {number} freeBytes memory the system can hand out now
 * @property {number} totalBytes
 * @property {number} load one-minute load average
 * @property {boolean} [loadAtStart] the load is the one the run found before its own steps
 * @property {number} cores
 * @property {number} [memoryLimitBytes] the most a run may take, when the developer sets one
 * @property {number} [coreLimit] the most cores a run may take, when the developer sets one
 */

/**
 * @typedef {object} StepNeed
 * @property {string} name
 * @property {number} bytes what the step holds at its peak besides its workers
 * @property {number} [workerBytes] what each of its workers adds (steps without are one process)
 * @property {number} [leastWorkers] fewer would make it the run's long pole: it gets them before
 *   a shorter step may run beside it (default 1)
 * @property {number} [maxWorkers]
 * @property {number} [work] its share of the run's work, which weighs its claim to more workers
 */

/**
 * @typedef {object} StepShare
 * @property {string} name
 * @property {number} workers 1 for a step without workers
 */

/**
 * @typedef {object} Plan
 * @property {number} budgetBytes what the run may take of the free memory
 * @property {number} slots how many workers of its own the run keeps busy at once
 * @property {StepShare[][]} waves steps side by side within a wave, waves one after another
 * @property {number} pace how much longer than on a quiet machine a start may take
 * @property {string[]} short steps that need more than the whole budget and run alone anyway
 */

// Peaks measured on this app (proportional set sizes, so the libraries a browser's or a
// worker's processes share count once), rounded up.
/** @type {Record<string, StepNeed>} */
const STEPS = {
  exports: { name: 'exports', bytes: 4 * GiB },
  'unit tests': {
    name: 'unit tests',
    bytes: 0.6 * GiB,
    workerBytes: 1.1 * GiB,
    leastWorkers: 3,
    work: 4,
  },
  'type check': { name: 'type check', bytes: 2 * GiB },
  lint: { name: 'lint', bytes: 0.5 * GiB, workerBytes: 0.8 * GiB, maxWorkers: 8, work: 1 },
  'browser journeys': {
    name: 'browser journeys',
    bytes: 0.3 * GiB,
    workerBytes: 0.9 * GiB,
    leastWorkers: 6,
    work: 1,
  },
  'development server journey': { name: 'development server journey', bytes: 3 * GiB },
};

/** Memory left to the rest of the machine: its own processes grow while a run goes on. */
function reserveOf(/** @type {Machine} */ machine) {
  return Math.max(1.5 * GiB, 0.1 * machine.totalBytes);
}

/** What the run may take of the free memory. */
function budgetOf(/** @type {Machine} */ machine) {
  const free = Math.max(0, machine.freeBytes - reserveOf(machine));
  return machine.memoryLimitBytes ? Math.min(free, machine.memoryLimitBytes) : free;
}

/**
 * Workers the run keeps busy at once: the cores the load leaves idle, but never fewer than half
 * of them, or a run beside a busy build would crawl.
 */
function slotsOf(/** @type {Machine} */ machine) {
  const cores = Math.max(1, Math.min(machine.cores, machine.coreLimit ?? machine.cores));
  const idle = Math.floor(machine.cores - machine.load);
  return Math.max(Math.ceil(cores / 2), Math.min(cores, idle));
}

/** How much longer than on a quiet machine things take with `busy` more processes beside the load. */
function paceOf(/** @type {Machine} */ machine, busy = 0) {
  const pace = (machine.load + busy) / Math.max(1, machine.cores);
  return Math.max(1, Math.ceil(pace * 10) / 10);
}

/** The least a step takes beside others: itself with its least workers. */
function leastOf(/** @type {StepNeed} */ step) {
  return step.bytes + (step.workerBytes ?? 0) * (step.leastWorkers ?? 1);
}

/**
 * Steps side by side as far as the budget allows, in the order given (the first are the longest
 * or the ones the rest wait on); a step that does not fit goes into the first later wave it fits,
 * so it runs once the steps before it have ended; one that does not fit even alone runs alone, with
 * one worker at least. Within a wave, what is left of the budget and of the slots goes to the steps
 * with workers, one worker at a time: first to those short of their least, then to whichever has
 * the fewest for its share of the work.
 * @param {Machine} machine
 * @param {StepNeed[]} steps
 * @returns {Plan}
 */
function planSteps(machine, steps) {
  const budgetBytes = budgetOf(machine);
  const slots = slotsOf(machine);
  /** @type {StepNeed[][]} */
  const waves = [];
  /** @type {string[]} */
  const short = [];
  for (const step of steps) {
    const least = leastOf(step);
    if (least > budgetBytes) short.push(step.name);
    const wave = waves.find(
      (placed) => placed.reduce((sum, other) => sum + leastOf(other), 0) + least <= budgetBytes,
    );
    if (wave) wave.push(step);
    else waves.push([step]);
  }

  let busiest = 0;
  const shared = waves.map((wave) => {
    const workers = new Map(wave.map((step) => [step, 1]));
    const count = (/** @type {StepNeed} */ step) => workers.get(step) ?? 1;
    let bytesLeft =
      budgetBytes - wave.reduce((sum, step) => sum + step.bytes + (step.workerBytes ?? 0), 0);
    const pooled = wave.filter((step) => step.workerBytes);
    let slotsLeft = slots - pooled.length;
    // Short of its least first, then by workers for its share of the work.
    const claim = (/** @type {StepNeed} */ step) => [
      count(step) < (step.leastWorkers ?? 1) ? 0 : 1,
      count(step) / (step.work ?? 1),
    ];
    for (;;) {
      const open = pooled.filter(
        (step) =>
          count(step) < (step.maxWorkers ?? Infinity) && (step.workerBytes ?? 0) <= bytesLeft,
      );
      if (slotsLeft <= 0 || open.length === 0) break;
      const next = open.reduce((best, step) => {
        const [a, b] = [claim(step), claim(best)];
        return a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]) ? step : best;
      });
      workers.set(next, count(next) + 1);
      bytesLeft -= next.workerBytes ?? 0;
      slotsLeft -= 1;
    }
    const shares = wave.map((step) => ({ name: step.name, workers: workers.get(step) ?? 1 }));
    busiest = Math.max(
      busiest,
      shares.reduce((sum, share) => sum + share.workers, 0),
    );
    return shares;
  });
  return { budgetBytes, slots, waves: shared, pace: paceOf(machine, busiest), short };
}

function gigabytes(/** @type {number} */ bytes) {
  return `${(bytes / GiB).toFixed(1)} GB`;
}

/**
 * The plan's lines for the run's summary.
 * @param {Machine} machine
 * @param {Plan} plan
 * @returns {string[]}
 */
function describePlan(machine, plan) {
  const limits = [
    machine.memoryLimitBytes ? `at most ${gigabytes(machine.memoryLimitBytes)} asked` : '',
    machine.coreLimit ? `at most ${machine.coreLimit} cores asked` : '',
  ].filter(Boolean);
  const lines = [
    `${gigabytes(machine.freeBytes)} free of ${gigabytes(machine.totalBytes)}, load ${machine.load.toFixed(1)}${machine.loadAtStart ? ' (as at the start)' : ''} on ${machine.cores} cores${limits.length ? ` (${limits.join(', ')})` : ''}: ` +
      `${gigabytes(plan.budgetBytes)} and ${plan.slots} workers for the run, waits for a start × ${plan.pace}`,
  ];
  const step = (/** @type {StepShare} */ share) => {
    const need = STEPS[share.name];
    if (!need?.workerBytes) return share.name;
    return `${share.name} (${share.workers} worker${share.workers === 1 ? '' : 's'})`;
  };
  plan.waves.forEach((wave, index) => {
    const lead =
      plan.waves.length === 1 ? 'side by side' : index === 0 ? 'side by side first' : 'then';
    lines.push(`${lead}: ${wave.map(step).join(', ')}`);
  });
  if (plan.short.length > 0) {
    lines.push(`short of memory even alone: ${plan.short.join(', ')}`);
  }
  return lines;
}

/**
 * This machine now, with the limits a developer may set for a lighter run. Within a run, the load
 * is at most what the run found before its own steps began (TEST_START_LOAD): theirs lingers in
 * the one-minute average for a while after they have ended.
 * @param {Record<string, string | undefined>} [env]
 * @returns {Machine}
 */
function readMachine(env = process.env) {
  const memoryLimit = Number(env.TEST_MEMORY_GB);
  const coreLimit = Number(env.TEST_CORES);
  const startLoad = Number(env.TEST_START_LOAD);
  const load = os.loadavg()[0];
  return {
    freeBytes:
      typeof process.availableMemory === 'function' ? process.availableMemory() : os.freemem(),
    totalBytes: os.totalmem(),
    ...(env.TEST_START_LOAD && startLoad >= 0 && startLoad < load
      ? { load: startLoad, loadAtStart: true }
      : { load }),
    cores: os.availableParallelism(),
    ...(memoryLimit > 0 ? { memoryLimitBytes: memoryLimit * GiB } : {}),
    ...(Number.isInteger(coreLimit) && coreLimit > 0 ? { coreLimit } : {}),
  };
}

/**
 * How much longer than on a quiet machine a start may take now: the run's own estimate when it
 * handed one down (TEST_PACE, which counts the processes it was about to start), or the load now
 * when that is higher.
 */
function currentPace(/** @type {Record<string, string | undefined>} */ env = process.env) {
  const planned = Number(env.TEST_PACE);
  // The load now, the run's own steps in it: a wait is for what happens now.
  const now = paceOf({ ...readMachine(env), load: os.loadavg()[0] });
  return Math.max(Number.isFinite(planned) ? planned : 1, now);
}

/** The wait for something that takes up to `quietMs` on a quiet machine, on this one now. */
function waitMs(/** @type {number} */ quietMs) {
  return Math.round(quietMs * currentPace());
}

/** Workers of one step run by itself (jest, ESLint or the journeys outside `npm test`). */
function workersAlone(/** @type {string} */ name, most = Infinity) {
  const need = STEPS[name];
  if (!need) throw new Error(`no such step: ${name}`);
  const plan = planSteps(readMachine(), [
    { ...need, maxWorkers: Math.min(need.maxWorkers ?? Infinity, most) },
  ]);
  return plan.waves[0][0].workers;
}

module.exports = {
  GiB,
  STEPS,
  planSteps,
  paceOf,
  describePlan,
  readMachine,
  currentPace,
  waitMs,
  workersAlone,
};

// `node scripts/machine-share.js plan <step>...`: the plan for the shell, one line a step
// ("wave<TAB>workers<TAB>name"), then "pace<TAB>n" and "load<TAB>n", then the summary's lines
// ("note<TAB>text").
// `node scripts/machine-share.js workers <step>`: the workers of that step run alone.
if (require.main === module) {
  const [command, ...names] = process.argv.slice(2);
  if (command === 'workers' && names.length === 1) {
    console.log(workersAlone(names[0]));
  } else if (command === 'plan' && names.length > 0) {
    const unknown = names.filter((name) => !STEPS[name]);
    if (unknown.length > 0) throw new Error(`no such step: ${unknown.join(', ')}`);
    const machine = readMachine();
    const plan = planSteps(
      machine,
      names.map((name) => STEPS[name]),
    );
    plan.waves.forEach((wave, index) => {
      for (const share of wave) console.log(`${index + 1}\t${share.workers}\t${share.name}`);
    });
    console.log(`pace\t${plan.pace}`);
    console.log(`load\t${machine.load}`);
    for (const line of describePlan(machine, plan)) console.log(`note\t${line}`);
  } else {
    console.error('usage: node scripts/machine-share.js plan <step>... | workers <step>');
    process.exitCode = 2;
  }
}
