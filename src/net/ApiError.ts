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
  /** How long the server asked to be left alone (`Retry-After`), when it said. */
  readonly retryAfterMs?: number;

  constructor(
    message: string,
    options: { kind: ApiErrorKind; status?: number; code?: string; retryAfterMs?: number },
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = options.kind;
    this.status = options.status;
    this.code = options.code;
    this.retryAfterMs = options.retryAfterMs;
  }
}

/** A failure of the way to the server rather than an answer from it: worth trying again. */
export function isTransient(failure: unknown): boolean {
  return (
    failure instanceof ApiError &&
    (failure.kind === 'network' || failure.kind === 'timeout' || failure.kind === 'server')
  );
}

const REFUSING_STATUSES = new Set([400, 401, 403]);

/** The server's plain no to what it was shown (a token, a request): asking again changes nothing. */
export function isRefusal(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status !== undefined && REFUSING_STATUSES.has(failure.status);
}

/** Time-out, too early, too many: the server will answer later. */
const LATER_STATUSES = new Set([408, 425, 429]);

export function kindOfStatus(status: number): ApiErrorKind {
  if (status >= 500 || LATER_STATUSES.has(status)) return 'server';
  if (status === 401 || status === 403) return 'refused';
  return 'invalid';
}

/** `Retry-After` in seconds or as a date; nothing when absent, unreadable or already past. */
export function retryAfterMs(header: unknown, now: number = Date.now()): number | undefined {
  if (typeof header !== 'string' || header.trim() === '') return undefined;
  const text = header.trim();
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  return Number.isFinite(ms) && ms > 0 ? ms : undefined;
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
      const { status, data, headers } = failure.response;
      const fromServer = serverMessage(data);
      // The message may reach the athlete (the sign-in dialog shows it): the server's own, or a plain one.
      return new ApiError(fromServer.message ?? SERVER_TROUBLE, {
        kind: kindOfStatus(status),
        status,
        code: fromServer.code,
        retryAfterMs: retryAfterMs((headers as Record<string, unknown> | undefined)?.['retry-after']),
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
