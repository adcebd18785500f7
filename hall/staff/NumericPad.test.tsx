/*
 * Drives the numeric pad with simulated keydown events, which bubble to its listener on the
 * window. A stateful wrapper feeds each change back as the pad's value, so the typed entry can be
 * read from the page, while mocks count confirmations and closings.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NumericPad } from './NumericPad';

/** The pad in a sheet beside a close button and a text field, with the entry shown. */
function PadSheet({ onOk, onClose }: { onOk(): void; onClose(): void }) {
  const [value, setValue] = useState('');
  return (
    <dialog open>
      <button type="button" onClick={onClose}>
        ✕
      </button>
      <output>{value}</output>
      <input aria-label="note" />
      <NumericPad value={value} onChange={setValue} onOk={onOk} />
    </dialog>
  );
}

const key = (target: Element, k: string) => fireEvent.keyDown(target, { key: k });
/**
 * An `output` element has the implicit role `status`, which is how the entry is found.
 */
const entry = () => screen.getByRole('status').textContent;

describe('the numeric pad on a keyboard', () => {
  it('takes digits and Backspace, and Enter confirms, even when typing started on the close button', () => {
    const onOk = vi.fn();
    const onClose = vi.fn();
    render(<PadSheet onOk={onOk} onClose={onClose} />);
    const close = screen.getByRole('button', { name: '✕' });
    close.focus();
    // The target is looked up anew for each key, because the first digit moves the focus. The
    // entry runs 1, 12, 1, 17, and the letter changes nothing.
    for (const k of ['1', '2', 'Backspace', '7', 'a']) key(document.activeElement!, k);
    expect(entry()).toBe('17');
    // the focus left the close button for the pad, so Enter is the pad's
    expect(document.activeElement).toBe(screen.getByRole('group'));
    key(document.activeElement!, 'Enter');
    expect([onOk.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
  });

  it('leaves Enter on a button the user went to, keys in a field, keys with Ctrl, and an eleventh digit alone', () => {
    const onOk = vi.fn();
    render(<PadSheet onOk={onOk} onClose={() => {}} />);
    key(screen.getByRole('button', { name: '✕' }), 'Enter');
    key(screen.getByRole('textbox', { name: 'note' }), '5');
    fireEvent.keyDown(document.body, { key: '3', ctrlKey: true });
    for (let i = 0; i < 11; i++) key(document.body, '9');
    // Nines alone also prove that the earlier 5 and 3 never got in, since either would stand
    // first.
    expect(entry()).toBe('9999999999');
    expect(onOk).not.toHaveBeenCalled();
  });
});
