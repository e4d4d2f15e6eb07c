import { redactText } from '@/base/redact';

import { redact } from './redaction';

/** One line: status, code, message and body of a failure, each part only when present. */
export function describeError(error: unknown): string {
  try {
    if (error === null || error === undefined) return 'Unknown error';
    if (typeof error === 'string') return error;
    const e = error as Record<string, unknown> & {
      info?: { responseStatus?: unknown; responseBody?: unknown };
      response?: { status?: unknown; data?: unknown };
      error?: { message?: unknown };
    };
    const parts: string[] = [];
    const status = e.info?.responseStatus ?? e.response?.status ?? e.status ?? e.statusCode;
    if (status !== undefined && status !== null) parts.push(`status=${String(status)}`);
    if (e.code !== undefined && e.code !== null) parts.push(`code=${String(e.code)}`);
    const message = [e.shortMessage, e.message, e.error?.message, String(error)].find(
      (candidate) => typeof candidate === 'string' && candidate !== '',
    );
    if (message) parts.push(String(message));
    const body = e.info?.responseBody ?? e.response?.data;
    if (body !== undefined && body !== null) {
      const safe = redact(body, 'answer');
      parts.push(typeof safe === 'string' ? safe : JSON.stringify(safe));
    }
    return redactText(parts.join(' | ')) || 'Unknown error';
  } catch {
    return 'Unknown error';
  }
}
