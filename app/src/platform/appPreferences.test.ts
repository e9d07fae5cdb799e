/*
 * Checks that preferences held in IndexedDB outlive the instance that wrote them, and that values
 * put there outside the class can be read through it. Each test has a database name of its own, so
 * neither sees the other's data.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbPreferences } from './appPreferences.ts';

/** Writes values the way the app's earlier versions kept them: a database opened without a version. */
async function writeAsBefore(dbName: string, values: Record<string, unknown>): Promise<void> {
  // Opening without a version creates a missing database at version 1, the version KeyValueStore
  // also asks for, so the class later finds this object store in place and no upgrade runs.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(dbName);
    request.onupgradeneeded = () => request.result.createObjectStore('preferences');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const transaction = db.transaction('preferences', 'readwrite');
  for (const [key, value] of Object.entries(values)) transaction.objectStore('preferences').put(value, key);
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  db.close();
}

describe('IndexedDbPreferences', () => {
  it('reads the texts kept by earlier versions, and what it writes and removes lasts', async () => {
    await writeAsBefore('kept-before', {
      talimora_pending_changes: '[{"id":"c1"}]',
      owner_name: 'Sari',
      not_a_text: 7,
    });
    const first = await IndexedDbPreferences.open('kept-before');
    expect([first.getString('talimora_pending_changes'), first.getString('owner_name')]).toEqual([
      '[{"id":"c1"}]',
      'Sari',
    ]);
    // open() copies only string values into memory, so the stored number 7 is skipped and reads as
    // null.
    expect(first.getString('not_a_text')).toBeNull();
    await first.setString('owner_name', 'Budi');
    await first.setInt('talimora_last_seen_build_number', 3);
    await first.remove('talimora_pending_changes');

    // A second instance fills its memory from the database, so these reads prove the changes got
    // past the first one's memory.
    const next = await IndexedDbPreferences.open('kept-before');
    expect([
      next.getString('owner_name'),
      next.getInt('talimora_last_seen_build_number'),
      next.getString('talimora_pending_changes'),
    ]).toEqual(['Budi', 3, null]);
  });

  it('starts empty on a phone that has none', async () => {
    const fresh = await IndexedDbPreferences.open('never-written');
    expect(fresh.getString('owner_name')).toBeNull();
    await fresh.setString('owner_name', 'Ayu');
    expect((await IndexedDbPreferences.open('never-written')).getString('owner_name')).toBe('Ayu');
  });
});
