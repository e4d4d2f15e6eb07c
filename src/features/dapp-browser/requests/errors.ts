export interface RpcErrorBody {
  code: number;
  message: string;
  /** What the node answered besides its text, such as a revert's bytes; kept for the page to decode. */
  data?: unknown;
}

export class DappRpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'DappRpcError';
  }
}

export const REJECTED: RpcErrorBody = { code: 4001, message: 'User rejected the request' };
export const UNAUTHORIZED: RpcErrorBody = {
  code: 4100,
  message: 'Unauthorized: could not authenticate with the network',
};
export const NOT_CONNECTED: RpcErrorBody = {
  code: 4100,
  message: 'Unauthorized: connect this site to the wallet first',
};
export const OTHER_ACCOUNT: RpcErrorBody = {
  code: 4100,
  message: 'Unauthorized: the request names an account other than the connected one',
};
export const NO_CHAIN: RpcErrorBody = {
  code: 4901,
  message: 'No active chain. Please select a network in the wallet first.',
};
export const unrecognizedChain = (chainId: string): RpcErrorBody => ({
  code: 4902,
  message: `Unrecognized chain ID ${chainId}. Please add this network to the wallet first.`,
});
/** What a page or a peer is told when a node or the way to it failed. */
export const NETWORK_ERROR_TEXT = 'Network error. Please check your connection and try again.';

// Failures of the way to a node, as the EVM library codes them: their texts carry the node's address.
const TRANSPORT_CODES = new Set(['SERVER_ERROR', 'NETWORK_ERROR', 'TIMEOUT']);
const ADDRESS_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\//i;

/** Whether a failure is the way to a node failing, not an answer of the node. */
export function isTransportFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && TRANSPORT_CODES.has(code);
}

/**
 * A failure's text as a page or a peer may read it: a node's or a proxy's address
 * never leaves the app, so a text that names one becomes the app's own.
 */
export function pageSafeMessage(error: unknown, fallback: string): string {
  if (isTransportFailure(error)) return NETWORK_ERROR_TEXT;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (!message) return fallback;
  return ADDRESS_IN_TEXT.test(message) ? NETWORK_ERROR_TEXT : message;
}

export const internalError = (error: unknown, fallback: string): RpcErrorBody => {
  if (error instanceof DappRpcError) {
    const body: RpcErrorBody = { code: error.code, message: pageSafeMessage(error, fallback) };
    if (error.data !== undefined) body.data = error.data;
    return body;
  }
  return { code: -32603, message: pageSafeMessage(error instanceof Error ? error : undefined, fallback) };
};

/** A revert: the code with which, as with -32603, a page's library decodes the revert from `data`. */
export const EXECUTION_REVERTED = 3;

interface NodeErrorLike {
  code?: unknown;
  message?: unknown;
  data?: unknown;
  shortMessage?: unknown;
  error?: { code?: unknown; message?: unknown; data?: unknown };
  info?: { error?: { code?: unknown; message?: unknown; data?: unknown } };
}

/** The node's own JSON-RPC error inside a failure of the EVM library, when the node answered. */
export function nodeRpcErrorOf(error: unknown): { code: number; message?: string; data?: unknown } | null {
  const e = error as NodeErrorLike | null;
  const inner = e?.info?.error ?? e?.error;
  if (!inner || typeof inner.code !== 'number') return null;
  const out: { code: number; message?: string; data?: unknown } = { code: inner.code };
  if (typeof inner.message === 'string' && inner.message) out.message = inner.message;
  // The library lifts a revert's bytes onto its own error as well.
  const data = inner.data !== undefined ? inner.data : e?.data;
  if (data !== undefined && data !== null) out.data = data;
  return out;
}

/**
 * A node's error as the page gets it: the node's message and its `data` as the node gave them. The
 * node's code 3 (a revert) is kept; any other is told as -32603, the code of any other failure
 * (a node's -32000 or -32700 would make the page's library read it as the page's own fault).
 */
export function nodeErrorForPage(code: number, message: string, data?: unknown): DappRpcError {
  return new DappRpcError(code === EXECUTION_REVERTED ? EXECUTION_REVERTED : -32603, message, data);
}
