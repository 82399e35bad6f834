import { isAxiosError } from 'axios';

import { appError } from '../../contract/appRecords';
import { readRecord } from '../../contract/lenient';

/**
 * What went wrong, for code that has to decide what to do next: retry later (`network`, `timeout`,
 * `server`), give up on the session (`refused`), show the server's reason (`invalid`), or drop a
 * reply that belongs to a session already ended (`stale_session`).
 */
export type ApiErrorKind = 'network' | 'timeout' | 'server' | 'refused' | 'invalid' | 'stale_session';

/** The one failure type that server calls reject with. Never carries headers or tokens. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;
  /** The server's own error code, when it sent one. */
  readonly code?: string;

  constructor(message: string, options: { kind: ApiErrorKind; status?: number; code?: string }) {
    super(message);
    this.name = 'ApiError';
    this.kind = options.kind;
    this.status = options.status;
    this.code = options.code;
  }
}

/** A failure of the way to the server rather than an answer from it: worth trying again. */
export function isTransient(failure: unknown): boolean {
  return (
    failure instanceof ApiError &&
    (failure.kind === 'network' || failure.kind === 'timeout' || failure.kind === 'server')
  );
}

export function kindOfStatus(status: number): ApiErrorKind {
  if (status >= 500) return 'server';
  if (status === 401 || status === 403) return 'refused';
  return 'invalid';
}

function serverMessage(data: unknown): { message?: string; code?: string } {
  const error = readRecord(appError, data, 'error');
  return { message: error?.message || undefined, code: error?.code };
}

export const SERVER_TROUBLE = 'ORVIA is having trouble right now. Please try again in a moment.';

export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (isAxiosError(failure)) {
    if (failure.response) {
      const { status, data } = failure.response;
      const fromServer = serverMessage(data);
      // The message may reach the athlete (the sign-in dialog shows it): the server's own, or a plain one.
      return new ApiError(fromServer.message ?? SERVER_TROUBLE, {
        kind: kindOfStatus(status),
        status,
        code: fromServer.code,
      });
    }
    if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') {
      return new ApiError('The server took too long to answer', { kind: 'timeout' });
    }
    return new ApiError('Could not reach the server', { kind: 'network' });
  }
  // Anything else (a secure store that failed, a bug) is not the network's doing.
  if (failure instanceof Error) return new ApiError(failure.message, { kind: 'invalid' });
  return new ApiError('Something went wrong', { kind: 'invalid' });
}
