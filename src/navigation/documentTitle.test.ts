import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['TaviChat', 'Tavi — ORVIA'],
    ['Settings', 'Settings — ORVIA'],
    ['Home', 'Home — ORVIA'],
    // A screen added without a title, and the moment before any screen is focused.
    ['SomethingNew', 'ORVIA'],
    [undefined, 'ORVIA'],
    ['toString', 'ORVIA'],
  ])('%s → %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
