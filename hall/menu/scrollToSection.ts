// Scrolling a menu's column to a section or block tagged with `data-section`, smoothly, and
// keeping it on target while the sections passed on the way are drawn.

/** Where a menu column is asked to scroll: its top, or a tagged section or block. */
export type ScrollTarget = { top: true } | { id: string };

/** The element tagged with a section or block id: the section before its first block. */
function taggedElement(scroller: HTMLElement | null, id: string): HTMLElement | null {
  const scope: ParentNode = scroller ?? document;
  for (const el of scope.querySelectorAll<HTMLElement>('[data-section]')) {
    if (el.dataset.section === id) return el;
  }
  return null;
}

/** The column when it scrolls by itself; null when the page scrolls instead. */
function scrollingColumn(scroller: HTMLElement | null): HTMLElement | null {
  if (!scroller || scroller.scrollHeight <= scroller.clientHeight) return null;
  const overflow = getComputedStyle(scroller).overflowY;
  return overflow === 'auto' || overflow === 'scroll' ? scroller : null;
}

/**
 * How many times a jump is set right at most: a far one on a very long menu passes sections
 * drawn above and below it on the way, each round nearer.
 */
const settleRounds = 6;

/** How far (px) the target's top may end up from the column's top before the scroll is set right. */
const settleSlack = 8;

/**
 * Off-screen sections are laid out at an estimated height until drawn; those passed on the
 * way to a far target take their real height and move it. Once the column has come to rest,
 * the target is brought back to the top, a few rounds at most. A touch, a wheel turn or
 * the next scroll request ends this, so it never fights the guest. Returns the stop.
 */
function settleOn(column: HTMLElement, el: HTMLElement): () => void {
  let last = Number.NaN;
  let still = 0;
  let frames = 0;
  let rounds = 0;
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    for (const type of ['touchstart', 'wheel', 'pointerdown'] as const) column.removeEventListener(type, stop);
  };
  for (const type of ['touchstart', 'wheel', 'pointerdown'] as const) column.addEventListener(type, stop, { passive: true });
  const tick = () => {
    const top = column.scrollTop;
    still = top === last ? still + 1 : 0;
    last = top;
    if (++frames > 300 || !el.isConnected) return stop();
    if (still < 4) {
      frame = requestAnimationFrame(tick);
      return;
    }
    const off = el.getBoundingClientRect().top - column.getBoundingClientRect().top;
    const atEnd = top >= column.scrollHeight - column.clientHeight - 1;
    if (Math.abs(off) <= settleSlack || (off > 0 && atEnd) || ++rounds > settleRounds) return stop();
    still = 0;
    el.scrollIntoView({ behavior: 'smooth', block: 'start' });
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return stop;
}

/** Scrolls a menu column as asked; returns a stop for any follow-up still running. */
export function scrollToTarget(scroller: HTMLElement | null, target: ScrollTarget): (() => void) | undefined {
  const column = scrollingColumn(scroller);
  if ('id' in target) {
    // Puts the element's top at the top of its scrolling column (or of the page), smoothly.
    const el = taggedElement(scroller, target.id);
    if (!el?.scrollIntoView) return undefined;
    el.scrollIntoView({ behavior: 'smooth', block: 'start' });
    return column && typeof requestAnimationFrame === 'function' ? settleOn(column, el) : undefined;
  }
  if (column) column.scrollTo?.({ top: 0, behavior: 'smooth' });
  else window.scrollTo?.({ top: 0, behavior: 'smooth' });
  return undefined;
}

