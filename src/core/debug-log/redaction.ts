import { redactText } from '@/base/redact';

import { MAX_DEBUG_VALUE_LENGTH } from './settings';

const MASK = '***';
const TRUNCATION_MARK = '…[truncated]';

/** Header names whose values are credentials. */
const SECRET_HEADER =
  /authorization|cookie|token|signature|secret|password|passcode|api-public|api-key|session/i;
/** Body fields whose values are credentials: tokens, refresh tokens, signatures and the like. */
const SECRET_FIELD =
  /token|signature|secret|password|passcode|mnemonic|seed|phrase|private|otp|authorization|apikey|api_key|sign$/i;

/** A name's words: split at case changes (an acronym stays one word), digits stay, separators go. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

// Words that make a name a credential wherever they stand.
const SECRET_WORD = /^(pin|otp|totp|sig)$/;
// A code is a secret when it stands alone or is named for what it proves ("verifyCode",
// "x-otp-code"); an error's, a country's or a referral's code is not.
const SECRET_CODE_KIND =
  /^(verify|verification|otp|totp|sms|email|auth|authorization|access|pin|security|confirm|confirmation|reset|recovery|backup|mfa|2fa|fa|login|one|time|secret)$/;

/** Whether a name's words make it a one-time code, a PIN or a signature. */
function namesSecretByWords(name: string): boolean {
  const words = wordsOf(name);
  if (words.some((word) => SECRET_WORD.test(word))) return true;
  if (words[words.length - 1] !== 'code') return false;
  // "x-" is a header's prefix, not a kind of code.
  const kinds = words.slice(0, -1).filter((word) => word !== 'x');
  return kinds.length === 0 || kinds.some((word) => SECRET_CODE_KIND.test(word));
}

const isSecretHeader = (name: string) => SECRET_HEADER.test(name) || namesSecretByWords(name);

/**
 * Which way a logged value went. A request carries what the user typed (a one-time code beside
 * a message to the support desk); an answer's bare `code` beside its `message` is an error's code.
 */
export type LoggedSide = 'request' | 'answer';

/**
 * A body field that holds a credential. In an answer, a bare `code` beside a `message` is an
 * error's code, which a log is for: it stays.
 */
function isSecretField(name: string, record: Record<string, unknown>, side: LoggedSide): boolean {
  if (SECRET_FIELD.test(name)) return true;
  if (!namesSecretByWords(name)) return false;
  return !(side === 'answer' && name === 'code' && typeof record.message === 'string');
}

/** A plain record of header names to values, every credential masked. */
export function redactHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  const plain =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || typeof value === 'function') continue;
    if (/^authorization$/i.test(name))
      out[name] = /^bearer\s/i.test(String(value)) ? `Bearer ${MASK}` : MASK;
    else if (isSecretHeader(name)) out[name] = MASK;
    else out[name] = redactText(String(value));
  }
  return out;
}

// A query parameter is a credential by its name's words (split at case changes, digits stay):
// these anywhere, or one of the last word's.
const SECRET_PARAM_WORD = /^(authorization|password|passcode|secret|session|credentials?|cookie)$/;
const SECRET_PARAM_LAST = /^(token|signature|sig|auth|otp|\w*key)$/;

function isSecretParam(name: string): boolean {
  const words = wordsOf(name);
  const last = words[words.length - 1] ?? '';
  return words.some((word) => SECRET_PARAM_WORD.test(word)) || SECRET_PARAM_LAST.test(last) || namesSecretByWords(name);
}

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/**
 * Whether a run of letters only, in both cases, reads as random: split into words at case
 * changes (a capital, or a run of capitals, then small letters), the words are short on average,
 * or two of them read as no word (a lone letter, no vowel, four consonants in a row, or capitals
 * longer than an acronym), as random keys mostly do and names made of words do not.
 */
function readsAsRandomLetters(run: string): boolean {
  if (!/[a-z]/.test(run) || !/[A-Z]/.test(run)) return false;
  const words = run.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z]+/g) ?? [];
  if (words.length === 0) return false;
  const noWord = (word: string) =>
    /^[A-Z]+$/.test(word) ? word.length > 5 : word.length === 1 || !/[aeiouy]/i.test(word) || /[^aeiouy]{4}/i.test(word);
  return words.filter(noWord).length >= 2 || run.length / words.length < 3;
}

/**
 * A path segment that is a key rather than a name: a long hexadecimal run (a node's project id),
 * a long run of letters and digits that switch often, as random keys do and words with a
 * version number do not, or a long run of letters alone in both cases that reads as no words.
 * An account address is public and stays.
 */
