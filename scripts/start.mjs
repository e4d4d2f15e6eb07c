// npm start: the stand-in services with the local chain, and the web app against them.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { loadEnv } = require('../config/env.js');

const env = { ...process.env, ...loadEnv(), EXPO_OFFLINE: '1' };
const webPort = env.WEB_PORT || '8081';
const children = [];

function run(name, command, args) {
  const child = spawn(command, args, { env, stdio: 'inherit' });
  child.on('exit', (code, signal) => {
    console.log(`[start] ${name} stopped (${signal ?? code})`);
    shutdown(code ?? 1);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('stand-in services', 'npx', ['tsx', 'stand-in/main.ts']);
run('web app', 'npx', ['expo', 'start', '--web', '--port', webPort]);
console.log(`[start] open http://localhost:${webPort} once the bundler is ready`);
