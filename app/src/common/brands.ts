/** A provider's short label and brand colour (0xAARRGGBB), found by the account's logo key. */
export interface Brand {
  label: string;
  color: number;
}

const brandTable: ReadonlyArray<readonly [key: string, brand: Brand]> = [
  ['bca', { label: 'BCA', color: 0xff0060af }],
  ['mandiri', { label: 'MANDIRI', color: 0xff00387a }],
  ['bni', { label: 'BNI', color: 0xff005e6a }],
  ['bri', { label: 'BRI', color: 0xff00529c }],
  ['ovo', { label: 'OVO', color: 0xff7c3aed }],
  ['gopay', { label: 'GOPAY', color: 0xff00aed6 }],
  ['dana', { label: 'DANA', color: 0xff118eea }],
  ['shopee', { label: 'SHOPEE', color: 0xffee4d2d }],
  ['kredivo', { label: 'KREDIVO', color: 0xfff97316 }],
  ['akulaku', { label: 'AKULAKU', color: 0xffe11927 }],
  ['cash', { label: 'TUNAI', color: 0xff10b981 }],
];

export const fallbackBrand: Brand = { label: 'AKUN', color: 0xff6366f1 };

/** Case is ignored, blanks are not trimmed: "bca " is not a known key. */
export function brandFor(logo: string): Brand {
  const key = logo.toLowerCase();
  const found = brandTable.find(([candidate]) => candidate === key);
  return found ? found[1] : fallbackBrand;
}
