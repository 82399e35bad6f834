/*
 * Checks how raw build settings become the app's environment: first the address cleaning on its
 * own, then the whole mapping. Both functions take their input as arguments, so the cases pass
 * settings and page origin directly.
 */
import { buildMobileEnv, DEFAULT_API_BASE_URL, normalizeUrl } from './env';

describe('normalizeUrl', () => {
  // Blanks go before the slash test, and a single slash is cut: "//" at the end leaves "/".
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['/', undefined],
    ['  https://api.example.com/  ', 'https://api.example.com'],
    ['https://api.example.com//', 'https://api.example.com/'],
    ['https://api.example.com', 'https://api.example.com'],
  ])('%j gives %j', (value, expected) => {
    expect(normalizeUrl(value)).toBe(expected);
  });
});

describe('buildMobileEnv', () => {
  it('falls back to the built-in server and trims client ids', () => {
    // The address " / " trims to "/", loses its slash and ends up empty, so the default takes
    // over.
    expect(
      buildMobileEnv({ apiUrl: ' / ', googleWebClientId: '  ', googleIosClientId: ' ios-id ' }, undefined),
    ).toEqual({
      apiBaseUrl: DEFAULT_API_BASE_URL,
      googleWebClientId: '',
      googleIosClientId: 'ios-id',
      devSignIn: false,
    });
  });

  it('uses the page origin only when the build asks for it', () => {
    const raw = { apiUrl: 'https://api.example.com', devSignIn: '1' };
    expect(buildMobileEnv(raw, 'http://127.0.0.1:4000').apiBaseUrl).toBe('https://api.example.com');
    expect(buildMobileEnv({ ...raw, sameOrigin: '1' }, 'http://127.0.0.1:4000')).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:4000',
      devSignIn: true,
    });
    // Native builds have no page origin: the configured address holds.
    expect(buildMobileEnv({ ...raw, sameOrigin: '1' }, undefined).apiBaseUrl).toBe('https://api.example.com');
  });
});
