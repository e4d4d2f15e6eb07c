// Port bases for `npm start` runs that meet nothing else on the machine.
import net from 'node:net';

import { refusedPorts } from '../../config/env';

/** `npm start` serves on PORT_BASE + 0 up to PORT_BASE + 81 (the web app). */
export const PORT_SPAN = 82;
// Below the kernel's ephemeral range, where the journeys' servers take their free ports, and
// above the ports development tools default to.
const LOWEST = 10_000;
const HIGHEST = 32_000 - PORT_SPAN;

function bindable(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * Whether every port of a base is free: on 127.0.0.1, where the stand-ins listen, and on every
 * interface, where the development server listens.
 */
export async function baseIsFree(base: number): Promise<boolean> {
  if (refusedPorts(base).length > 0) return false;
  for (let port = base; port < base + PORT_SPAN; port += 1) {
    if (!(await bindable(port, '127.0.0.1')) || !(await bindable(port))) return false;
  }
  return true;
}

/** `count` free bases whose port ranges do not overlap, chosen at random. */
export async function pickPortBases(count: number): Promise<number[]> {
  const picked: number[] = [];
  for (let attempt = 0; picked.length < count; attempt += 1) {
    if (attempt > 200) throw new Error(`no ${count} free port bases found from ${LOWEST} to ${HIGHEST}`);
    // Whole hundreds read well in the logs.
    const base = LOWEST + 100 * Math.floor(Math.random() * ((HIGHEST - LOWEST) / 100));
    if (picked.some((other) => Math.abs(other - base) < PORT_SPAN)) continue;
    if (await baseIsFree(base)) picked.push(base);
  }
  return picked;
}
