/*
 * Takes a development token apart and compares its header and claims with the expected ones, then
 * checks that equal input still gives differing tokens.
 */
import { createDevIdToken } from '../../../contract/devIdToken';

function decode(part: string): unknown {
  // base64url writes - and _ where plain base64 has + and /, so they are swapped back before
  // decoding.
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
}

describe('createDevIdToken', () => {
  it.each([
    ['Alex Rivera', 'athlete@example.com'],
    ['Zoë Ørsted-Ñúñez', 'zoe@example.com'],
    ['A', 'a@b.c'],
  ])('is an unsigned JWT for %s that decodes back', (name, email) => {
    const token = createDevIdToken({ audience: 'web-client', name, email, nowSeconds: 1_700_000_000 });
    const [header, payload, signature] = token.split('.');
    // The token ends in a dot, so split gives an empty third part; without that dot it would be
    // undefined.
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
      jti: expect.any(String),
    });
  });

  it('gives each token its own id', () => {
    const make = () => createDevIdToken({ audience: 'a', name: 'n', email: 'e@x.y', nowSeconds: 1 });
    expect(make()).not.toBe(make());
  });
});
