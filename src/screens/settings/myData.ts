import { appDataExport } from '../../../contract/appRecords';
import { api } from '../../net/api';
import { ApiError } from '../../net/ApiError';
import { saveJsonFile } from '../../platform/saveFile';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "orvia-export-YYYY-MM-DD.json", dated by the device's calendar. */
export function exportFileName(now: Date): string {
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return `orvia-export-${day}.json`;
}

/** Everything the server holds for the athlete, saved as one JSON file on the device. */
export async function downloadMyData(now: Date = new Date()): Promise<void> {
  const { data } = await api.get('/users/me/export');
  if (!appDataExport.read(data)) throw new ApiError('The server sent no export', { kind: 'invalid' });
  await saveJsonFile(exportFileName(now), JSON.stringify(data, null, 2));
}
