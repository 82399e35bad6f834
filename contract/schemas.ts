import {
  array,
  boolean,
  enum as oneOf,
  nullable,
  number,
  optional,
  strictObject,
  string,
  type core,
  type ZodMiniType,
} from 'zod/mini';

import type { Field, Fields, RecordOf } from './fields';

// The server's strict schemas, built from the record definitions the app reads with.

function fieldSchema(field: Field): core.SomeType {
  if (field === 'string') return string();
  if (field === 'number') return number();
  if (field === 'boolean') return boolean();
  if ('oneOf' in field) return oneOf(field.oneOf);
  if ('nullable' in field) return nullable(fieldSchema(field.nullable));
  return array(fieldSchema(field.list));
}

/**
 * Exactly the record: no missing, mistyped or extra key. `members` are further keys whose values are
 * records of their own (a reply that carries a record beside its own fields).
 */
export function strictRecord<
  D extends Fields,
  M extends Record<string, core.SomeType> = Record<never, never>,
>(fields: D, members?: M): ZodMiniType<RecordOf<D> & { [K in keyof M]: core.output<M[K]> }> {
  const shape: Record<string, core.SomeType> = { ...members };
  for (const [key, field] of Object.entries(fields)) {
    shape[key] =
      typeof field === 'object' && 'optional' in field
        ? optional(fieldSchema(field.optional))
        : fieldSchema(field);
  }
  // Built field by field from the same definition that RecordOf reads; TypeScript cannot follow the loop.
  return strictObject(shape) as unknown as ZodMiniType<RecordOf<D> & { [K in keyof M]: core.output<M[K]> }>;
}
