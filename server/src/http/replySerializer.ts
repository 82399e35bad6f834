import fastJsonStringify, { type Schema } from 'fast-json-stringify';
import type { FastifySerializerCompiler } from 'fastify/types/schema';
import { ResponseSerializationError } from 'fastify-type-provider-zod';
import { safeEncode, toJSONSchema, type $ZodType } from 'zod/v4/core';

/**
 * Replies are written by a serializer compiled from each route's contract schema, so only the
 * contract's keys ever leave the server, at a fraction of a full validation's cost. Where
 * `checked` (development and tests), the reply must also match the contract exactly, or the
 * request fails: a reply that drifted from the contract is found before it ships.
 */
export function replySerializer(checked: boolean): FastifySerializerCompiler<$ZodType> {
  return ({ schema, method, url }) => {
    // Zod writes standard JSON Schema; the two libraries type it each their own way.
    const jsonSchema = toJSONSchema(schema, { io: 'output', target: 'draft-7' }) as Schema;
    const write = fastJsonStringify(jsonSchema);
    if (!checked) return write;
    return (data) => {
      const result = safeEncode(schema, data);
      if (result.error) throw new ResponseSerializationError(method, url, { cause: result.error });
      return write(result.data);
    };
  };
}
