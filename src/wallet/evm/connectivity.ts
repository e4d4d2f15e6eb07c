// Whether the device has a network at all, as the platform reports it: a send is not broadcast
// from a device that has none, since its request could not leave. The wallet wiring binds the
// network service at start; unbound, or when the report is slow or fails, the device counts as
// connected and the broadcast goes ahead as usual.

/** Resolves false when the device reports no network; true or null (not known) otherwise. */
export type ConnectedReader = () => Promise<boolean | null>;

// A network report comes from the device itself; one slower than this is no report.
const READ_LIMIT_MS = 500;

let readConnected: ConnectedReader | null = null;

export function bindDeviceConnectivity(read: ConnectedReader | null): void {
  readConnected = read;
}

/** True only when the device reports, within a moment, that it has no network. */
export async function deviceOffline(): Promise<boolean> {
  const read = readConnected;
  if (!read) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const connected = await Promise.race([
      read(),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), READ_LIMIT_MS);
      }),
    ]);
    return connected === false;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
