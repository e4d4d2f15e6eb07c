/*
 * Converts between text and UTF-8 bytes for the envelope code, decoding with the runtime's
 * TextDecoder where a strict one can be built and with ethers otherwise.
 */
import { toUtf8Bytes, toUtf8String } from 'ethers';

interface FatalDecoder {
  decode(input: Uint8Array): string;
}

/**
 * Undefined means not looked up yet, null means looked up and unavailable.
 */
let decoder: FatalDecoder | null | undefined;

function fatalDecoder(): FatalDecoder | null {
  if (decoder === undefined) {
    const Ctor = (globalThis as { TextDecoder?: new (label: string, options: object) => FatalDecoder })
      .TextDecoder;
    try {
      // With ignoreBOM the decoder keeps a leading byte order mark in the text instead of dropping
      // it.
      decoder = Ctor ? new Ctor('utf-8', { fatal: true, ignoreBOM: true }) : null;
    } catch {
      decoder = null;
    }
  }
  return decoder;
}

export function utf8Encode(text: string): Uint8Array {
  return toUtf8Bytes(text);
}

/** Strict UTF-8 decoding: malformed input throws instead of becoming U+FFFD. */
export function utf8DecodeStrict(bytes: Uint8Array): string {
  const d = fatalDecoder();
  if (d) return d.decode(bytes);
  return toUtf8String(bytes);
}
