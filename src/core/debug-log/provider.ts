import { JsonRpcProvider } from 'ethers';
import type {
  FetchRequest,
  JsonRpcApiProviderOptions,
  JsonRpcPayload,
  JsonRpcResult,
  Networkish,
} from 'ethers';

import { buildCurl } from './curl';
import { describeError } from './describeError';
import { redactHeaders, redactRpcParams, redactToString, redactUrl } from './redaction';
import { CURL_TOKEN_PLACEHOLDER, DebugLogCategory, DebugLogStatus } from './settings';
import { addDebugLog, isDebugLogEnabled } from './store';

export interface DebugRpcContext {
  url: string;
  requiresAuth?: boolean;
  staticHeaders?: Record<string, string>;
}

const toPayloadList = (payload: JsonRpcPayload | JsonRpcPayload[]) =>
  Array.isArray(payload) ? payload : [payload];

function findResult(replies: unknown, request: JsonRpcPayload): unknown {
  if (!Array.isArray(replies)) return replies;
  if (request.id === undefined || request.id === null) return replies;
  return replies.find((reply: { id?: unknown }) => reply?.id === request.id) ?? replies;
}

function rpcCurl(context: DebugRpcContext, request: JsonRpcPayload): string | undefined {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    // The remote configuration's extra headers may carry a key of their own.
    ...redactHeaders(context.staticHeaders ?? {}),
  };
  if (context.requiresAuth) headers.Authorization = CURL_TOKEN_PLACEHOLDER;
  return buildCurl({
    method: 'POST',
    url: redactUrl(context.url),
    headers,
    body: JSON.stringify({
      jsonrpc: '2.0',
      id: request.id ?? 1,
      method: request.method,
      params: redactRpcParams(request.method, request.params, false),
    }),
  });
}

export function logRpcResult(
  context: DebugRpcContext,
  payload: JsonRpcPayload | JsonRpcPayload[],
  replies: unknown,
  durationMs: number,
): void {
  try {
    for (const request of toPayloadList(payload)) {
      const reply = findResult(replies, request) as
        { result?: unknown; error?: unknown } | undefined;
      const failed =
        !!reply && typeof reply === 'object' && 'error' in reply && reply.error !== undefined;
      addDebugLog({
        category: DebugLogCategory.RPC,
        label: request.method || 'unknown',
        url: redactUrl(context.url),
        durationMs,
        status: failed ? DebugLogStatus.ERROR : DebugLogStatus.SUCCESS,
        request: redactToString(redactRpcParams(request.method, request.params)),
        response: failed ? undefined : redactToString(reply?.result, 'answer'),
        errorMessage: failed ? redactToString(reply?.error, 'answer') : undefined,
        curl: rpcCurl(context, request),
      });
    }
  } catch {
    // Logging never disturbs the caller.
  }
}

export function logRpcError(
  context: DebugRpcContext,
  payload: JsonRpcPayload | JsonRpcPayload[],
  error: unknown,
  durationMs: number,
): void {
  try {
    for (const request of toPayloadList(payload)) {
      addDebugLog({
        category: DebugLogCategory.RPC,
        label: request.method || 'unknown',
        url: redactUrl(context.url),
        durationMs,
        status: DebugLogStatus.ERROR,
        request: redactToString(redactRpcParams(request.method, request.params)),
        errorMessage: describeError(error),
        curl: rpcCurl(context, request),
      });
    }
  } catch {
    // As above.
  }
}

/** The chain library's provider with its one low-level send timed and recorded. */
export class LoggedJsonRpcProvider extends JsonRpcProvider {
  constructor(
    request: string | FetchRequest | undefined,
    network: Networkish | undefined,
    options: JsonRpcApiProviderOptions | undefined,
    readonly debugContext: DebugRpcContext,
  ) {
    super(request, network, options);
  }

  override async _send(payload: JsonRpcPayload | JsonRpcPayload[]): Promise<JsonRpcResult[]> {
    const started = Date.now();
    try {
      const replies = await super._send(payload);
      logRpcResult(this.debugContext, payload, replies, Date.now() - started);
      return replies;
    } catch (error) {
      logRpcError(this.debugContext, payload, error, Date.now() - started);
      throw error;
    }
  }
}

/** In staging a provider that records every call; otherwise the plain one. */
export function createLoggedProvider(
  request: string | FetchRequest | undefined,
  network: Networkish | undefined,
  options: JsonRpcApiProviderOptions | undefined,
  context: DebugRpcContext,
): JsonRpcProvider {
  return isDebugLogEnabled()
    ? new LoggedJsonRpcProvider(request, network, options, context)
    : new JsonRpcProvider(request, network, options);
}
