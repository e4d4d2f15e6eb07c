import {
  redactRpcParams,
  redactToString,
  previewLongHex,
  TRUNCATED_RPC_METHODS,
} from './redaction';
import { describeError } from './describeError';
import { DebugLogStatus } from './settings';
import type { DebugLogCategory } from './settings';
import { addDebugLog, isDebugLogEnabled } from './store';

export interface DebugLogInput {
  category: DebugLogCategory;
  label: string;
  url?: string;
  durationMs?: number;
  request?: () => unknown;
  response?: () => unknown;
  rpcMethod?: string;
}

const FAILED_TO_READ = '[failed to read]';

function resolveRequest(
  request: (() => unknown) | undefined,
  rpcMethod: string | undefined,
): string | undefined {
  if (!request) return undefined;
  try {
    const value = request();
    return redactToString(rpcMethod ? redactRpcParams(rpcMethod, value) : value);
  } catch {
    return FAILED_TO_READ;
  }
}

function resolveResponse(
  response: (() => unknown) | undefined,
  rpcMethod: string | undefined,
): string | undefined {
  if (!response) return undefined;
  try {
    const value = response();
    if (rpcMethod && TRUNCATED_RPC_METHODS.includes(rpcMethod) && typeof value === 'string')
      return previewLongHex(value);
    return redactToString(value, 'answer');
  } catch {
    return FAILED_TO_READ;
  }
}

/** For flows that record their own entries; the value functions run only in staging. */
export const debugLogger = {
  log(input: DebugLogInput): void {
    if (!isDebugLogEnabled()) return;
    addDebugLog({
      category: input.category,
      label: input.label,
      url: input.url,
      durationMs: input.durationMs,
      status: DebugLogStatus.SUCCESS,
      request: resolveRequest(input.request, input.rpcMethod),
      response: resolveResponse(input.response, input.rpcMethod),
    });
  },
  error(input: Omit<DebugLogInput, 'response'> & { error: unknown }): void {
    if (!isDebugLogEnabled()) return;
    addDebugLog({
      category: input.category,
      label: input.label,
      url: input.url,
      durationMs: input.durationMs,
      status: DebugLogStatus.ERROR,
      request: resolveRequest(input.request, input.rpcMethod),
      errorMessage: describeError(input.error),
    });
  },
};
