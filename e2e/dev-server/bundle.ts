// The development server's first-screen script, and whether it names the addresses of one port
// base and none of another.
import { loadEnv, publicSettings } from '../../config/env';
import { PORT_SPAN } from './ports';

const ADDRESS_SETTING = /_URLS?$/;
const SCRIPT = /<script[^>]+src="([^"]+\.bundle[^"]*)"/;

/** The page at `/` and the first script it loads. */
export async function fetchFirstScreenBundle(appUrl: string): Promise<{ url: string; text: string }> {
  const page = await fetch(appUrl);
  const html = await page.text();
  if (!page.ok) throw new Error(`GET ${appUrl} answered ${page.status}`);
  const src = SCRIPT.exec(html)?.[1];
  if (!src) throw new Error(`the page at ${appUrl} names no bundle script`);
  const url = new URL(src, appUrl).toString();
  const res = await fetch(url);
  const text = await res.text();
  if (!res.ok) throw new Error(`GET ${url} answered ${res.status}: ${text.slice(0, 300)}`);
  return { url, text };
}

/** The loopback addresses the app's settings hold for a base, by setting name. */
export function addressesOf(base: number): [string, string][] {
  const settings = publicSettings(loadEnv({ ...process.env, PORT_BASE: String(base) }));
  return Object.entries(settings).flatMap(([name, value]) =>
    ADDRESS_SETTING.test(name)
      ? value
          .split(',')
          .map((part) => part.trim())
          .filter((part) => /^[a-z]+:\/\/(127\.0\.0\.1|localhost)[:/]/.test(part))
          .map((part): [string, string] => [name, part])
      : [],
  );
}

/**
 * What is wrong with a bundle built for `own`: a setting's address it lacks, and every port of
 * `stale` it names on a loopback host.
 */
export function addressFaults(bundle: string, own: number, stale: number): string[] {
  const faults: string[] = [];
  for (const [name, address] of addressesOf(own)) {
    if (!bundle.includes(address)) faults.push(`lacks ${name} ${address}`);
  }
  for (let port = stale; port < stale + PORT_SPAN; port += 1) {
    // "127.0.0.1:2000" must not be found inside "127.0.0.1:20001".
    const found = new RegExp(`(127\\.0\\.0\\.1|localhost):${port}(?![0-9])`).exec(bundle);
    if (found) faults.push(`names ${found[0]} of port base ${stale}`);
  }
  return faults;
}
