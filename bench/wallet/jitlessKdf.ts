// Times the script PBKDF2 alone; run by run.ts under `node --jitless`, which
// stands in for a phone's script engine without a JIT.
import { performance } from 'node:perf_hooks';

import { pbkdf2Sha256Script } from '../../src/wallet/envelope/kdf';

async function main(): Promise<void> {
  const iterations = Number(process.argv[2]);
  const salt = new Uint8Array(16).fill(7);
  const password = new TextEncoder().encode('246810');
  const started = performance.now();
  await pbkdf2Sha256Script(password, salt, iterations, 32);
  process.stdout.write(String(performance.now() - started));
}

void main();
