/**
 * Writes a consistent copy of the database into <data>/backups with SQLite's online backup; safe while the
 * server runs. The data folder is TALIMORA_DATA_DIR, or ./data.
 *
 *   npm run backup
 */
import BetterSqlite3 from 'better-sqlite3';
import { readConfig } from '../src/config.ts';
import { backupDatabase } from '../src/db/backups.ts';
import { databaseFiles } from '../src/db/open.ts';
import { describeError } from '../../app/src/format/describeError.ts';

const { dataDir } = readConfig();
const [main] = databaseFiles(dataDir);
try {
  const db = new BetterSqlite3(main, { readonly: true, fileMustExist: true });
  try {
    const file = await backupDatabase(db, dataDir, new Date());
    console.log(`Cadangan tersimpan: ${file}`);
  } finally {
    db.close();
  }
} catch (error) {
  console.error(`Cadangan gagal: ${describeError(error)}`);
  process.exitCode = 1;
}
