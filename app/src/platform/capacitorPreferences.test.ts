/*
 * Opens the Capacitor-backed preferences twice, the second time in the role of a later session, to
 * show that values set and removed by one instance are seen so by the next.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './capacitorPreferences.ts';

// In a browser Capacitor's own Preferences keep their values in localStorage, which jsdom provides.
describe('CapacitorPreferences', () => {
  it('reads what an earlier session wrote, and sees its own writes at once', async () => {
    const first = await CapacitorPreferences.open();
    // Left unawaited at first, so the next line reads the value while the write may still be
    // pending.
    const write = first.setString('talimora_vps_url', 'http://10.0.2.2:8000');
    expect(first.getString('talimora_vps_url')).toBe('http://10.0.2.2:8000');
    await write;
    await first.setInt('talimora_last_seen_build_number', 2);
    await first.setString('gone', 'x');
    await first.remove('gone');

    const next = await CapacitorPreferences.open();
    expect([
      next.getString('talimora_vps_url'),
      next.getInt('talimora_last_seen_build_number'),
      next.getString('gone'),
    ]).toEqual(['http://10.0.2.2:8000', 2, null]);
  });
});
