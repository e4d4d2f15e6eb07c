// The world around the user: backends that stop answering for a while, through the stand-ins'
// test control.

async function control(standIns: Record<string, string>, path: string, json: unknown): Promise<void> {
  const res = await fetch(`${standIns.backendsTestControls}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`control ${path} failed: ${res.status} ${await res.text()}`);
}

/** The named backends take calls and answer none until resumed (or `ms` have passed). */
export function pauseBackends(standIns: Record<string, string>, backends: readonly string[], ms = 180_000): Promise<void> {
  return control(standIns, '/pause', { backends, ms });
}

/** Every paused backend answers again, the calls that waited first. */
export function resumeBackends(standIns: Record<string, string>): Promise<void> {
  return control(standIns, '/resume', {});
}
