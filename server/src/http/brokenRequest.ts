import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { ApiError, errorBody } from '../errors';

/**
 * A request Node's parser refused before it reached Fastify (oversized headers, garbage): the
 * client still gets the API's error envelope, then the connection closes.
 */
export function answerBrokenRequest(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) return;
  const apiError =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? new ApiError('headers_too_large', 'The request headers are too large')
      : new ApiError('bad_request', 'The request could not be read');
  const body = JSON.stringify(errorBody(apiError));
  socket.end(
    `HTTP/1.1 ${apiError.statusCode} ${STATUS_CODES[apiError.statusCode]}\r\n` +
      `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
      `x-content-type-options: nosniff\r\nconnection: close\r\n\r\n${body}`,
  );
}
