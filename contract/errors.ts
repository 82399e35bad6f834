/*
 * Keeps the error codes in one array that errorRecord also uses; records.ts imports it, so the
 * imports here stay type-only to avoid a runtime cycle.
 */
import type { RecordOf } from './fields';
import type { errorRecord } from './records';

export const ERROR_CODES = [
  'bad_request',
  'unauthorized',
  'not_found',
  'conflict',
  'unprocessable',
  'request_timeout',
  'payload_too_large',
  'headers_too_large',
  'too_many_requests',
  'unavailable',
  'internal',
] as const;
export type ErrorCode = (typeof ERROR_CODES)[number];

/** What every failed request answers. */
export interface ErrorEnvelope {
  error: RecordOf<typeof errorRecord>;
}
