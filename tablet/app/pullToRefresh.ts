// Pull-to-refresh: dragging the screen down from its top by more than 90 px starts the
// tablet afresh. The arithmetic and the arming rules live here, apart from the listeners.

/** A drag beyond this many pixels refreshes when the finger lifts. */
export const refreshThreshold = 90;
/** The indicator never hangs lower than this distance would put it. */
export const maxPull = 120;
/** Shorter drags draw nothing: a tap that wobbles must not flash the indicator. */
export const indicatorFrom = 10;

/**
 * Where a drag must not arm: overlays and modal sheets (marked `data-overlay` or with a
 * dialog role) scroll their own content, and text fields need their own drags.
 */
const noPullZone = '[data-overlay], [role="dialog"], [aria-modal="true"], input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function scrollsVertically(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') && element.scrollHeight > element.clientHeight;
}

function pageAtTop(doc: Document): boolean {
  const root = doc.scrollingElement ?? doc.documentElement;
  const win = doc.defaultView;
  return (root?.scrollTop ?? 0) <= 0 && (win?.scrollY ?? 0) <= 0;
}

/**
 * Whether a touch start arms the gesture: exactly one finger, outside overlays, sheets and
 * text fields, and the nearest vertically scrolling element around the touched one (or,
 * when there is none, the page) scrolled to its top.
 */
export function armsPull(target: EventTarget | null, fingers: number, doc: Document = document): boolean {
  if (fingers !== 1) return false;
  const element = target instanceof Element ? target : null;
  if (element?.closest(noPullZone)) return false;
  for (let el: Element | null = element; el && el !== doc.documentElement && el !== doc.body; el = el.parentElement) {
    if (scrollsVertically(el)) return el.scrollTop <= 0;
  }
  return pageAtTop(doc);
}

/** The pull distance for a finger `travel` pixels below where it started: never below 0, capped for display. */
export function pullDistance(travel: number): number {
  return Math.min(maxPull, Math.max(0, travel));
}

/** Whether lifting the finger after `travel` pixels runs a refresh. */
export function refreshes(travel: number): boolean {
  return travel > refreshThreshold;
}

export interface PullIndicatorLook {
  /** how far down the indicator hangs, in pixels */
  offset: number;
  opacity: number;
  glyph: '↓' | '↻';
}

/** How the indicator looks at `distance`, or null while it is not drawn. */
export function pullIndicatorLook(distance: number): PullIndicatorLook | null {
  if (!(distance > indicatorFrom)) return null;
  return {
    offset: distance / 2,
    opacity: Math.min(1, distance / refreshThreshold),
    glyph: distance > refreshThreshold ? '↻' : '↓',
  };
}
