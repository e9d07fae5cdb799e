/**
 * Puts a backup back in place of the database. The server must be stopped; the file must open and pass
 * SQLite's integrity check; the database it replaces is kept among the backups first.
 *
 *   npm run restore -- <file>
 */
import { readConfig } from '../src/config.ts';
import { restoreDatabase } from '../src/db/backups.ts';
import { acquireDataLock } from '../src/db/dataLock.ts';
import { describeError } from '../../app/src/format/describeError.ts';

const file = process.argv[2];
if (!file) {
  console.error('Sebutkan file cadangannya: npm run restore -- data/backups/talimora-....sqlite');
  process.exit(1);
}
const { dataDir } = readConfig();
try {
  const release = acquireDataLock(dataDir, 'pemulihan');
  try {
    const { keptAs } = restoreDatabase(dataDir, file, new Date());
    console.log(`Database dipulihkan dari ${file}.`);
    if (keptAs) console.log(`Database sebelumnya disimpan sebagai ${keptAs}.`);
  } finally {
    release();
  }
} catch (error) {
  console.error(`Pemulihan gagal: ${describeError(error)}`);
  process.exitCode = 1;
}
