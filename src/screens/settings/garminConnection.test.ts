/*
 * Pins down how the two Garmin reply readers treat incomplete or malformed bodies: the status
 * reader falls back to not connected, while the address reader throws, because there is no page to
 * open without an address.
 */
import { readAuthorizationUrl, readGarminStatus } from './garminConnection';

describe('readGarminStatus', () => {
  it.each([
    [
      'a linked account',
      { connected: true, garminUserId: 'g-1', connectedAt: '2026-01-05T08:00:00.000Z', extra: 1 },
      { connected: true, garminUserId: 'g-1', connectedAt: '2026-01-05T08:00:00.000Z' },
    ],
    ['a link without its details', { connected: true }, { connected: true }],
    ['empty details', { connected: true, garminUserId: '', connectedAt: '' }, { connected: true }],
    ['no connected key', { garminUserId: 'g-1' }, { connected: false }],
    ['connected as text', { connected: 'true' }, { connected: false }],
    ['not an object', 'connected', { connected: false }],
  ])('%s', (_case, body, expected) => {
    // Strict equality also rejects keys set to undefined, so empty details have to be left out
    // altogether, and the extra key must not pass through.
    expect(readGarminStatus(body)).toStrictEqual(expected);
  });
});

describe('readAuthorizationUrl', () => {
  it.each([
    ['authUrl first', { authUrl: 'https://a.example', url: 'https://b.example' }, 'https://a.example'],
    ['url when authUrl is missing', { url: 'https://b.example' }, 'https://b.example'],
    ['url when authUrl is empty', { authUrl: '', url: 'https://b.example' }, 'https://b.example'],
  ])('%s', (_case, body, expected) => {
    expect(readAuthorizationUrl(body)).toBe(expected);
  });

  it.each([[{}], [{ url: 42 }], [null]])('fails without an address: %j', (body) => {
    expect(() => readAuthorizationUrl(body)).toThrow();
  });
});
