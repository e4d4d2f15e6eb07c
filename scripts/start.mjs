// npm start: the stand-in services with the local chain, and the web app against them.
// Every port comes from PORT_BASE (see .env.example). Each child runs in a process group of its
// own, so stopping one stops everything it started; when either child ends, or on Ctrl-C, both
// groups are stopped, and whatever has not gone after a grace period is killed.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadEnv } = require('../config/env.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GRACE_MS = 5000;
const env = {
  ...process.env,
  ...loadEnv(),
  EXPO_OFFLINE: '1',
  // No typed routes: Expo would only strip its own entries from tsconfig.json (none are there).
  EXPO_NO_TYPESCRIPT_SETUP: '1',
};
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const children = [];
let stopping = false;
let exitCode = 0;

function signalGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

function shutdown(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, GRACE_MS).unref();
  maybeExit();
}

function maybeExit() {
  if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
}

function run(name, command, args, stdin = 'ignore') {
  const child = spawn(command, args, {
    cwd: ROOT,
    env,
    stdio: [stdin, 'inherit', 'inherit'],
    detached: true,
  });
  child.on('error', (err) => {
    console.error(`[start] ${name} could not start: ${err.message}`);
    shutdown(1);
    maybeExit();
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[start] ${name} stopped (${signal ?? code}); stopping the rest`);
      shutdown(code || 1);
    }
    // Whatever the child left in its group goes with it.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // nothing left
    }
    maybeExit();
  });
  children.push(child);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => shutdown(signal === 'SIGINT' ? 0 : 1));
}
// A last guard: the groups never outlive this process.
process.on('exit', () => {
  for (const child of children) signalGroup(child, 'SIGKILL');
});

const webPort = env.WEB_PORT;
run('stand-in services', bin('tsx'), ['stand-in/main.ts']);
run('web app', bin('expo'), ['start', '--web', '--port', webPort]);
console.log(
  `[start] open http://localhost:${webPort} once the bundler is ready (Ctrl-C stops everything)`,
);
