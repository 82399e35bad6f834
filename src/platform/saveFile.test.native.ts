/*
 * Has the mocked share sheet look up the address it is given in the mock file system at the moment
 * of the call, so sharing before the write has finished fails the test.
 */
import { shareAsync } from 'expo-sharing';

import { writtenFiles } from '../../__mocks__/expo-file-system';
import { saveJsonFile } from './saveFile';

it('writes the text to the cache and offers that file, as JSON, in the share sheet', async () => {
  const uri = 'file:///cache/orvia-export-2026-01-05.json';
  jest.mocked(shareAsync).mockImplementation(async (url) => {
    // The sheet reads the file: it must be complete by then.
    expect(writtenFiles.get(url)).toBe('{"a":1}');
  });
  await saveJsonFile('orvia-export-2026-01-05.json', '{"a":1}');
  expect(shareAsync).toHaveBeenCalledWith(uri, expect.objectContaining({ mimeType: 'application/json' }));
});
