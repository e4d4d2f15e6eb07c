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
const given = { ...process.env, ...loadEnv() };
const env = {
  ...given,
  EXPO_OFFLINE: '1',
  // No typed routes: Expo would only strip its own entries from tsconfig.json (none are there).
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  // Expo's headless switch keeps the start on this machine: no download of the standalone
  // developer-tools app when the server starts (opening the debugger uses the copy the packages
  // ship), no advertising on the local network and no DHCP probe. The start-up checks that the
  // switch would skip as well run as before unless they are turned off.
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_WEB_SETUP: given.EXPO_NO_WEB_SETUP ?? '0',
  EXPO_NO_DEPENDENCY_VALIDATION: given.EXPO_NO_DEPENDENCY_VALIDATION ?? '0',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: given.EXPO_NO_NEW_ARCH_COMPAT_CHECK ?? '0',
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
const appUrl = `http://localhost:${webPort}`;
run('stand-in services', bin('tsx'), ['stand-in/main.ts']);
run('web app', bin('expo'), ['start', '--web', '--port', webPort]);
console.log(`[start] starting; the web app will be at ${appUrl} (Ctrl-C stops everything)`);
announceWhenReady().catch((err) => {
  if (!stopping) console.log(`[start] open ${appUrl} (could not watch the first build: ${err.message})`);
});

// The first bundle takes a while to build, and so does each script the app loads later (the
// body, behind every screen but the first, and what the body loads in turn): ask for all of
// them here, so the builds start at once and the terminal says when the app is ready, instead
// of a first visitor waiting on a blank page at "Get started" or "Try the demo".
async function announceWhenReady() {
  const page = await poll(async () => {
    const res = await fetch(`http://127.0.0.1:${webPort}/`);
    return res.ok ? res.text() : null;
  });
  const script = /<script[^>]+src="([^"]+\.bundle[^"]*)"/.exec(page)?.[1];
  if (!script) {
    console.log(`[start] ready: open ${appUrl}`);
    return;
  }
  console.log('[start] building the web app (the first build takes a little while)...');
  const started = Date.now();
  const failed = await buildAll(script);
  if (stopping) return;
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  if (!failed) console.log(`[start] ready after ${seconds} s: open ${appUrl}`);
  else console.log(`[start] the web app's build failed (${failed}); see the bundler output above`);
}

// A script the app loads later, as the bundler names it inside the one that loads it.
const LATER_SCRIPT = /"(\/[^"?]+\.bundle\?[^"]*\bplatform=web\b[^"]*\bmodulesOnly=true[^"]*)"/g;

/**
 * Builds the first script, then every script it leads to, three at a time. Resolves with what
 * failed ("<status> <path>"), or null when all were built.
 */
async function buildAll(first) {
  const seen = new Set([first]);
  const waiting = [];
  let failure = null;
  const build = async (path) => {
    const res = await fetch(new URL(path, `http://127.0.0.1:${webPort}/`));
    const text = await res.text();
    if (!res.ok) {
      failure ??= `${res.status} ${path.split('?')[0]}`;
      return;
    }
    for (const [, later] of text.matchAll(LATER_SCRIPT)) {
      if (!seen.has(later)) {
        seen.add(later);
        waiting.push(later);
      }
    }
  };
  await build(first);
  // A worker that finds the list empty stops; the one whose script names more goes on with them.
  const worker = async () => {
    while (waiting.length && !failure && !stopping) await build(waiting.shift());
  };
  await Promise.all([worker(), worker(), worker()]);
  return failure;
}

async function poll(probe) {
  for (;;) {
    if (stopping) throw new Error('stopped');
    try {
      const value = await probe();
      if (value) return value;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}
