/*
 * Checks that keys are unique and well formed, and that an attempt keeps its key until the body
 * changes or it is settled.
 */
import { attemptKeys, newIdempotencyKey } from './idempotencyKey';

it('makes keys the server accepts, each one new', () => {
  // Keys made in the same millisecond share their time prefix, so uniqueness rests on the random
  // part.
  const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
  expect(keys.size).toBe(50);
  for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{8,128}$/);
});

it('reuses the key for the same body until the attempt is settled', () => {
  const keys = attemptKeys();
  const first = keys.keyFor({ title: 'Buy milk' });
  expect(keys.keyFor({ title: 'Buy milk' })).toBe(first);
  const other = keys.keyFor({ title: 'Pay rent' });
  expect(other).not.toBe(first);
  keys.settle();
  expect(keys.keyFor({ title: 'Pay rent' })).not.toBe(other);
});
