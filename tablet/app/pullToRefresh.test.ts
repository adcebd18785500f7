/*
 * Tries the arming rule on DOM elements attached to the document and the pull arithmetic on plain
 * numbers. The two helpers build a touched element inside a chosen parent, and the cleanup after
 * each test empties the body and puts the page back at its top, because both are shared between
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { armsPull, pullDistance, pullIndicatorLook, refreshes } from './pullToRefresh';

/** A vertically scrolling box with more content than height, scrolled to `top`. */
function scroller(top: number): HTMLElement {
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  // Fixed sizes make 900 pixels of content exceed a height of 300 without depending on layout; the
  // overflow style alone would not count as scrolling.
  Object.defineProperty(box, 'scrollHeight', { value: 900 });
  Object.defineProperty(box, 'clientHeight', { value: 300 });
  Object.defineProperty(box, 'scrollTop', { value: top });
  return box;
}

function inside(parent: HTMLElement, tag = 'span'): HTMLElement {
  const child = document.createElement(tag);
  parent.appendChild(child);
  document.body.appendChild(parent);
  return child;
}

afterEach(() => {
  document.body.innerHTML = '';
  // The property stays on the root element after a test, and `configurable` is what lets it be
  // defined again.
  Object.defineProperty(document.documentElement, 'scrollTop', { value: 0, configurable: true });
});

describe('armsPull', () => {
  it.each<[string, () => Element, number, boolean]>([
    ['a finger on the page at its top', () => inside(document.createElement('div')), 1, true],
    ['two fingers', () => inside(document.createElement('div')), 2, false],
    ['a finger in a scroller at its top', () => inside(scroller(0)), 1, true],
    ['a finger in a scroller scrolled down', () => inside(scroller(40)), 1, false],
    ['a finger in a text field', () => inside(document.createElement('label'), 'input'), 1, false],
    ['a finger in a text area', () => inside(document.createElement('div'), 'textarea'), 1, false],
  ])('%s', (_name, make, fingers, armed) => {
    // The element is built here rather than in the row, since the cleanup between tests would
    // detach one made earlier.
    expect(armsPull(make(), fingers)).toBe(armed);
  });

  it.each([
    ['data-overlay', ''],
    ['role', 'dialog'],
    ['aria-modal', 'true'],
  ])('never arms inside an element with %s', (name, value) => {
    const sheet = document.createElement('section');
    sheet.setAttribute(name, value);
    expect(armsPull(inside(sheet), 1)).toBe(false);
  });

  it('needs the page at its top when nothing around the finger scrolls', () => {
    // The plain div does not scroll, so the climb reaches the body and the answer comes from the
    // page, here 200 pixels down.
    Object.defineProperty(document.documentElement, 'scrollTop', { value: 200, configurable: true });
    expect(armsPull(inside(document.createElement('div')), 1)).toBe(false);
  });
});

describe('pull arithmetic', () => {
  it.each([
    [-30, 0, false],
    [85, 85, false],
    [90, 90, false],
    [95, 95, true],
    [300, 120, true],
  ])('a travel of %i pulls %i and refreshes: %s', (travel, distance, refresh) => {
    // The threshold is strict, so 90 does not refresh. A travel of 300 is drawn as 120, but the
    // refresh is judged on the raw travel.
    expect([pullDistance(travel), refreshes(travel)]).toEqual([distance, refresh]);
  });

  it.each([
    [10, null],
    [45, { offset: 22.5, opacity: 0.5, glyph: '↓' }],
    [90, { offset: 45, opacity: 1, glyph: '↓' }],
    [120, { offset: 60, opacity: 1, glyph: '↻' }],
  ])('draws the indicator at %i as %o', (distance, look) => {
    // At 45 the offset is 45 / 2 = 22.5 and the opacity 45 / 90 = 0.5; at 120 the opacity is
    // capped at 1.
    expect(pullIndicatorLook(distance)).toEqual(look);
  });
});
