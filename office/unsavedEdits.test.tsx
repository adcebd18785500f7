/*
 * Renders pages with unsaved edits, presses a link that leads away, and checks whether the click
 * got through and how often `window.confirm` was asked. Parts report through `useUnsavedEdits`,
 * and the page frame turns their reports into one question. A spy in place of `confirm` gives the
 * user's answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { ContentPage } from './ContentPage';
import { useUnsavedEdits } from './unsavedEdits';

/**
 * Spelled out here, so a change to the wording of `LEAVE_UNSAVED` fails these tests.
 */
const QUESTION = 'Есть несохранённые изменения. Уйти без сохранения?';

function Part({ unsaved }: { unsaved: boolean }) {
  useUnsavedEdits(unsaved);
  return null;
}

function Page({ parts, own = false }: { parts: boolean[]; own?: boolean }) {
  return (
    <ContentPage id="t" title="Касса ДДС" unsaved={own}>
      {parts.map((unsaved, i) => (
        <Part key={i} unsaved={unsaved} />
      ))}
      <a href="/admin/banners">Баннеры</a>
    </ContentPage>
  );
}

/** Presses the link; whether the press got through to the page (the document itself goes nowhere). */
function pressLink(): boolean {
  let through = false;
  // Listens on the document, which a click reaches by bubbling, so a click stopped on the way
  // leaves `through` false.
  const seen = (event: Event) => {
    through = true;
    event.preventDefault();
  };
  document.addEventListener('click', seen);
  fireEvent.click(screen.getByRole('link', { name: 'Баннеры' }));
  document.removeEventListener('click', seen);
  return through;
}

describe('unsaved edits of a page', () => {
  it('asks once for the whole page however many parts are unsaved, and stays on a no', () => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValue(true);
    const { rerender } = render(<Page parts={[true, false, true]} />);

    expect(pressLink()).toBe(false);
    expect(confirm).toHaveBeenCalledExactlyOnceWith(QUESTION);
    expect(pressLink()).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(2);

    // one part saved, another still not: the page still asks
    rerender(<Page parts={[false, false, true]} />);
    // The frame's set of unsaved parts has shrunk from two to one, and one is enough to ask.
    pressLink();
    expect(confirm).toHaveBeenCalledTimes(3);

    // every part saved: the link goes without a word
    rerender(<Page parts={[false, false, false]} />);
    expect(pressLink()).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(3);
  });

  // In the first row no part reports and `own` alone raises the question; in the second the
  // context is null, so the part asks by itself.
  it.each([
    ['the page itself', <Page parts={[]} own />],
    [
      'a part drawn outside any page frame',
      <>
        <Part unsaved />
        <a href="/admin/banners">Баннеры</a>
      </>,
    ],
  ])('asks for %s', (_case, tree) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    render(tree);
    expect(pressLink()).toBe(false);
    expect(confirm).toHaveBeenCalledExactlyOnceWith(QUESTION);
  });
});
