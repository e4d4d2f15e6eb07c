/*
 * Drives the slow answer and the gateway refusal over HTTP, unsigned, and checks both their normal
 * replies and the parameters they turn down.
 */
import { call, standInsForTests } from '../test-support/harness';
import { MAX_SLOW_MS } from './admin';

const handle = standInsForTests();

const control = (path: string) => `${handle.urls.admin}${path}`;

describe('test controls for failure answers', () => {
  it('answers late by the given time, and refuses a time it cannot honour', async () => {
    const started = Date.now();
    const late = await call(handle, 'GET', control('/slow?ms=150'), { sign: false });
    expect(late.body).toEqual({ data: { waitedMs: 150 } });
    // Five milliseconds of leeway, since the timer and Date.now may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(145);
    // The first two fail the digits-only pattern; 60001 passes it and fails the upper bound.
    for (const ms of ['-1', 'abc', String(MAX_SLOW_MS + 1)]) {
      const refused = await call(handle, 'GET', control(`/slow?ms=${ms}`), { sign: false });
      expect(refused.status).toBe(400);
    }
  });

  it("refuses like a gateway: the status without the backend's body, or a body naming another status", async () => {
    const plain = await call(handle, 'GET', control('/gateway-refusal'), { sign: false });
    expect(plain).toMatchObject({ status: 403, body: { statusCode: 403, message: 'Forbidden' } });
    // toMatchObject ignores extra fields, so the absent stacktrace needs its own check.
    expect(plain.body.stacktrace).toBeUndefined();

    const mismatched = await call(
      handle,
      'POST',
      control('/gateway-refusal?status=403&stacktraceStatus=400'),
      {
        sign: false,
      },
    );
    expect(mismatched).toMatchObject({
      status: 403,
      body: { stacktrace: { status: 400, response: { message: 'NOT_ALLOWED', statusCode: 400 } } },
    });
    // 200 lies outside 400 to 599, so the control answers with its own 400.
    expect(
      (await call(handle, 'GET', control('/gateway-refusal?status=200'), { sign: false })).status,
    ).toBe(400);
  });
});
