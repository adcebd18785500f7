/*
 * Exercises the photo field through its real file chooser and buttons, with the storing step
 * replaced by a function the test controls. Small parent components own the value and print it
 * into an `output`, so a change has to travel out through `onChange` and back in through props
 * before an assertion can see it. The tests read that printed value, the `src` of the drawn
 * pictures and the state of the chooser.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { deferred } from '../../common/testing';
import { PhotoField } from './PhotoField';

const h = (c: string) => c.repeat(64);
const file = (name: string) => new File([name], name, { type: 'image/jpeg' });
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;
/**
 * Reads the attribute rather than the `src` property, which would come back resolved to an
 * absolute address.
 */
const shown = () => Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));

/** A form that owns the value, as the editors do. */
function List({ start, store }: { start: string[]; store: (file: File) => Promise<string> }) {
  // Without this state the field would go on drawing the starting value, since it takes its list
  // from props.
  const [value, setValue] = useState(start);
  return (
    <>
      <PhotoField value={value} onChange={setValue} store={store} />
      <output data-testid="value">{value.join(',')}</output>
    </>
  );
}

/**
 * The single-mode owner prints `none` for null, so an emptied field is a definite text and not a
 * blank.
 */
function Single({ start, store }: { start: string | null; store: (file: File) => Promise<string> }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <PhotoField single value={value} onChange={setValue} store={store} />
      <output data-testid="value">{value ?? 'none'}</output>
    </>
  );
}

const value = () => screen.getByTestId('value').textContent;
/**
 * Names a photo by the first letter of its file: `b.jpg` becomes `h('b')`.
 */
const byName = (f: File) => Promise.resolve(h(f.name[0]));

describe('PhotoField', () => {
  it('appends three chosen photos to the two it holds, stored one after another in the chosen order', async () => {
    const order: string[] = [];
    const store = vi.fn(async (f: File) => {
      order.push(`start ${f.name}`);
      // The pause gives parallel uploads the chance to show: if they ran together, `start d.jpg`
      // would be noted before `end c.jpg`.
      await new Promise((r) => setTimeout(r, 5));
      order.push(`end ${f.name}`);
      return h(f.name[0]);
    });
    render(<List start={[h('1'), h('2')]} store={store} />);
    expect(screen.getByText('Добавить фото')).toBeTruthy();
    await userEvent.upload(chooser(), [file('c.jpg'), file('d.jpg'), file('e.jpg')]);
    await waitFor(() => expect(value()).toBe([h('1'), h('2'), h('c'), h('d'), h('e')].join(',')));
    expect(order).toEqual(['start c.jpg', 'end c.jpg', 'start d.jpg', 'end d.jpg', 'start e.jpg', 'end e.jpg']);
    expect(shown()).toEqual([h('1'), h('2'), h('c'), h('d'), h('e')].map((x) => `/images/${x}?s=thumb`));
    expect(chooser().multiple).toBe(true);
  });

  it('reads "Загружаю…" and takes no choice while it works; the chooser is cleared for the same file again', async () => {
    // The upload hangs until `resolve`, which leaves time to look at the field while it is busy.
    const held = deferred<string>();
    const store = vi.fn(() => held.promise);
    render(<List start={[]} store={store} />);
    await userEvent.upload(chooser(), file('a.jpg'));
    expect(screen.getByText('Загружаю…')).toBeTruthy();
    expect(chooser().disabled).toBe(true);
    expect(chooser().value).toBe('');
    held.resolve(h('a'));
    await waitFor(() => expect(value()).toBe(h('a')));
    expect(chooser().disabled).toBe(false);
    store.mockImplementation(() => Promise.resolve(h('a')));
    await userEvent.upload(chooser(), file('a.jpg'));
    // The list does not drop duplicates, so the same photo stored twice stands in it twice.
    await waitFor(() => expect(value()).toBe(`${h('a')},${h('a')}`));
  });

  it('removes every occurrence of a photo from the list', async () => {
    render(<List start={[h('1'), h('2'), h('1')]} store={byName} />);
    const removes = screen.getAllByRole('button', { name: 'Удалить фото' });
    // The third button belongs to the second `h('1')`; removal goes by hash and not by position,
    // so the first one leaves too and only `h('2')` is left.
    await userEvent.click(removes[2]);
    expect(value()).toBe(h('2'));
  });

  it('in single mode takes the first new photo, offers one file at a time, and empties on remove', async () => {
    render(<Single start={h('1')} store={byName} />);
    expect(chooser().multiple).toBe(false);
    await userEvent.upload(chooser(), file('b.jpg'));
    await waitFor(() => expect(value()).toBe(h('b')));
    await userEvent.click(screen.getByRole('button', { name: 'Удалить фото' }));
    // An empty list is handed to a single-mode owner as null.
    expect(value()).toBe('none');
    expect(screen.getByText('Выбрать фото')).toBeTruthy();
  });

  it('shows why a file failed and keeps the value as it was, also when earlier files of the choice went up', async () => {
    const store = vi.fn(async (f: File) => {
      if (f.name === 'notes.png') throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return h(f.name[0]);
    });
    render(<List start={[h('1')]} store={store} />);
    // `a.jpg` is stored before `notes.png` fails, yet its hash is dropped, because the value
    // changes only once the whole run has succeeded.
    await userEvent.upload(chooser(), [file('a.jpg'), file('notes.png')]);
    expect((await screen.findByRole('alert')).textContent).toBe('The source image could not be decoded.');
    expect(value()).toBe(h('1'));
    // the next choice starts afresh
    await userEvent.upload(chooser(), file('b.jpg'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('draws a hash that is not one as an address of its own, never as markup or another path', () => {
    // The slashes turn into `%2F`, so the first text stays one segment under `/images/`; quotes
    // and angle brackets are encoded likewise.
    render(<List start={['../admin/api/me', '"><img src=x onerror=alert(1)>']} store={byName} />);
    expect(shown()).toEqual(['/images/..%2Fadmin%2Fapi%2Fme?s=thumb', `/images/${encodeURIComponent('"><img src=x onerror=alert(1)>')}?s=thumb`]);
  });
});
