/*
 * Pins exact matching: "bdt" and " BDT" miss the taka sign.
 */
import { currencySign } from './money';

describe('currencySign', () => {
  it.each([
    ['BDT', '৳'],
    ['USD', 'USD '],
    ['bdt', 'bdt '],
    [' BDT', ' BDT '],
  ])('%p gives %p', (code, sign) => {
    expect(currencySign(code)).toBe(sign);
  });
});
