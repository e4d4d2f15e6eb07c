export interface RpcErrorBody {
  code: number;
  message: string;
}

export class DappRpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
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
export const internalError = (error: unknown, fallback: string): RpcErrorBody => {
  if (error instanceof DappRpcError) return { code: error.code, message: error.message };
  if (error instanceof Error) return { code: -32603, message: error.message || fallback };
  return { code: -32603, message: fallback };
};
