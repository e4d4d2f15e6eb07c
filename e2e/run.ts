// Runs every browser journey against the web export and fresh stand-in services.
// Usage: tsx e2e/run.ts [name-filter]
//
// Journeys run in parallel workers (E2E_WORKERS, default as many as free memory and the load
// allow), each a process of its own, each journey with its own stand-ins and web server on free
// ports, so a run never meets another run or `npm start`. The export bakes in the development addresses;
// the web server hands the app this journey's stand-in addresses first in the page (a staging
// build only honours that), and the stand-ins' pages accept this journey's app origin alone.
// The longest journeys of the last run start first, so the run does not end on a long tail.
// A journey that fails runs once more at the end of the queue: one that passes then is reported
// as flaky, by name, beside its first failure; one that fails twice fails the run.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { planSteps, readMachine, STEPS } from '../scripts/machine-share';
import { loadArtifacts } from '../stand-in/chain/contracts/compile';
import { JOURNEY_TIMEOUT_MS, loadJourneys, type LoadedJourney } from './support/runJourney';
import type { WorkerReply, WorkerRequest } from './support/worker';

const ROOT = path.resolve(__dirname, '..');
const DURATIONS = path.join(ROOT, 'artifacts', 'e2e-durations.json');
/** The run's counts and the flaky journeys' names, for `npm test`'s summary. */
const OUTCOME = path.join(ROOT, 'artifacts', 'e2e-outcome.json');
const WORKER = path.join(__dirname, 'support', 'worker.ts');
const STAGGER_MS = 1000;

function workerCount(journeys: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return Math.min(asked, journeys);
  // By itself: as many as free memory and the load allow, and the waits scaled for them.
  const plan = planSteps(readMachine(), [{ ...STEPS['browser journeys'], maxWorkers: journeys }]);
  process.env.TEST_PACE ??= String(plan.pace);
  return Math.max(1, Math.min(plan.waves[0][0].workers, journeys));
}

interface Outcome {
  passed: number;
  failed: number;
  /** Failed once, passed when run again. */
  flaky: string[];
}

function readDurations(): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(DURATIONS, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** Last run's time, or a guess for a journey not yet timed: a chain or a long allowance takes longer. */
function expectedMs(known: Record<string, number>, { journey }: LoadedJourney): number {
  const last = known[journey.name];
  if (typeof last === 'number') return last;
  const allowance = (journey.timeoutMs ?? JOURNEY_TIMEOUT_MS) - JOURNEY_TIMEOUT_MS;
  return (journey.chain ? 60_000 : 30_000) + allowance / 4;
}

function startWorker(): ChildProcess {
  return fork(WORKER, [], { execArgv: process.execArgv, stdio: 'inherit' });
}

async function main(): Promise<void> {
  const loaded = await loadJourneys(process.argv[2]);
  // Compiled once before any journey starts (a fresh clone has no cache): the compiler would
  // otherwise hold up every journey running beside the first one that starts a chain.
  loadArtifacts();
  const known = readDurations();
  const queue = loaded
    .map((entry, order) => ({ entry, order, expected: expectedMs(known, entry) }))
    .sort((a, b) => b.expected - a.expected || a.order - b.order)
    .map(({ entry }) => ({ entry, attempt: 1 }));
  const workers = workerCount(queue.length);
  const durations: Record<string, number> = { ...known };
  const outcome: Outcome = { passed: 0, failed: 0, flaky: [] };
  const started = Date.now();

  // Each journey's lines are printed whole once it ends, so parallel runs never interleave.
  const report = (entry: LoadedJourney, attempt: number, reply: Omit<WorkerReply, 'file'>) => {
    const { name } = entry.journey;
    if (reply.ok) {
      durations[name] = reply.ms;
      outcome.passed += 1;
      if (attempt === 1) {
        console.log(`  ✓ ${name} (${reply.ms} ms)`);
      } else {
        outcome.flaky.push(name);
        console.log(`  ✓ ${name} (${reply.ms} ms), run again after a failure: flaky`);
      }
    } else if (attempt === 1) {
      console.log(`  ✗ ${name} (${reply.ms} ms), runs again at the end\n    ${reply.detail}`);
      queue.push({ entry, attempt: 2 });
    } else {
      durations[name] = reply.ms;
      outcome.failed += 1;
      console.log(`  ✗ ${name} (${reply.ms} ms), failed again\n    ${reply.detail}`);
    }
  };

  const worker = async (index: number) => {
    // The workers start a moment apart, so their first page loads and chain set-ups do not all
    // land at once.
    await new Promise((resolve) => setTimeout(resolve, index * STAGGER_MS));
    let child: ChildProcess | null = null;
    while (queue.length > 0) {
      const { entry, attempt } = queue.shift()!;
      child ??= startWorker();
      const running: ChildProcess = child;
      const began = Date.now();
      const reply = await new Promise<Omit<WorkerReply, 'file'>>((resolve) => {
        const onMessage = (answer: WorkerReply) => {
          running.off('exit', onExit);
          resolve(answer);
        };
        // A worker that dies takes only its journey with it; the next journey gets a new one.
        const onExit = (code: number | null, signal: NodeJS.Signals | null) => {
          running.off('message', onMessage);
          child = null;
          resolve({
            ok: false,
            ms: Date.now() - began,
            detail: `the journey's worker process ended (${signal ?? `exit code ${code}`})`,
          });
        };
        running.once('message', onMessage);
        running.once('exit', onExit);
        running.send({ file: entry.file, again: attempt > 1 } satisfies WorkerRequest);
      });
      report(entry, attempt, reply);
    }
    if (child) {
      const last: ChildProcess = child;
      await new Promise<void>((resolve) => {
        last.once('exit', () => resolve());
        last.send({ stop: true } satisfies WorkerRequest);
      });
    }
  };
  await Promise.all(Array.from({ length: workers }, (_, index) => worker(index)));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  fs.mkdirSync(path.dirname(DURATIONS), { recursive: true });
  fs.writeFileSync(DURATIONS, `${JSON.stringify(durations, null, 2)}\n`);
  fs.writeFileSync(OUTCOME, `${JSON.stringify({ ...outcome, workers, seconds }, null, 2)}\n`);
  const flaky = outcome.flaky.length > 0 ? `, ${outcome.flaky.length} flaky` : '';
  console.log(
    `\nbrowser journeys: ${outcome.passed} passed, ${outcome.failed} failed${flaky} (${workers} workers, ${seconds} s)`,
  );
  for (const name of outcome.flaky) console.log(`  flaky: ${name}`);
  process.exitCode = outcome.failed > 0 || loaded.length === 0 ? 1 : 0;
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
