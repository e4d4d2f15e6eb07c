/*
 * Opens the counter stream, pushes a test message into it and reads what arrives, then checks that
 * the push is refused when an Origin header is present. The reading helper runs its callback while
 * the connection is still open.
 */
import { standInsForTests } from '../test-support/harness';
import { APP_STATUS_TEST_CONTROLS_PATH } from './app-status';

const handle = standInsForTests();

/** The data lines of a stream until `count` messages have come. */
async function messages(url: string, count: number, whileOpen: () => Promise<void>): Promise<string[]> {
  const controller = new AbortController();
  const res = await fetch(url, { signal: controller.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let pushed = false;
  const data = () => text.split('\n').filter((line) => line.startsWith('data: '));
  while (data().length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    // The server registers the stream before it writes the first record, so once that has arrived
    // a pushed message reaches this client; the flag keeps it to one push.
    if (!pushed && data().length >= 1) {
      pushed = true;
      await whileOpen();
    }
  }
  // Closes the connection, as the server would otherwise keep the stream open.
  controller.abort();
  return data().map((line) => line.slice('data: '.length));
}

describe('status message control', () => {
  const control = `${APP_STATUS_TEST_CONTROLS_PATH}/message`;

  it('sends a JSON null to the open streams', async () => {
    const lines = await messages(`${handle.urls.appStatus}/app-status/view-info`, 2, async () => {
      const res = await fetch(`${handle.urls.appStatus}${control}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ message: null }),
      });
      // One, because this test's stream is the only one open.
      expect((await res.json()).data.delivered).toBe(1);
    });
    expect(JSON.parse(lines[0])).toMatchObject({ totalViziZiroRe: expect.any(Number) });
    expect(lines[1]).toBe('null');
  });

  it('refuses a browser', async () => {
    const res = await fetch(`${handle.urls.appStatus}${control}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Origin: 'http://localhost' },
      body: '{}',
    });
    expect(res.status).toBe(403);
  });
});
