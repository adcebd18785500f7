/*
 * Renders the reservation dialog with mocked callbacks and checks what a hostess sees and what
 * goes out on save. Each case starts from `open`, which supplies two tables, one hall and a fixed
 * day unless the case overrides a prop. Fields and most buttons are found by their Russian labels,
 * so the cases rely on the default language of `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { RequestError } from '../common/request';
import { deferred } from '../common/testing';
import { withDisplayLanguage } from '../hall/displayLanguage';
import type { TableRecord } from '../hall/wire';
import { ReservationForm, type ReservationFormProps } from './ReservationForm';

/**
 * The two records take different paths to their option text: the first finds its hall through
 * `hall_sifr` and has seats, the second carries the hall name itself and has no seats, so its
 * entry stops after the hall.
 */
const tables: TableRecord[] = [
  { sifr: 101, name: '1', hall_sifr: 1, guests: 4 },
  { sifr: 301, name: 'VIP 1', hall: 'VIP' },
];

function open(props: Partial<ReservationFormProps> = {}, lang = 'ru') {
  const onSave = vi.fn(async () => {});
  const onClose = vi.fn();
  render(
    withDisplayLanguage(
      <ReservationForm tables={tables} halls={[{ sifr: 1, name: 'Зал' }]} record={{}} day="2027-03-01" onSave={onSave} onClose={onClose} {...props} />,
      lang,
    ),
  );
  // A case's own `onSave` replaces the default through the spread, so the mock handed back must be
  // the one the form received.
  return { onSave: (props.onSave as typeof onSave) ?? onSave, onClose };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const saveButton = () => screen.getByRole('button', { name: 'Сохранить' }) as HTMLButtonElement;

describe('reservation form', () => {
  it('names the tables with hall and seats and sends the typed reservation', async () => {
    const { onSave } = open();
    expect(screen.getByRole('heading').textContent).toBe('Новая бронь');
    expect([...(field('Стол') as unknown as HTMLSelectElement).options].map((o) => o.text)).toEqual(['Стол 1 · Зал · 4 мест', 'VIP 1 · VIP']);
    fireEvent.change(field('Время'), { target: { value: '12:30' } });
    fireEvent.change(field('Имя гостя'), { target: { value: ' Ирина ' } });
    fireEvent.click(screen.getByRole('button', { name: '+' }));
    // The async `act` lets the save's promise settle and the form render again before the
    // assertions run.
    await act(async () => void fireEvent.click(saveButton()));
    expect(onSave).toHaveBeenCalledWith({
      table_sifr: 101,
      starts_at: '2027-03-01T12:30',
      duration_min: 120,
      guests: 3,
      name: 'Ирина',
      phone: '',
      comment: '',
    });
  });

  it('shows a refusal as the server wrote it, keeps what was typed and can be saved again', async () => {
    // The promise stays pending until the case rejects it, which leaves time to see the button
    // disabled during the save.
    const answer = deferred<void>();
    const onSave = vi.fn((_fields: unknown) => answer.promise);
    open({ onSave, record: { id: 5, table_sifr: 301, starts_at: '2027-03-02T20:00', duration_min: 150, guests: 6, name: 'Жасур' } });
    expect(screen.getByRole('heading').textContent).toBe('Изменить бронь');
    expect((field('На сколько') as unknown as HTMLSelectElement).selectedOptions[0].text).toBe('2,5 ч');
    fireEvent.change(field('Комментарий к брони'), { target: { value: 'торт' } });
    fireEvent.click(saveButton());
    expect(saveButton().disabled).toBe(true);
    await act(async () => answer.reject(new RequestError('стол уже забронирован на 19:00: Имя', 409)));
    expect(screen.getByRole('alert').textContent).toBe('стол уже забронирован на 19:00: Имя');
    expect([field('Имя гостя').value, field('Комментарий к брони').value, field('Время').value]).toEqual(['Жасур', 'торт', '20:00']);
    expect(onSave.mock.calls[0][0]).toMatchObject({ table_sifr: 301, duration_min: 150, guests: 6 });
    expect(saveButton().disabled).toBe(false);
  });

  it('cannot be saved without a table, and closes without saving', () => {
    const { onSave, onClose } = open({ tables: [] });
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect([onClose.mock.calls.length, onSave.mock.calls.length]).toEqual([1, 0]);
  });

  // Each row sets the count at one bound, where the button that would step past it must be
  // disabled. The minus is the typographic sign, not a hyphen, and the lookup by name needs that
  // same character.
  it.each([
    [1, '−'],
    [60, '+'],
  ])('keeps the guests at %i', (guests, step) => {
    open({ record: { guests } });
    const button = screen.getByRole('button', { name: step }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });
});
