import { saveTextFile } from '../platform/savedFile.ts';

/** Saves a CSV file for the user (a download, or the phone's Documents folder); answers where it went. */
export function exportCsv(name: string, csv: string): Promise<string> {
  return saveTextFile(name, csv, 'text/csv;charset=utf-8');
}
