// Defensive readers for server replies: a short or malformed reply never crashes a screen.

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object under `key`, or null. */
export function readRecord<T>(body: unknown, key: string): T | null {
  return isObject(body) && isObject(body[key]) ? (body[key] as T) : null;
}

/** The objects of the list under `key`; a missing or malformed list is empty. */
export function readList<T>(body: unknown, key: string): T[] {
  if (!isObject(body) || !Array.isArray(body[key])) return [];
  return (body[key] as unknown[]).filter(isObject) as T[];
}

export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
