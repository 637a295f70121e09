/** A currency code as the server or the session user gives it; "BDT" when none is known. */
export type CurrencyCode = string;

export const DEFAULT_CURRENCY: CurrencyCode = 'BDT';

export function currencySign(code: CurrencyCode): string {
  return code === 'BDT' ? '৳' : `${code} `;
}
