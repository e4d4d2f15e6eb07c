export const RPC_AUTH_INTERACTION_REQUIRED_CODE = 'AUTH_INTERACTION_REQUIRED';

/** A product-chain call needed a sign-in that the user could not or did not give. */
export class RpcAuthInteractionRequiredError extends Error {
  readonly code = RPC_AUTH_INTERACTION_REQUIRED_CODE;
  constructor() {
    super('Passcode confirmation is required for auth');
    this.name = 'RpcAuthInteractionRequiredError';
  }
}

export function isRpcAuthInteractionRequiredError(value: unknown): boolean {
  return (
    !!value &&
    typeof value === 'object' &&
    (value as { code?: unknown }).code === RPC_AUTH_INTERACTION_REQUIRED_CODE
  );
}
