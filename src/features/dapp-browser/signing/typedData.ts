// A typed-data signature is made over the one type that no other type uses (the
// root); the request's own `primaryType` is only a label. A request whose label
// names another type would be shown as one thing and signed as another, so it
// is refused before it is shown.
import { TypedDataEncoder } from 'ethers';
import type { TypedDataField } from 'ethers';

export const TYPED_DATA_TYPE_MISMATCH = 'The typed data names a primary type other than the one it would be signed as';
export const TYPED_DATA_NO_ROOT = 'The typed data has no single primary type';

interface TypedDataShape {
  types?: Record<string, TypedDataField[]>;
  primaryType?: unknown;
}

function read(raw: unknown): TypedDataShape | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as TypedDataShape) : null;
}

function structTypes(types: Record<string, TypedDataField[]>): Record<string, TypedDataField[]> {
  const { EIP712Domain: _domain, ...rest } = types;
  return rest;
}

/** The type a signature of this typed data is made over; nothing when it has none or several. */
export function typedDataRootType(raw: unknown): string | undefined {
  const data = read(raw);
  if (!data?.types || typeof data.types !== 'object') return undefined;
  try {
    return TypedDataEncoder.getPrimaryType(structTypes(data.types));
  } catch {
    return undefined;
  }
}

/** Why this typed data may not be shown and signed, or null. Unreadable data is left to the signer's own failure. */
export function typedDataRefusal(raw: unknown): string | null {
  const data = read(raw);
  if (!data?.types || typeof data.types !== 'object') return null;
  const root = typedDataRootType(data);
  if (!root) return TYPED_DATA_NO_ROOT;
  if (data.primaryType !== undefined && data.primaryType !== root) return TYPED_DATA_TYPE_MISMATCH;
  return null;
}
