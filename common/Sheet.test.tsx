/*
 * Drives the sheet with key presses, clicks and history moves, and checks what its owner, the
 * focus, the page scroll and the history see of it. The cases that go through openSheet render
 * Screen and click its opener, so the opener has the focus before the sheet takes it; the stacked
 * and backdrop cases render Sheet directly. Moves through the history finish later than the call
 * that asks for them, so checks that follow one wait for the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Sheet, type SheetProps } from './Sheet';

/** An opener button and, while open, a sheet whose close button and requests close it. */
function Screen(props: Partial<SheetProps>) {
  // Props from a test are spread after the defaults below, so its own onClose replaces the one
  // that closes. A request then leaves the sheet drawn unless that onClose changes something,
  // while the Готово button still closes it through this state.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Открыть
      </button>
      {open && (
        <Sheet aria-label="Лист" onClose={() => setOpen(false)} initialFocus={(d) => d.querySelector('input')} {...props}>
          <div className="panel">
            <input aria-label="Поле" />
            <button type="button" onClick={() => setOpen(false)}>
              Готово
            </button>
          </div>
        </Sheet>
      )}
    </>
  );
}

const sheet = () => screen.queryByRole('dialog', { name: 'Лист' });
/**
 * Reads the list kept in the current history entry's state; a null state or one without the list
 * counts as no open sheets.
 */
const sheetEntries = () => (history.state as { tavimSheets?: string[] } | null)?.tavimSheets ?? [];

async function openSheet(props: Partial<SheetProps> = {}) {
  render(<Screen {...props} />);
  const opener = screen.getByRole('button', { name: 'Открыть' });
  await userEvent.click(opener);
  expect(sheet()).toBeTruthy();
  return opener;
}

describe('Sheet', () => {
  it('opens modal with the focus where asked, locks the page scroll and gives both back on close', async () => {
    const opener = await openSheet();
    expect(sheet()!.hasAttribute('open')).toBe(true);
    expect(document.activeElement).toBe(screen.getByLabelText('Поле'));
    expect(document.body.style.overflow).toBe('hidden');
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(sheet()).toBeNull();
    // The sheet remembers the focused element before showModal and focuses it again on cleanup,
    // provided it is still in the page.
    expect(document.activeElement).toBe(opener);
    expect(document.body.style.overflow).toBe('');
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back gesture', () => history.back()],
  ])('closes on %s', async (_name, act) => {
    const before = location.href;
    await openSheet();
    await act();
    await waitFor(() => expect(sheet()).toBeNull());
    // The sheet can be gone from the page before its history entry is, so the entry gets a wait of
    // its own.
    await waitFor(() => expect(sheetEntries()).toEqual([]));
    expect(location.href).toBe(before);
  });

  it('keeps Tab inside: past the last control it comes round to the first, and back', async () => {
    await openSheet();
    const [field, done] = [screen.getByRole('textbox', { name: 'Поле' }), screen.getByRole('button', { name: 'Готово' })];
    expect(document.activeElement).toBe(field);
    await userEvent.tab();
    expect(document.activeElement).toBe(done);
    // Готово is the last tab stop, so the sheet's key handler cancels the default move and focuses
    // the first stop, the field. With Shift the edge is the field, and the focus goes to Готово.
    await userEvent.tab();
    expect(document.activeElement).toBe(field);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(done);
  });

  it('holds one history entry at the same address and goes back over it when closed by its own button', async () => {
    const before = location.href;
    await openSheet();
    await waitFor(() => expect(sheetEntries()).toHaveLength(1));
    // Taken while the sheet holds its entry. Going back does not shrink history.length, so the
    // same number after the second opening shows that no further entry was added.
    const length = history.length;
    expect(location.href).toBe(before);
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    await waitFor(() => expect(sheetEntries()).toEqual([]));
    // Opening again reuses the place instead of growing the history.
    await userEvent.click(screen.getByRole('button', { name: 'Открыть' }));
    await waitFor(() => expect(sheetEntries()).toHaveLength(1));
    expect(history.length).toBe(length);
  });

  it('stays open, and keeps its entry, when the owner declines the request', async () => {
    const onClose = vi.fn(() => false);
    await openSheet({ onClose });
    await waitFor(() => expect(sheetEntries()).toHaveLength(1));
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledOnce();
    expect(sheet()!.hasAttribute('open')).toBe(true);
    // The back move leaves the sheet's entry before the owner can answer; after a false the list
    // must hold that entry again.
    history.back();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(sheetEntries()).toHaveLength(1);
    expect(sheet()).toBeTruthy();
  });

  it('asks only the sheet on top to close, by Escape and by the back gesture', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    render(
      <>
        <Sheet aria-label="Нижний" onClose={lower} />
        <Sheet aria-label="Верхний" onClose={upper} />
      </>,
    );
    await waitFor(() => expect(sheetEntries()).toHaveLength(2));
    // Neither mock takes its sheet away, so the upper one is still on top when the back gesture
    // follows Escape.
    await userEvent.keyboard('{Escape}');
    expect(upper).toHaveBeenCalledOnce();
    history.back();
    await waitFor(() => expect(upper).toHaveBeenCalledTimes(2));
    expect(lower).not.toHaveBeenCalled();
  });

  it.each([
    ['mousedown', 1, fireEvent.mouseDown],
    ['click', 1, fireEvent.click],
    [undefined, 0, fireEvent.click],
  ] as const)('with backdrop press %s: a press on the backdrop asks %i time(s), one on the panel never', async (press, times, fire) => {
    const onClose = vi.fn();
    render(
      <Sheet aria-label="Лист" onClose={onClose} backdropPress={press}>
        <div className="panel">панель</div>
      </Sheet>,
    );
    // This press bubbles up to the dialog with the panel as its target, so it is ignored; the next
    // one has the dialog as both target and current target and counts as the backdrop.
    fire(document.querySelector('.panel')!);
    fire(sheet()!);
    expect(onClose).toHaveBeenCalledTimes(times);
  });

  it('with fieldsKeepEscape leaves Escape in a field to the field', async () => {
    await openSheet({ fieldsKeepEscape: true });
    await userEvent.keyboard('{Escape}');
    expect(sheet()).toBeTruthy();
    // initialFocus put the focus in the field, which kept the first Escape. After the blur no
    // typing field has it, so the second one reaches onClose.
    screen.getByLabelText('Поле').blur();
    await userEvent.keyboard('{Escape}');
    expect(sheet()).toBeNull();
  });
});
