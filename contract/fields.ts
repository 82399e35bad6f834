// Record shapes as plain data, so the app can read replies without bundling a schema library
// and the server can build its strict schemas from the very same definitions.

export type Field =
  | 'string'
  | 'number'
  | 'boolean'
  | { readonly oneOf: readonly string[] }
  | { readonly nullable: Field }
  | { readonly list: Field };

/** A record's fields; an optional one may be left out of the record altogether. */
export type Fields = Readonly<Record<string, Field | { readonly optional: Field }>>;

export type ValueOf<F> = F extends 'string'
  ? string
  : F extends 'number'
    ? number
    : F extends 'boolean'
      ? boolean
      : F extends { readonly oneOf: readonly (infer V)[] }
        ? V
        : F extends { readonly nullable: infer I }
          ? ValueOf<I> | null
          : F extends { readonly list: infer I }
            ? ValueOf<I>[]
            : never;

type OptionalKeys<D extends Fields> = {
  [K in keyof D]: D[K] extends { readonly optional: Field } ? K : never;
}[keyof D];

/** The record a definition describes, as the server sends it. */
export type RecordOf<D extends Fields> = {
  [K in Exclude<keyof D, OptionalKeys<D>>]: ValueOf<D[K]>;
} & {
  [K in OptionalKeys<D>]?: D[K] extends { readonly optional: infer I } ? ValueOf<I> : never;
};

/** Whether the value is what the field describes. */
export function matches(field: Field, value: unknown): boolean {
  if (typeof field === 'string') return typeof value === field;
  if ('oneOf' in field) return typeof value === 'string' && field.oneOf.includes(value);
  if ('nullable' in field) return value === null || matches(field.nullable, value);
  return Array.isArray(value) && value.every((item) => matches(field.list, item));
}

export const innerField = (field: Field | { readonly optional: Field }): Field =>
  typeof field === 'object' && 'optional' in field ? field.optional : field;

/** The field with every vocabulary read as plain text. */
export type PlainText<F> = F extends { readonly oneOf: readonly string[] }
  ? 'string'
  : F extends { readonly nullable: infer I }
    ? { readonly nullable: PlainText<I> }
    : F extends { readonly list: infer I }
      ? { readonly list: PlainText<I> }
      : F extends { readonly optional: infer I }
        ? { readonly optional: PlainText<I> }
        : F;

export type PlainTexts<D extends Fields> = { readonly [K in keyof D]: PlainText<D[K]> };

function plainText(field: Field): Field {
  if (typeof field === 'string') return field;
  if ('oneOf' in field) return 'string';
  if ('nullable' in field) return { nullable: plainText(field.nullable) };
  return { list: plainText(field.list) };
}

/** The record read with plain texts in place of its vocabularies: a value not yet known is kept. */
export function plainTexts<D extends Fields>(fields: D): PlainTexts<D> {
  const plain: Record<string, Field | { optional: Field }> = {};
  for (const [key, field] of Object.entries(fields)) {
    const inner = plainText(innerField(field));
    plain[key] = typeof field === 'object' && 'optional' in field ? { optional: inner } : inner;
  }
  // Built key by key from the same definition that PlainTexts maps; TypeScript cannot follow the loop.
  return plain as PlainTexts<D>;
}
