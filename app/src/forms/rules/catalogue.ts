/** The providers a new account can be made for; logo keys and colours match the brand badges. */
export interface ProviderEntry {
  name: string;
  logo: string;
  color: string;
}

export const PROVIDER_CATALOGUE: readonly ProviderEntry[] = [
  { name: 'Bank BCA', logo: 'bca', color: '#0060AF' },
  { name: 'Bank Mandiri', logo: 'mandiri', color: '#00387A' },
  { name: 'Bank BNI', logo: 'bni', color: '#005E6A' },
  { name: 'Bank BRI', logo: 'bri', color: '#00529C' },
  { name: 'OVO', logo: 'ovo', color: '#7C3AED' },
  { name: 'GoPay', logo: 'gopay', color: '#00AED6' },
  { name: 'DANA', logo: 'dana', color: '#118EEA' },
  { name: 'ShopeePay', logo: 'shopee', color: '#EE4D2D' },
  { name: 'Kredivo', logo: 'kredivo', color: '#F97316' },
  { name: 'Akulaku', logo: 'akulaku', color: '#E11927' },
  { name: 'Uang Tunai', logo: 'cash', color: '#10B981' },
];

/**
 * The account name after a provider is picked. A name that still looks like a catalogue default (empty,
 * a "Bank ..." name or "Uang Tunai") follows the pick; anything else the user typed is kept.
 */
export function nameAfterProviderPick(currentName: string, entry: ProviderEntry): string {
  if (currentName === '' || currentName.startsWith('Bank ') || currentName === 'Uang Tunai')
    return entry.name;
  return currentName;
}
