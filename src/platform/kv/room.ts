import { isQuotaFailure } from './types';

/** Frees what the app can do without in the store; true when it freed anything. */
export type RoomMaker = () => boolean;

let maker: RoomMaker | null = null;
let making = false;

/** Sets what makes room when the browser refuses a write for want of it (null: nothing). */
export function setRoomMaker(next: RoomMaker | null): void {
  maker = next;
}

function madeRoom(error: unknown): boolean {
  // Its own writes (a record cut down) are not asked to make room again.
  if (!isQuotaFailure(error) || !maker || making) return false;
  making = true;
  try {
    return maker();
  } finally {
    making = false;
  }
}

/**
 * Runs a write; refused for want of room, it has room made and runs it once more, so the caller
 * learns of a full storage only when nothing more could be freed. The browser keeps the old
 * value whole when it refuses a write, so running it again is safe.
 */
export function writeWithRoom<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    if (!madeRoom(error)) throw error;
    return write();
  }
}

/** `writeWithRoom` for a write that answers later. */
export async function writeWithRoomLater<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!madeRoom(error)) throw error;
    return write();
  }
}
