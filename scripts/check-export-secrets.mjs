// Fails when an app export carries a backend-only setting: its name, or the
// value of a secret one. Run after `expo export`: node scripts/check-export-secrets.mjs dist [more dirs]
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { BACKEND_ONLY_SETTING_NAMES, loadEnv } = require('../config/env.js');

const SECRET_NAMES = ['LOOP_PARTNER_SECRET'];
const env = loadEnv();
const needles = [
  ...BACKEND_ONLY_SETTING_NAMES.map((name) => ({ what: `the setting name ${name}`, bytes: Buffer.from(name) })),
  ...SECRET_NAMES.filter((name) => env[name]).map((name) => ({ what: `the value of ${name}`, bytes: Buffer.from(env[name]) })),
];

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

const dirs = process.argv.slice(2);
if (dirs.length === 0) dirs.push('dist');
let found = 0;
let scanned = 0;
for (const dir of dirs) {
  if (!fs.existsSync(dir)) {
    console.error(`no export at ${dir}`);
    process.exit(2);
  }
  for (const file of files(dir)) {
    const content = fs.readFileSync(file);
    scanned += 1;
    for (const needle of needles) {
      if (content.includes(needle.bytes)) {
        console.error(`${file} carries ${needle.what}`);
        found += 1;
      }
    }
  }
}
if (found > 0) process.exit(1);
console.log(`${scanned} exported files carry no backend-only setting`);
