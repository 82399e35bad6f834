import { z } from 'zod';

import { badRequest } from './errors';

/** Parses a request part with its schema; the first problem becomes the 400 message. */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  throw badRequest(`${where}${issue?.message ?? 'invalid input'}`);
}

/** Route parameters of the `/:id` routes; ids are opaque, ownership is checked by each lookup. */
export const idParams = z.object({ id: z.string() });
