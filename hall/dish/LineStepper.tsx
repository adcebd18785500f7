import type { CartLine, Product } from '../wire';
import { weightOptions } from './quantity';
import { QuantityStepper } from './QuantityStepper';

/**
 * The small stepper of one cart line, in the cart and in the order review: whole units, or
 * the dish's weight in its steps; the last step down removes the line (quantity 0).
 */
export function LineStepper({ line, product, label, onChange }: { line: CartLine; product: Product | undefined; label: string; onChange(qty: number): void }) {
  const weight = weightOptions(product);
  return (
    <QuantityStepper
      value={line.qty}
      onChange={onChange}
      min={0}
      max={99}
      size="sm"
      step={weight?.step}
      decimals={weight?.decimals}
      unit={weight?.unit}
      label={label}
    />
  );
}
