// Quantities on the hall screens: whole numbers for dishes sold by count, decimals for
// dishes sold by weight. The stepper's arithmetic and its typed-text rules live here.

import { weightOf } from '../menu/menuModel';
import type { Product } from '../wire';

/** The stepper's settings for a dish sold by weight. */
export interface WeightOptions {
  step: number;
  decimals: number;
  unit: string;
}

/** The most decimals a quantity keeps; more would only carry float noise. */
const maxDecimals = 6;

const decimalsOf = (value: unknown): number => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) ? Math.min(maxDecimals, Math.max(0, n)) : 0;
};

/** For a dish sold by weight: steps of 0.1, its decimals and unit; otherwise none (count steps of 1). */
export function weightOptions(product: Product | undefined): WeightOptions | undefined {
  if (!product || typeof product !== 'object') return undefined;
  const weight = weightOf(product);
  return weight ? { step: 0.1, decimals: decimalsOf(weight.dec), unit: weight.unit } : undefined;
}

/**
 * The number rounded to `decimals` places, halves upward. The product is taken to 12
 * significant digits first, so 0.3 − 0.1 or 1.005 × 100 round as written, not as stored.
 */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimalsOf(decimals);
  return Math.round(Number((value * factor).toPrecision(12))) / factor;
}

export interface StepLimits {
  min: number;
  max: number;
  step: number;
  decimals: number;
}

export const stepDown = (value: number, { min, step, decimals }: StepLimits): number => Math.max(min, roundTo(value - step, decimals));

export const stepUp = (value: number, { max, step, decimals }: StepLimits): number => Math.min(max, roundTo(value + step, decimals));

/** A quantity with a decimal comma: 0.35 → "0,35"; whole numbers stay whole. */
export function decimalText(value: number): string {
  return String(roundTo(value, maxDecimals)).replace('.', ',');
}

/** What the weight field keeps of a keystroke: digits, points and commas only. */
export function typedQuantityText(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

/**
 * The weight typed into the stepper's field, or null when it is to be dropped. A comma
 * counts as a point; the number is rounded to the decimals, and what is not above 0 then
 * is dropped (a typed 0,0001 weighs nothing at three decimals, so it never becomes an
 * order line); the rest is raised to the minimum and lowered to the maximum. A rounded
 * number above 0 is at least one unit of the last decimal already.
 */
export function parseTypedQuantity(text: string, { min, max, decimals }: Omit<StepLimits, 'step'>): number | null {
  const plain = text.trim().replace(/,/g, '.');
  if (plain === '' || !/^[0-9]*\.?[0-9]*$/.test(plain)) return null;
  const n = roundTo(Number(plain), decimals);
  if (!Number.isFinite(n) || n <= 0) return null;
  return Math.min(max, Math.max(min, n));
}
