/*
 * Pins logo keys to their labels and ARGB colours, and checks that unknown keys get the fallback
 * brand.
 */
import { brandFor } from './brands.ts';

/**
 * The order is 0xAARRGGBB, so the leading ff means opaque.
 */
const white = 0xffffffff;
const dark = 0xff0b0f19;

describe('brandFor', () => {
  // Keys match whole, ignoring case: `shopeepay` does not count as `shopee`, and `toString` fails
  // because only own keys of the label table are accepted, not inherited ones.
  it.each([
    ['bca', 'BCA', 0xff0060af, white],
    ['BCA', 'BCA', 0xff0060af, white],
    ['Bca', 'BCA', 0xff0060af, white],
    ['mandiri', 'MANDIRI', 0xff00387a, white],
    ['bni', 'BNI', 0xff005e6a, white],
    ['bri', 'BRI', 0xff00529c, white],
    ['ovo', 'OVO', 0xff7c3aed, white],
    ['gopay', 'GOPAY', 0xff00aed6, dark],
    ['dana', 'DANA', 0xff118eea, dark],
    ['shopee', 'SHOPEE', 0xffee4d2d, dark],
    ['Kredivo', 'KREDIVO', 0xfff97316, dark],
    ['akulaku', 'AKULAKU', 0xffe11927, white],
    ['cash', 'TUNAI', 0xff10b981, dark],
    ['bca ', 'AKUN', 0xff4f46e5, white],
    [' cash', 'AKUN', 0xff4f46e5, white],
    ['shopeepay', 'AKUN', 0xff4f46e5, white],
    ['custom', 'AKUN', 0xff4f46e5, white],
    ['toString', 'AKUN', 0xff4f46e5, white],
    ['', 'AKUN', 0xff4f46e5, white],
  ])('key %j gives %s', (logo, label, fill, labelColour) => {
    expect(brandFor(logo)).toEqual({ label, colours: { fill, label: labelColour } });
  });
});
