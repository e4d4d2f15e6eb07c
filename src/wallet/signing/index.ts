export { useSignMessage, useSignTypedData } from './hooks';
export { signMessageForAccount, signTypedDataForAccount } from './accountSigning';
export type { SigningAccount } from './accountSigning';
export { SigningError, signPersonalMessage, signTypedDataWithKey, withoutDomainType } from './sign';
export type { TypedDataTypes } from './sign';
