import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import { z } from 'zod/mini';

import type { ErrorCode, ErrorEnvelope } from '../../contract/errors';

export type { ErrorCode };

// Request schemas come from the shared contract in zod's small build, which carries no messages.
z.config(z.locales.en());

const STATUS: Record<ErrorCode, number> = {
  bad_request: 400,
  unauthorized: 401,
  not_found: 404,
  conflict: 409,
  unprocessable: 422,
  request_timeout: 408,
  payload_too_large: 413,
  headers_too_large: 431,
  too_many_requests: 429,
  unavailable: 503,
  internal: 500,
};

/** The one failure type of the API; the error handler turns it into `{ error: { code, message } }`. */
export class ApiError extends Error {
  readonly code: ErrorCode;
  readonly statusCode: number;

  constructor(code: ErrorCode, message: string) {
    super(message);
    this.code = code;
    this.statusCode = STATUS[code];
  }
}

export const badRequest = (message: string): ApiError => new ApiError('bad_request', message);
export const unauthorized = (message = 'Sign-in required'): ApiError => new ApiError('unauthorized', message);
export const notFound = (what: string): ApiError => new ApiError('not_found', `${what} not found`);
export const conflict = (message: string): ApiError => new ApiError('conflict', message);
export const unprocessable = (message: string): ApiError => new ApiError('unprocessable', message);

export function errorBody(error: ApiError): ErrorEnvelope {
  return { error: { code: error.code, message: error.message } };
}

function statusOf(error: unknown): number | undefined {
  const status =
    typeof error === 'object' && error !== null ? (error as { statusCode?: unknown }).statusCode : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** Maps what Fastify and its plugins throw (body limits, parsers, multipart) onto the API's own failures. */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  // The first problem with the request becomes the message, with where it is.
  if (hasZodFastifySchemaValidationErrors(error)) {
    const issue = error.validation[0];
    const where = issue.instancePath.slice(1).replaceAll('/', '.');
    return badRequest(`${where ? `${where}: ` : ''}${issue.message}`);
  }
  const status = statusOf(error);
  if (status === 413) return new ApiError('payload_too_large', 'The request is too large');
  if (status === 415) return badRequest('The content type is not supported');
  if (status !== undefined && status >= 400 && status < 500)
    return badRequest('The request is not acceptable');
  return new ApiError('internal', 'Something went wrong');
}
