// `npm run stand-in`: every stand-in backend and the local chain, with the
// ports and data folder of the settings. `--memory` keeps nothing on disk;
// `--no-chain` leaves the chain out. Every one-time code sent is printed.
import { startStandIns } from './server';

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const handle = await startStandIns({
    memory: args.has('--memory') || undefined,
    chain: !args.has('--no-chain'),
    // Nothing is really mailed: a sent code is printed here (and kept in the mailbox).
    onCodeSent: ({ channel, address, purpose, code }) =>
      console.log(`[code] ${code} sent by ${channel} to ${address} (${purpose})`),
  });

  const width = Math.max(...Object.keys(handle.urls).map((name) => name.length));
  for (const [name, url] of Object.entries(handle.urls)) {
    console.log(`${name.padEnd(width)}  ${url}`);
  }
  if (handle.chain) {
    console.log(
      `${'chain'.padEnd(width)}  ${handle.chain.rpcUrl} (chain ID ${handle.chain.chainId})`,
    );
  }
  console.log(`state: ${handle.db.location}`);

  let stopping = false;
  const shutdown = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the stand-ins`);
    handle.stop().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error('[stand-in] could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
