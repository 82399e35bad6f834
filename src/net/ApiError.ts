import { isAxiosError } from 'axios';

import { appError } from '../../contract/appRecords';
import { readRecord } from '../../contract/lenient';

/** The one failure type that server calls reject with. Never carries headers or tokens. */
export class ApiError extends Error {
  readonly status?: number;
  readonly code?: string;

  constructor(message: string, options: { status?: number; code?: string } = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = options.status;
    this.code = options.code;
  }
}

function serverMessage(data: unknown): { message?: string; code?: string } {
  const error = readRecord(appError, data, 'error');
  return { message: error?.message || undefined, code: error?.code };
}

export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (isAxiosError(failure)) {
    if (failure.response) {
      const { status, data } = failure.response;
      const fromServer = serverMessage(data);
      return new ApiError(fromServer.message ?? `Request failed with status ${status}`, {
        status,
        code: fromServer.code,
      });
    }
    if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') {
      return new ApiError('The server took too long to answer', { code: 'timeout' });
    }
    return new ApiError('Could not reach the server', { code: 'network' });
  }
  if (failure instanceof Error) return new ApiError(failure.message);
  return new ApiError('Something went wrong');
}
