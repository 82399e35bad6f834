/*
 * Runs deviceRegion over stubbed language lists; `en-GB-oed` is a tag Intl.Locale refuses, so the
 * search goes on to `pt-BR`.
 */
import { deviceRegion } from './region';

describe('deviceRegion in the browser', () => {
  it.each<[readonly string[], string | null]>([
    [['en-GB', 'en'], 'GB'],
    [['fr', 'de-AT'], 'AT'],
    [['en'], null],
    [['en-GB-oed', 'pt-BR'], 'BR'],
    [[], null],
  ])('reads %j as %s', (languages, region) => {
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    expect(deviceRegion()).toBe(region);
  });
});
