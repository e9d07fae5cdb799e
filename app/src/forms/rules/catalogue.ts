import { brandColours, hexColour } from '../../common/palette.ts';

/** The providers a new account can be made for; logo keys and colours are the brand badges'. */
export interface ProviderEntry {
  name: string;
  logo: string;
  color: string;
}

export const PROVIDER_CATALOGUE: readonly ProviderEntry[] = [
  { name: 'Bank BCA', logo: 'bca', color: hexColour(brandColours.bca.fill) },
  { name: 'Bank Mandiri', logo: 'mandiri', color: hexColour(brandColours.mandiri.fill) },
  { name: 'Bank BNI', logo: 'bni', color: hexColour(brandColours.bni.fill) },
  { name: 'Bank BRI', logo: 'bri', color: hexColour(brandColours.bri.fill) },
  { name: 'OVO', logo: 'ovo', color: hexColour(brandColours.ovo.fill) },
  { name: 'GoPay', logo: 'gopay', color: hexColour(brandColours.gopay.fill) },
  { name: 'DANA', logo: 'dana', color: hexColour(brandColours.dana.fill) },
  { name: 'ShopeePay', logo: 'shopee', color: hexColour(brandColours.shopee.fill) },
  { name: 'Kredivo', logo: 'kredivo', color: hexColour(brandColours.kredivo.fill) },
  { name: 'Akulaku', logo: 'akulaku', color: hexColour(brandColours.akulaku.fill) },
  { name: 'Uang Tunai', logo: 'cash', color: hexColour(brandColours.cash.fill) },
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
