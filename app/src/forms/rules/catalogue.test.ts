/*
 * Checks which account names give way when another provider is picked, and that catalogue entries
 * keep their colours and distinct logo keys.
 */
import { nameAfterProviderPick, PROVIDER_CATALOGUE } from './catalogue.ts';

const entry = (name: string) => PROVIDER_CATALOGUE.find((e) => e.name === name)!;

describe('nameAfterProviderPick', () => {
  // Matching is exact: 'Bank ' includes its space, so 'Bankku' stays, as do a leading space and
  // lower-case 'uang tunai'. 'Bank Desa' is replaced although no provider has that name.
  it.each([
    ['', 'OVO', 'OVO'],
    ['Bank BCA', 'OVO', 'OVO'],
    ['Bank Desa', 'DANA', 'DANA'],
    ['Uang Tunai', 'Bank BNI', 'Bank BNI'],
    ['OVO', 'DANA', 'OVO'],
    ['Tabungan Nikah', 'Bank Mandiri', 'Tabungan Nikah'],
    ['Bankku', 'GoPay', 'Bankku'],
    [' Bank BCA', 'GoPay', ' Bank BCA'],
    ['uang tunai', 'Kredivo', 'uang tunai'],
  ])('name %j, pick %s gives %j', (current, picked, expected) => {
    expect(nameAfterProviderPick(current, entry(picked))).toBe(expected);
  });

  // OVO replaces the bank name but doesn't itself count as a default, so the DANA pick leaves it.
  it('keeps OVO through Bank BCA -> OVO -> DANA', () => {
    const names = ['OVO', 'DANA'].reduce(
      (name, pick) => nameAfterProviderPick(name, entry(pick)),
      'Bank BCA',
    );
    expect(names).toBe('OVO');
  });

  // Records keep the brand's own colour, whatever shade of name the badge writes on it.
  it.each([
    ['Bank BCA', '#0060AF'],
    ['Kredivo', '#F97316'],
    ['Uang Tunai', '#10B981'],
  ])('stores %s with the colour %s', (name, colour) => {
    expect(entry(name).color).toBe(colour);
  });

  it('lists eleven providers with distinct logo keys and hex colours', () => {
    expect(PROVIDER_CATALOGUE).toHaveLength(11);
    expect(new Set(PROVIDER_CATALOGUE.map((e) => e.logo)).size).toBe(11);
    for (const e of PROVIDER_CATALOGUE) expect(e.color).toMatch(/^#[0-9A-F]{6}$/);
  });
});
