import { brandColours, fallbackBrandColours, type BrandColours } from './palette.ts';

/** A provider's short label and its colours, found by the account's logo key. */
export interface Brand {
  label: string;
  colours: BrandColours;
}

type BrandKey = keyof typeof brandColours;

const labels: Record<BrandKey, string> = {
  bca: 'BCA',
  mandiri: 'MANDIRI',
  bni: 'BNI',
  bri: 'BRI',
  ovo: 'OVO',
  gopay: 'GOPAY',
  dana: 'DANA',
  shopee: 'SHOPEE',
  kredivo: 'KREDIVO',
  akulaku: 'AKULAKU',
  cash: 'TUNAI',
};

const fallbackBrand: Brand = { label: 'AKUN', colours: fallbackBrandColours };

function isBrandKey(key: string): key is BrandKey {
  return Object.hasOwn(labels, key);
}

/** Case is ignored, blanks are not trimmed: "bca " is not a known key. */
export function brandFor(logo: string): Brand {
  const key = logo.toLowerCase();
  return isBrandKey(key) ? { label: labels[key], colours: brandColours[key] } : fallbackBrand;
}
