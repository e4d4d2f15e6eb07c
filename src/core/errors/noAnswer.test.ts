import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse } from 'axios';
import { makeError } from 'ethers';

import { CodedError, withCause } from './carried';
import { NETWORK_FAILURE, TIMEOUT_FAILURE } from './errors';
import { isNoAnswer } from './noAnswer';

const answered = (status: number) => {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data: '', statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
};

it.each<[string, unknown, boolean]>([
  ['the client time-out record', TIMEOUT_FAILURE, true],
  ['the client no-network record', NETWORK_FAILURE, true],
  ['an axios time-out with no answer', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), true],
  ["the browser's failed fetch", new TypeError('Failed to fetch'), true],
  ["the chain library's time-out", makeError('request timeout', 'TIMEOUT'), true],
  ['a time-out wrapped twice by the callers', withCause(new Error('Send failed'), withCause(new Error('outer'), TIMEOUT_FAILURE)), true],
  ['a message that names the time-out code only', new Error('timeout (code=TIMEOUT, version=6.17.0)'), true],
  ['a server fault that answered', answered(502), false],
  ["the backend's own refusal", { message: 'ORDER_NOT_FOUND', statusCode: 404 }, false],
  ['a node refusal', makeError('insufficient funds', 'INSUFFICIENT_FUNDS'), false],
  ['a coded failure of the app', new CodedError('PASSCODE_WRONG', 'Wrong passcode'), false],
  ['nothing', undefined, false],
  ['a plain text', 'something broke', false],
])('%s', (_name, failure, expected) => {
  expect(isNoAnswer(failure)).toBe(expected);
});
