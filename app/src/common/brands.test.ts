import { brandFor } from './brands.ts';

describe('brandFor', () => {
  it.each([
    ['bca', 'BCA', 0xff0060af],
    ['BCA', 'BCA', 0xff0060af],
    ['Bca', 'BCA', 0xff0060af],
    ['mandiri', 'MANDIRI', 0xff00387a],
    ['bni', 'BNI', 0xff005e6a],
    ['bri', 'BRI', 0xff00529c],
    ['ovo', 'OVO', 0xff7c3aed],
    ['gopay', 'GOPAY', 0xff00aed6],
    ['dana', 'DANA', 0xff118eea],
    ['shopee', 'SHOPEE', 0xffee4d2d],
    ['Kredivo', 'KREDIVO', 0xfff97316],
    ['akulaku', 'AKULAKU', 0xffe11927],
    ['cash', 'TUNAI', 0xff10b981],
    ['bca ', 'AKUN', 0xff6366f1],
    [' cash', 'AKUN', 0xff6366f1],
    ['shopeepay', 'AKUN', 0xff6366f1],
    ['custom', 'AKUN', 0xff6366f1],
    ['', 'AKUN', 0xff6366f1],
  ])('key %j gives %s', (logo, label, color) => {
    expect(brandFor(logo)).toEqual({ label, color });
  });
});
