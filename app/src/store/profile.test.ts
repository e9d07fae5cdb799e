/*
 * Runs Profile over in-memory preferences and checks what it reads at load, what it saves, and
 * what a later start finds. The helper waits for the ready promise, so the assertions see loaded
 * values instead of the empty name and null choice a Profile begins with.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences.ts';
import { Profile } from './profile.ts';

async function profileOver(stored: Record<string, string>, firstStart: boolean) {
  const preferences = new MemoryPreferences(stored);
  const profile = new Profile({ preferences: async () => preferences, isFirstStart: async () => firstStart });
  await profile.ready;
  return { profile, preferences };
}

describe('Profile', () => {
  // Each row is the case name, the stored preferences, the first-start answer and the expected
  // choice. In the last row 'x' matches none of the known choices, so the first-start answer
  // decides: false gives 'demo'.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['a first start asks, and keeps asking until answered', {}, true, 'pending'],
    ['an install from before the question counts as the sample data', {}, false, 'demo'],
    ['an answer stays', { start_choice: 'empty' }, true, 'empty'],
    ['an unknown stored answer is asked again only on a first start', { start_choice: 'x' }, false, 'demo'],
  ])('%s', async (_case, stored, firstStart, choice) => {
    const { profile, preferences } = await profileOver(stored, firstStart);
    expect(profile.startChoice).toBe(choice);
    // Only this fallback is written during load.
    if (choice === 'pending') expect(preferences.getString('start_choice')).toBe('pending');
  });

  it('greets with the default name until one is saved, trims it and refuses an empty one', async () => {
    const { profile, preferences } = await profileOver({}, false);
    expect(profile.ownerName).toBe('Jovar Selandi');
    // Three spaces trim to nothing, so the call returns before the name changes.
    expect(await profile.setOwnerName('   ')).toBe('Nama tidak boleh kosong');
    expect(profile.ownerName).toBe('Jovar Selandi');
    expect(await profile.setOwnerName('  Sari Wulandari ')).toBeNull();
    expect([profile.ownerName, preferences.getString('owner_name')]).toEqual([
      'Sari Wulandari',
      'Sari Wulandari',
    ]);
    await profile.chooseStart('empty');
    const again = await profileOver({ owner_name: 'Sari Wulandari', start_choice: 'empty' }, false);
    expect([again.profile.ownerName, again.profile.startChoice]).toEqual(['Sari Wulandari', 'empty']);
  });
});
