import type { MenuProduct, WeightLimits } from '../../core/api/menu_models';

export type WeightInputError = 'invalid' | 'tooLow' | 'tooHigh';

export type ParsedWeight = {
  readonly error: WeightInputError | null;
  /** Grams, or millilitres for goods by volume; null on error. */
  readonly grams: number | null;
  /** Whether rounding to the step or clamping changed the typed amount. */
  readonly rounded: boolean;
};

const failed = (error: WeightInputError): ParsedWeight => ({ error, grams: null, rounded: false });

export const invalidWeight = failed('invalid');
export const tooLowWeight = failed('tooLow');
export const tooHighWeight = failed('tooHigh');

const number = /^(\d+(?:\.\d+)?)\s*([a-zа-яёʻ‘’]*)\.?$/;

const units = {
  weight: {
    large: ['kg', 'kilo', 'kilogramm', 'кг'],
    small: ['g', 'gr', 'gramm', 'gram', 'г', 'гр', 'грамм'],
  },
  volume: { large: ['l', 'litr', 'liter', 'litre', 'л', 'литр'], small: ['ml', 'millilitr', 'мл'] },
} as const;

/** An exact decimal: numerator over a power of ten. */
type Decimal = { readonly num: bigint; readonly den: bigint };

function readDecimal(digits: string): Decimal {
  const [whole = '0', fraction = ''] = digits.split('.');
  return { num: BigInt(whole + fraction), den: 10n ** BigInt(fraction.length) };
}

/**
 * Reads a typed amount of goods sold by weight (grams) or by volume (millilitres): a number with an
 * optional unit word; a bare number with a point, or below 50, means kilograms or litres. Worked on
 * exact decimals, so no amount is shifted by floating-point rounding.
 */
export function parseWeight(text: string, limits: WeightLimits, volume: boolean): ParsedWeight {
  const normalized = text.trim().toLowerCase().replaceAll(',', '.').replace(/\s+/g, ' ');
  const match = number.exec(normalized);
  if (match === null) return invalidWeight;
  const decimal = readDecimal(match[1] ?? '');
  const { den } = decimal;
  let { num } = decimal;
  const unit = match[2] ?? '';
  const words = volume ? units.volume : units.weight;
  let thousands: boolean;
  if ((words.large as readonly string[]).includes(unit)) thousands = true;
  else if ((words.small as readonly string[]).includes(unit)) thousands = false;
  else if (unit !== '') return invalidWeight;
  else thousands = normalized.includes('.') || num < 50n * den;
  if (thousands) num *= 1000n;

  const min = BigInt(limits.min);
  const max = BigInt(limits.max);
  if (num < min * den) return tooLowWeight;
  if (num > max * den) return tooHighWeight;

  // Whole steps, halves away from zero; a step below 1 rounds to whole grams.
  const step = BigInt(Math.max(1, Math.trunc(limits.step)));
  const steps = (2n * num + den * step) / (2n * den * step);
  let grams = steps * step;
  if (grams < min) grams = min;
  if (grams > max) grams = max;
  return { error: null, grams: Number(grams), rounded: grams * den !== num };
}

/** The amount a measured product opens with: 1000 when offered, else the first offered amount. */
export function defaultWeight(product: Pick<MenuProduct, 'amountOptions'>): number | null {
  if (product.amountOptions.includes(1000)) return 1000;
  return product.amountOptions[0] ?? null;
}
