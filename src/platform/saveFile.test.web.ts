/*
 * Follows one browser download from the blob to the clicked link, with object addresses and the
 * click replaced by recorders, then checks that the link and the address are both given up.
 */
import { saveJsonFile } from './saveFile';

afterEach(() => jest.restoreAllMocks());

// jsdom's Blob has no text().
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

it('downloads the text as a JSON file of that name and lets the address go', async () => {
  jest.useFakeTimers();
  const blobs: Blob[] = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    blobs.push(blob);
    return 'blob:orvia/1';
  });
  URL.revokeObjectURL = jest.fn();
  const clicked: { href: string; download: string; attached: boolean }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Noted during the click, because saveJsonFile takes the link out of the page straight
    // afterwards.
    clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) });
  });

  await saveJsonFile('orvia-export-2026-01-05.json', '{"a":1}');

  expect(clicked).toEqual([
    { href: 'blob:orvia/1', download: 'orvia-export-2026-01-05.json', attached: true },
  ]);
  expect(blobs[0].type).toBe('application/json');
  expect(await textOf(blobs[0])).toBe('{"a":1}');
  expect(document.querySelectorAll('a')).toHaveLength(0);
  // The address is revoked from a zero-delay timer, which the fake clock holds back until it is
  // run here.
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:orvia/1');
  jest.useRealTimers();
});
