// A journey worker: a process of its own, so the stand-ins and local chains of the journeys
// running side by side do not share one event loop. It runs the journeys the runner sends it,
// one at a time, and answers each with its outcome.
import { loadJourney, runJourney } from './runJourney';

export type WorkerRequest = { file: string; again?: boolean } | { stop: true };
export interface WorkerReply {
  file: string;
  ok: boolean;
  ms: number;
  detail?: string;
}

function reply(message: WorkerReply): void {
  process.send?.(message);
}

process.on('message', (request: WorkerRequest) => {
  if ('stop' in request) {
    // Every journey has closed what it opened; a handle some library left must not hold the run.
    process.exit(0);
  }
  const began = Date.now();
  void loadJourney(request.file)
    .then((journey) => runJourney(journey, request.again))
    .then(
      () => reply({ file: request.file, ok: true, ms: Date.now() - began }),
      (err: unknown) =>
        reply({
          file: request.file,
          ok: false,
          ms: Date.now() - began,
          detail: err instanceof Error ? (err.stack ?? err.message) : String(err),
        }),
    );
});
