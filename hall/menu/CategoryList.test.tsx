/*
 * Renders a long rail under a controlled clock and simulated intersection reports, and counts its
 * buttons to see how far drawing has gone.
 */
import { act, render, screen } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { withFakeIntersections } from '../../common/testing';
import { drawStepMs } from '../../common/useDrawnCount';
import { withDisplayLanguage } from '../displayLanguage';
import { CategoryList, railDrawing } from './CategoryList';
import type { RailEntry } from './menuModel';

// A rail of 5,000 categories: drawn as it is scrolled, never all at once.
const entries: RailEntry[] = Array.from({ length: 5_000 }, (_, i) => ({ id: `c${i}`, name: `Категория ${i}`, root: `c${i}`, sub: false, order: 0 }));
const roots = new Map(entries.map((e) => [e.id, e.id]));

const seen = withFakeIntersections();

const steps = async (n: number) => {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(drawStepMs);
    });
  }
};
/**
 * With hasHits false there is no extra button, so this count equals the entries drawn.
 */
const buttons = () => screen.getAllByRole('button');
/**
 * The marker exists only while some entries are still undrawn.
 */
const end = () => document.querySelector('.menu-rail__more')!;

it('draws a rail of thousands a screen at a time, further only as its end nears, with the current entry always drawn', async () => {
  const ui = (current: string | null) => withDisplayLanguage(<CategoryList entries={entries} hasHits={false} current={current} roots={roots} onPress={() => {}} />);
  const { rerender } = render(ui(null));
  expect(buttons()).toHaveLength(railDrawing.first);
  // Growing from 60 by 60 reaches 300 after four steps; the surplus steps show that it stops
  // there.
  await steps(20);
  expect(buttons()).toHaveLength(railDrawing.ahead);

  act(() => seen().report(end(), true));
  await steps(2);
  act(() => seen().report(end(), false));
  // Once the end is out of view, time alone adds nothing: 300 + 2 × 60 stays 420.
  await steps(10);
  expect(buttons()).toHaveLength(railDrawing.ahead + 2 * railDrawing.step);

  // the current entry (a jump made elsewhere) is drawn with those before it, and marked
  rerender(ui('c900'));
  // c900 sits at index 900, so 901 entries outrank the 420 already counted.
  expect(buttons()).toHaveLength(901);
  expect(buttons().at(-1)!.getAttribute('aria-current')).toBe('true');
}, 20_000);