function isKeySegment(segment: string): boolean {
  if (ADDRESS.test(segment) || !/^[A-Za-z0-9_-]{20,}$/.test(segment)) return false;
  if (/^[0-9a-fA-F-]{32,}$/.test(segment) && /\d/.test(segment)) return true;
  const switches = segment.match(/[A-Za-z](?=\d)|\d(?=[A-Za-z])/g)?.length ?? 0;
  if (switches >= 4) return true;
  return /^[A-Za-z]{20,}$/.test(segment) && readsAsRandomLetters(segment);
}

/** Query parameters given as a record: a credential's value masked by its name, as in a URL. */
export function redactParams(params: unknown): unknown {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return params;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    out[name] = isSecretParam(name) && value !== null && value !== undefined && value !== '' ? MASK : value;
  }
  return out;
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function redactQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      const name = at < 0 ? pair : pair.slice(0, at);
      if (at < 0 || pair.length === at + 1) return pair;
      if (isSecretParam(decoded(name))) return `${name}=${MASK}`;
      const value = pair.slice(at + 1);
      const text = decoded(value);
      const clean = redactText(text);
      return clean === text ? pair : `${name}=${encodeURIComponent(clean)}`;
    })
    .join('&');
}

/**
 * A URL as a log may show it: credentials in its user part, its query (by the parameter's name,
 * as a header's) and its path (an RPC address that carries its key) masked; the rest as it was.
 */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? undefined : beforeHash.slice(queryAt + 1);
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(base)?.[0] ?? '';
  const withoutUser = origin.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^@/]*@/i, `$1${MASK}@`);
  const path = base
    .slice(origin.length)
    .split('/')
    .map((segment) => (isKeySegment(segment) ? MASK : segment))
    .join('/');
  // A fragment of parameters (an access token handed back in one) is read as a query.
  const fragment = hash.includes('=') ? `#${redactQuery(hash.slice(1))}` : redactText(hash);
  return `${withoutUser}${path}${query === undefined ? '' : `?${redactQuery(query)}`}${fragment}`;
}

function cut(text: string, truncate: boolean): string {
  if (!truncate || text.length <= MAX_DEBUG_VALUE_LENGTH) return text;
  return text.slice(0, MAX_DEBUG_VALUE_LENGTH - TRUNCATION_MARK.length) + TRUNCATION_MARK;
}

function walk(value: unknown, truncate: boolean, side: LoggedSide, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return cut(redactText(value), truncate);
  if (typeof value === 'bigint') return value.toString();
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => walk(item, truncate, side, seen));
  const out: Record<string, unknown> = {};
  const record = value as Record<string, unknown>;
  for (const [key, item] of Object.entries(record)) {
    out[key] =
      isSecretField(key, record, side) && item !== null && item !== undefined && item !== ''
        ? MASK
        : walk(item, truncate, side, seen);
  }
  return out;
}

/** The value with secrets masked and long texts cut to the limit; a request's unless told. */
export function redact(value: unknown, side: LoggedSide = 'request'): unknown {
  return walk(value, true, side, new WeakSet());
}

/** A request's value with secrets masked, its texts whole (for a command to run again). */
export function redactWithoutTruncating(value: unknown): unknown {
  return walk(value, false, 'request', new WeakSet());
}

/** The text form of a redacted value, within the limit. */
export function redactToString(value: unknown, side: LoggedSide = 'request'): string {
  const redacted = redact(value, side);
  let text: string;
  try {
    text = typeof redacted === 'string' ? redacted : (JSON.stringify(redacted) ?? String(redacted));
  } catch {
    text = String(redacted);
  }
  return cut(text, true);
}

/** A body given as text is read as JSON first; otherwise redacted as text. */
export function redactBody(body: unknown, truncate = true): unknown {
  if (typeof body === 'string') {
    try {
      const parsed: unknown = JSON.parse(body);
      return truncate ? redact(parsed) : redactWithoutTruncating(parsed);
    } catch {
      return cut(redactText(body), truncate);
    }
  }
  return truncate ? redact(body) : redactWithoutTruncating(body);
}

/** Methods whose text results are long hex blobs, shown shortened. */
export const TRUNCATED_RPC_METHODS: readonly string[] = [
  'eth_call',
  'eth_getCode',
  'eth_getLogs',
  'eth_sendRawTransaction',
];

/** A long hexadecimal text as its head, an ellipsis, its tail and its byte count. */
export function previewLongHex(text: string): string {
  if (!/^0x[0-9a-fA-F]*$/.test(text) || text.length <= 74) return text;
  return `${text.slice(0, 34)}…${text.slice(-8)} (${(text.length - 2) / 2} bytes)`;
}

/** Signed payloads are shown shortened; everything else passes the value redaction. */
export function redactRpcParams(method: string, params: unknown, truncate = true): unknown {
  if (method === 'eth_sendRawTransaction' && Array.isArray(params)) {
    return params.map((item) => (typeof item === 'string' ? previewLongHex(item) : item));
  }
  return truncate ? redact(params) : redactWithoutTruncating(params);
}
