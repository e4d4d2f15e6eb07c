// Imported first by a jsdom test that derives keys. Browsers have a text encoder and decoder;
// jsdom has none. And jsdom's byte arrays are not the class Node's hashing hands back, which the
// chain library checks byte values by: with Node's class for both, its module-level constants
// and the hashes it is given agree.
import { TextDecoder, TextEncoder } from 'util';

Object.assign(globalThis, {
  TextEncoder,
  TextDecoder,
  Uint8Array: Object.getPrototypeOf(Buffer.prototype).constructor as Uint8ArrayConstructor,
});
