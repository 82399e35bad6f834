import { readListOrNull } from '../../contract/lenient';
import { ApiError } from '../net/ApiError';

/**
 * The list a read was for. A reply without it is a failed read, not an empty list: an athlete with
 * workouts or reminders must not be told they have none.
 */
export function listFromReply<T extends { id: string }>(
  reader: { read(value: unknown): T | null },
  body: unknown,
  key: string,
): T[] {
  const list = readListOrNull(reader, body, key);
  if (!list) throw new ApiError(`The server sent no ${key}`, { kind: 'server' });
  return list;
}
