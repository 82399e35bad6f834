import { innerField, matches, type Fields, type RecordOf } from './fields';

// How the app reads a reply: a field of the wrong type counts as absent, a record without its
// required fields is dropped, a repeated id keeps its first record, and keys the app does not
// know are kept (records travel whole).

/** A record as the app holds it: the required fields for sure, every other one perhaps. */
export type Lenient<D extends Fields, K extends keyof D = never> = Partial<RecordOf<D>> &
  Pick<RecordOf<D>, K & keyof RecordOf<D>> & { [key: string]: unknown };

export interface Reader<D extends Fields, K extends keyof D> {
  read(value: unknown): Lenient<D, K> | null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function lenient<D extends Fields, K extends keyof D & string = never>(
  fields: D,
  required: readonly K[] = [],
): Reader<D, K> {
  return {
    read(value) {
      if (!isObject(value)) return null;
      const record: Record<string, unknown> = { ...value };
      for (const [key, field] of Object.entries(fields)) {
        if (matches(innerField(field), value[key])) continue;
        if ((required as readonly string[]).includes(key)) return null;
        delete record[key];
      }
      // Every field has just been checked against its definition.
      return record as Lenient<D, K>;
    },
  };
}

const entry = (body: unknown, key: string): unknown => (isObject(body) ? body[key] : undefined);

/** The record under `key`, or null when it is missing or unreadable. */
export function readRecord<T>(
  reader: { read(value: unknown): T | null },
  body: unknown,
  key: string,
): T | null {
  return reader.read(entry(body, key));
}

/** The readable records of the list under `key`, first of each id; a missing list is empty. */
export function readList<T extends { id: string }>(
  reader: { read(value: unknown): T | null },
  body: unknown,
  key: string,
): T[] {
  return readListOrNull(reader, body, key) ?? [];
}

/** As `readList`, but null when the reply holds no list under `key` at all. */
export function readListOrNull<T extends { id: string }>(
  reader: { read(value: unknown): T | null },
  body: unknown,
  key: string,
): T[] | null {
  const list = entry(body, key);
  if (!Array.isArray(list)) return null;
  const seen = new Set<string>();
  const records: T[] = [];
  for (const item of list) {
    const record = reader.read(item);
    if (!record || seen.has(record.id)) continue;
    seen.add(record.id);
    records.push(record);
  }
  return records;
}
