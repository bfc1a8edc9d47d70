/**
 * How an amount of reais is written. Every screen writes the currency sign and two decimals; most use a
 * decimal comma ("R$ 12,50"), the bag's rows and the checkout's total a decimal point ("R$ 12.50"), by
 * design. Neither groups thousands.
 *
 * `toFixed` rounds the exact binary value, with ties away from zero: 0.125 gives "0.13", 2.675 (stored
 * just below) gives "2.67". A minus sign stays in front; negative zero is written as zero.
 */

/** What every written amount starts with. */
export const CURRENCY_PREFIX = "R$ ";

/** Two decimals with a decimal comma, no currency sign: 1234.567 gives "1234,57". */
export function decimalCommaValue(value: number): string {
  return value.toFixed(2).replaceAll(".", ",");
}

/** The amount as most screens write it: 12.5 gives "R$ 12,50". */
export function commaAmount(value: number): string {
  return CURRENCY_PREFIX + decimalCommaValue(value);
}

/** The amount with a decimal point, as the bag's rows and the checkout's total write it: "R$ 12.50". */
export function pointAmount(value: number): string {
  return CURRENCY_PREFIX + value.toFixed(2);
}
