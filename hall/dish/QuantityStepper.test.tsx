/*
 * Checks the quantity stepper through its rendered buttons and text field: which value a press or
 * a typed weight reports, when the minus turns into a bin, and that a press stays inside the
 * control. The stepper keeps no quantity of its own, so the mock onChange records the proposed
 * value while the shown one stays at the prop until a rerender passes another. Typed text reaches
 * onChange only when the field loses focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { withDisplayLanguage } from '../displayLanguage';
import { QuantityStepper, type QuantityStepperProps } from './QuantityStepper';

function draw(props: Partial<QuantityStepperProps> = {}) {
  const onChange = vi.fn();
  const view = render(withDisplayLanguage(<QuantityStepper value={1} onChange={onChange} label="Плов" {...props} />));
  // the minus is named after what it does: "Убрать" at the last unit, where it is a bin
  const minus = screen.getByRole('button', { name: /^(−|Убрать)$/ });
  const plus = screen.getByRole('button', { name: '+' });
  return { ...view, onChange, minus, plus };
}

/**
 * Icons are told apart by the outline of their first SVG path, so no icon name is needed here.
 */
const icon = (button: HTMLElement) => button.querySelector('path')?.getAttribute('d') ?? '';

describe('steps', () => {
  // The last column is the value onChange must get, or null when the press must report nothing. In
  // plain floats 0.2 + 0.1 is 0.30000000000000004, so the weight row passes only if the sum is
  // rounded.
  it.each<[string, Partial<QuantityStepperProps>, 'minus' | 'plus', number | null]>([
    ['minus at the last unit with a minimum of 0 removes', { value: 1 }, 'minus', 0],
    ['minus stops at a minimum above 0', { value: 1, min: 1 }, 'minus', null],
    ['plus stops at the maximum', { value: 99 }, 'plus', null],
    ['plus of a weight adds 0.1 without float noise', { value: 0.2, step: 0.1, decimals: 3, unit: 'кг' }, 'plus', 0.3],
    ['minus of a weight stops at its minimum', { value: 0.1, min: 0.1, step: 0.1, decimals: 3, unit: 'кг' }, 'minus', null],
  ])('%s', (_name, props, press, result) => {
    const { onChange, minus, plus } = draw(props);
    fireEvent.click(press === 'minus' ? minus : plus);
    if (result === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('shows the trash can only while the next minus removes the line', () => {
    const { minus, rerender, onChange } = draw({ value: 1 });
    const trash = icon(minus);
    expect(minus.getAttribute('aria-label')).toBe('Убрать');
    rerender(withDisplayLanguage(<QuantityStepper value={2} onChange={onChange} />));
    expect(icon(screen.getByRole('button', { name: '−' }))).not.toBe(trash);
    // The value is 1 again, but with a minimum of 1 nothing can be removed: the bin depends on min
    // as well as on the value.
    rerender(withDisplayLanguage(<QuantityStepper value={1} min={1} onChange={onChange} />));
    expect(icon(screen.getByRole('button', { name: '−' }))).not.toBe(trash);
    rerender(withDisplayLanguage(<QuantityStepper value={1} onChange={onChange} />, 'en'));
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });

  it('keeps its presses from the tile, line or card around it', () => {
    const outer = vi.fn();
    const onChange = vi.fn();
    render(
      withDisplayLanguage(
        <div onClick={outer}>
          <QuantityStepper value={2} onChange={onChange} />
        </div>,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    expect([onChange.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('typed weights', () => {
  const weight = { value: 1, step: 0.1, decimals: 3, unit: 'кг', min: 0.1 };

  it('shows the value with a comma and the unit, and takes a weight typed with a comma', async () => {
    const user = userEvent.setup();
    const { onChange } = draw(weight);
    const field = screen.getByRole('textbox', { name: 'Плов' });
    expect(field).toHaveProperty('value', '1 кг');
    // Focus selects the whole text, so the typed weight replaces "1 кг" instead of joining it.
    await user.click(field);
    await user.keyboard('0,25');
    await user.tab();
    expect(onChange).toHaveBeenCalledExactlyOnceWith(0.25);
  });

  // Weights above 0 are fitted to the limits: 0,05 rises to the minimum 0.1, 0,1234 is rounded to
  // 0.123 and 250 falls to the default maximum of 99.
  it.each([
    ['0', null],
    ['abc', null],
    // rounds to 0 at three decimals: dropped, not raised to the minimum
    ['0,0001', null],
    ['0,05', 0.1],
    ['0,1234', 0.123],
    ['250', 99],
  ])('typing “%s” then Enter gives %s', async (typed, result) => {
    const user = userEvent.setup();
    const { onChange } = draw(weight);
    const field = screen.getByRole('textbox', { name: 'Плов' }) as HTMLInputElement;
    await user.click(field);
    await user.keyboard(typed);
    // letters never reach the field
    expect(field.value).toBe(typed.replace(/[^0-9.,]/g, ''));
    // Enter only blurs the field and the blur commits, so the value is reported once, not twice.
    await user.keyboard('{Enter}');
    if (result === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledExactlyOnceWith(result);
    expect(field.value).toBe('1 кг');
  });

  it('with a minimum of 0, drops a weight that rounds to nothing and keeps the smallest that does not', async () => {
    const user = userEvent.setup();
    const { onChange } = draw({ ...weight, min: 0 });
    const field = screen.getByRole('textbox');
    await user.click(field);
    await user.keyboard('0,0001{Enter}');
    // In a cart line quantity 0 means removal, so a tiny typed weight must not be reported as 0.
    expect(onChange).not.toHaveBeenCalled();
    await user.clear(field);
    await user.keyboard('0,0006{Enter}');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(0.001);
  });
});
