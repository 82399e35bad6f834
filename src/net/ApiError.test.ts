/*
 * Checks which message toApiError picks for a failure the server answered. A non-empty message in
 * the error record is kept; an HTML body or an empty message falls back to SERVER_TROUBLE.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { SERVER_TROUBLE, toApiError } from './ApiError';

/**
 * The response argument matters: without it toApiError would report an unreachable server.
 */
const answered = (status: number, data: unknown) => {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, statusText: '', data, headers: {}, config };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
};

// What the sign-in dialog and other messages show the athlete.
it.each([
  [
    'the server’s own message',
    answered(401, { error: { code: 'x', message: 'Invalid ID token' } }),
    'Invalid ID token',
  ],
  ['a plain text for an HTML 500', answered(500, '<html>500</html>'), SERVER_TROUBLE],
  ['a plain text for an empty message', answered(400, { error: { code: 'x', message: '' } }), SERVER_TROUBLE],
])('an answered failure carries %s', (_case, failure, message) => {
  expect(toApiError(failure).message).toBe(message);
});
