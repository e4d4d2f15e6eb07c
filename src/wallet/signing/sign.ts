import { Wallet as EthersWallet } from 'ethers';
import type { TypedDataDomain, TypedDataField } from 'ethers';

import { normalizePrivateKey } from '../keys/hd';

export type TypedDataTypes = Record<string, TypedDataField[]>;

/** Error codes the signing hooks reject with. */
export const SigningError = {
  WALLET_NOT_CONNECTED: 'WALLET_NOT_CONNECTED',
  PASSCODE_REQUIRED: 'PASSCODE_REQUIRED',
  PRIVATE_KEY_REQUIRED: 'PRIVATE_KEY_REQUIRED',
} as const;
export type SigningError = (typeof SigningError)[keyof typeof SigningError];

/** EIP-191 personal-message signature of a UTF-8 text. */
export function signPersonalMessage(privateKey: string, message: string): Promise<string> {
  return new EthersWallet(normalizePrivateKey(privateKey)).signMessage(message);
}

/** The types without "EIP712Domain": the domain type follows from the domain's fields. */
export function withoutDomainType(types: TypedDataTypes): TypedDataTypes {
  const copy: TypedDataTypes = {};
  for (const [name, fields] of Object.entries(types)) {
    if (name !== 'EIP712Domain') copy[name] = fields;
  }
  return copy;
}

/** EIP-712 signature; the primary type is the one type no other type refers to. */
export function signTypedDataWithKey(
  privateKey: string,
  domain: TypedDataDomain,
  types: TypedDataTypes,
  message: Record<string, unknown>,
): Promise<string> {
  return new EthersWallet(normalizePrivateKey(privateKey)).signTypedData(domain, withoutDomainType(types), message);
}
