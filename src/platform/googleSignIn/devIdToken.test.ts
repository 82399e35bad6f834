/*
 * Builds tokens at a fixed time and decodes them again, with plain, accented and one-letter names.
 */
import { devIdToken } from './devIdToken';

function decode(part: string): unknown {
  // Maps the two URL characters back to standard base64; Buffer accepts the missing padding.
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
}

describe('devIdToken', () => {
  it.each([
    ['Alex Rivera', 'athlete@example.com'],
    ['Zoë Ørsted-Ñúñez', 'zoe@example.com'],
    ['A', 'a@b.c'],
  ])('is an unsigned JWT for %s that decodes back', (name, email) => {
    const token = devIdToken('web-client', name, email, 1_700_000_000_000);
    const [header, payload, signature] = token.split('.');
    // The token ends in a dot, so split yields an empty third part, not undefined.
    expect(signature).toBe('');
    expect(header + payload).not.toMatch(/[+/=]/);
    expect(decode(header)).toEqual({ alg: 'none', typ: 'JWT' });
    expect(decode(payload)).toEqual({
      iss: 'orvia-dev',
      aud: 'web-client',
      sub: `dev:${email}`,
      email,
      name,
      iat: 1_700_000_000,
      exp: 1_700_000_600,
    });
  });
});
