/*
 * Exercises AdminModal through what a user does: clicks, keys and backdrop presses, with the
 * result read from the document. Most tests render it inside a small host that owns the open
 * state, because the dialog only asks to be closed and its owner has to remove it. Closing is
 * therefore seen as the dialog disappearing and the host's replacement text showing up.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AdminModal, type AdminModalProps } from './AdminModal';

/**
 * Props are spread after the defaults, so a test can replace any of them, onClose included.
 * Children given by a test take the place of the single text input.
 */
function Opened(props: Partial<AdminModalProps>) {
  const [open, setOpen] = useState(true);
  return open ? (
    <AdminModal title="Новое блюдо" subtitle="из r_keeper" onClose={() => setOpen(false)} {...props}>
      {props.children ?? <input aria-label="Название" />}
    </AdminModal>
  ) : (
    <p>закрыто</p>
  );
}

/**
 * Looks afresh on each call and gives null when the dialog is gone, so it serves both open and
 * closed checks. It matches by the host's default title.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Новое блюдо' });

describe('AdminModal', () => {
  it('is a named dialog with a close button that says how to close it', async () => {
    render(<Opened />);
    const close = screen.getByRole('button', { name: 'Закрыть' });
    expect(close.getAttribute('title')).toBe('Закрыть (Esc)');
    expect(screen.getByText('из r_keeper')).toBeTruthy();
    await userEvent.click(close);
    expect(dialog()).toBeNull();
  });

  it('closes a clean dialog on Escape at once, suppressing the key', async () => {
    const confirm = vi.spyOn(window, 'confirm');
    render(<Opened />);
    // Dispatched by hand to keep hold of the event; unless it is cancelable, preventDefault would
    // leave defaultPrevented false.
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
    expect(await screen.findByText('закрыто')).toBeTruthy();
  });

  it('asks before closing a dirty dialog, stays open on no and closes on yes', async () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    render(<Opened dirty />);
    await userEvent.keyboard('{Escape}');
    expect(confirm).toHaveBeenCalledExactlyOnceWith('Закрыть без сохранения?');
    expect(dialog()).toBeTruthy();
    // The same spy now answers yes, so the second close request passes the question that stopped
    // the first.
    confirm.mockReturnValue(true);
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(dialog()).toBeNull();
  });

  it('closes on a press on the backdrop itself, not inside the dialog', async () => {
    render(<Opened />);
    fireEvent.mouseDown(screen.getByLabelText('Название'));
    // Both presses bubble up to the backdrop, but their target lies inside it, so neither may
    // close the dialog.
    fireEvent.mouseDown(document.querySelector('.adm-modal')!);
    expect(dialog()).toBeTruthy();
    // The element with the dialog role is the backdrop itself, so this press has it as its target.
    fireEvent.mouseDown(dialog()!);
    expect(await screen.findByText('закрыто')).toBeTruthy();
  });

  it('locks the page scroll while open and gives back the previous setting', async () => {
    // A value other than the empty default, so that restoring the old setting can be told apart
    // from merely clearing it.
    document.body.style.overflow = 'scroll';
    render(<Opened />);
    expect(document.body.style.overflow).toBe('hidden');
    await userEvent.keyboard('{Escape}');
    expect(document.body.style.overflow).toBe('scroll');
    // The body outlives the test, so the style is cleared for the ones that follow.
    document.body.style.overflow = '';
  });

  it('focuses the first field that is not a check box', async () => {
    render(
      <Opened>
        <input type="checkbox" aria-label="Скрыть" />
        <input type="hidden" name="id" />
        <input aria-label="Цена" />
        <textarea aria-label="Описание" />
      </Opened>,
    );
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText('Цена')));
  });

  it('with a submit callback is a form: Enter and the footer button call it instead of navigating', async () => {
    const onSubmit = vi.fn();
    render(<Opened onSubmit={onSubmit} footer={<button type="submit">Сохранить</button>} />);
    await userEvent.type(screen.getByLabelText('Название'), 'Плов{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    // One call from Enter in the field and one from the footer button. Submitting does not close
    // the dialog by itself; that is left to the callback.
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(dialog()).toBeTruthy();
  });

  // Neither mock removes its dialog, so both stay mounted and the one rendered last is on top.
  it('lets Escape close only the dialog on top', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <>
        <AdminModal title="Блюдо" onClose={outer} />
        <AdminModal title="Удалить фото?" onClose={inner} />
      </>,
    );
    await userEvent.keyboard('{Escape}');
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });
});
