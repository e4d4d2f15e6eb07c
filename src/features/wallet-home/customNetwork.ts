// Checks of the custom-network form and the RPC modals.
export const MAX_CHAIN_ID = 2147483647;

// Scheme, an optional "www.", a host part with a dot and a short top-level part, then a path; no blanks.
const URL_PATTERN =
  /^https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*$/;
const NAME_PATTERN = /^[A-Za-z0-9 _-]+$/;
const SYMBOL_PATTERN = /^[A-Za-z0-9]+$/;
const ASCII = /^[\x00-\x7F]*$/;

export function isRpcUrl(text: string): boolean {
  return URL_PATTERN.test(text);
}

export function isLoopbackUrl(text: string): boolean {
  try {
    const host = new URL(text.trim()).hostname.replace(/^\[|\]$/g, '');
    return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  } catch {
    return false;
  }
}

/**
 * A product-chain endpoint receives the account's access token, so it must be
 * https; plain http only to this machine, and never in production.
 */
export function isSafeProductRpc(url: string, production: boolean): boolean {
  const trimmed = url.trim();
  if (trimmed.toLowerCase().startsWith('https://')) return true;
  return !production && trimmed.toLowerCase().startsWith('http://') && isLoopbackUrl(trimmed);
}

export type RpcUrlErrorKey = 'qvnx.errors.rpc-url-required' | 'qvnx.errors.invalid-rpc-url';

export interface NetworkFormInput {
  rpcUrl: string;
  networkName: string;
  chainId: string;
  symbol: string;
}

export interface NetworkFormErrors {
  rpcUrl?: RpcUrlErrorKey;
  networkName?: 'qvnx.errors.network-name-required' | 'qvnx.errors.invalid-network-name';
  chainId?: 'qvnx.errors.chain-id-required' | 'qvnx.errors.invalid-chain-id';
  symbol?: 'qvnx.errors.invalid-symbol';
}

export interface ValidateOptions {
  /** The network is one of the product chain's. */
  productChain?: boolean;
  production?: boolean;
  /** The other endpoints stored with the network; the balance loader reads them first. */
  otherRpcUrls?: readonly string[];
}

/** Every field keeps the message of its first failing rule; no message means the form may be sent. */
export function validateInputs(input: NetworkFormInput, options: ValidateOptions = {}): NetworkFormErrors {
  const errors: NetworkFormErrors = {};
  if (!input.rpcUrl.trim()) errors.rpcUrl = 'qvnx.errors.rpc-url-required';
  else if (!isRpcUrl(input.rpcUrl)) errors.rpcUrl = 'qvnx.errors.invalid-rpc-url';
  else if (
    options.productChain &&
    [input.rpcUrl, ...(options.otherRpcUrls ?? [])].some((url) => !isSafeProductRpc(url, options.production ?? false))
  ) {
    // Checked against the chain ID as submitted: an endpoint added before it was typed is judged too.
    errors.rpcUrl = 'qvnx.errors.invalid-rpc-url';
  }
  if (!input.networkName.trim()) errors.networkName = 'qvnx.errors.network-name-required';
  else if (!NAME_PATTERN.test(input.networkName)) errors.networkName = 'qvnx.errors.invalid-network-name';
  if (!input.chainId.trim()) errors.chainId = 'qvnx.errors.chain-id-required';
  else {
    const n = Number(input.chainId);
    if (!Number.isFinite(n) || n <= 0 || n > MAX_CHAIN_ID) errors.chainId = 'qvnx.errors.invalid-chain-id';
  }
  if (input.symbol.trim() && !SYMBOL_PATTERN.test(input.symbol)) errors.symbol = 'qvnx.errors.invalid-symbol';
  return errors;
}

export function hasErrors(errors: NetworkFormErrors): boolean {
  return Object.values(errors).some(Boolean);
}

export interface RpcEntryErrors {
  url?: 'qvnx.errors.invalid-rpc-url';
  name?: 'qvnx.errors.invalid-rpc-name';
}

export function validateRpcEntry(url: string, name: string, options: ValidateOptions = {}): RpcEntryErrors {
  const errors: RpcEntryErrors = {};
  if (!isRpcUrl(url) || (options.productChain && !isSafeProductRpc(url, options.production ?? false))) {
    errors.url = 'qvnx.errors.invalid-rpc-url';
  }
  if (name.trim() && !ASCII.test(name)) errors.name = 'qvnx.errors.invalid-rpc-name';
  return errors;
}

/** The symbol stored for a new network: the field, else the suggestion's, else "TOKEN". */
export function networkSymbol(field: string, suggested: string | undefined): string {
  const pick = [field, suggested ?? '', 'TOKEN'].find((s) => s.trim() !== '') ?? 'TOKEN';
  return pick.trim().toUpperCase();
}

/** A catalogue chain ID ("0x38" or "56") as decimal text. */
export function decimalChainId(id: string | number): string {
  const text = String(id).trim();
  const n = /^0x/i.test(text) ? parseInt(text.slice(2), 16) : parseInt(text, 16);
  return Number.isFinite(n) ? String(n) : text;
}
