// A small request signer for tests, written from the signing rules rather
// than from the server's verifier, so the two check each other.
import crypto from 'node:crypto';

export interface SignerConfig {
  secret: string;
  signatureHeader: string;
  dateHeader: string;
  contentHashHeader: string;
}

export interface SignInput {
  method: string;
  /** Absolute URL, query included. */
  url: string;
  /** The body text exactly as it will be sent; only JSON bodies are hashed. */
  body?: string;
  contentType?: string;
  /** Epoch milliseconds; now when absent. */
  timestamp?: number;
}

export function signingHeaders(config: SignerConfig, input: SignInput): Record<string, string> {
  const url = new URL(input.url);
  const timestamp = String(input.timestamp ?? Date.now());
  const fields = [input.method.toUpperCase(), url.pathname + url.search, timestamp, url.host];
  const headers: Record<string, string> = { [config.dateHeader]: timestamp };
  if (input.body !== undefined && (input.contentType ?? '').includes('application/json')) {
    const bodyHash = crypto.createHash('sha256').update(input.body, 'utf8').digest('base64');
    fields.push(bodyHash);
    headers[config.contentHashHeader] = bodyHash;
  }
  headers[config.signatureHeader] = crypto
    .createHmac('sha256', config.secret)
    .update(fields.join(';'))
    .digest('base64');
  return headers;
}
