// Press-and-hold: used on the restaurant brand and the tables title to open the tablet
// settings without a visible button a guest might find.

export interface LongPressHandlers {
  onTouchStart(e: { touches: ArrayLike<{ clientX: number; clientY: number }> }): void;
  onTouchMove(e: { touches: ArrayLike<{ clientX: number; clientY: number }> }): void;
  onTouchEnd(): void;
  onTouchCancel(): void;
  onMouseDown(e: { clientX: number; clientY: number }): void;
  onMouseUp(): void;
  onMouseLeave(): void;
  onContextMenu(e: { preventDefault(): void }): void;
}

/** How far the finger may wander (straight-line, in pixels) before the press is off. */
export const longPressSlop = 12;

/**
 * Handlers that run `action` once a touch or mouse press has been held for `ms` without
 * moving more than 12 px. Lifting, releasing or leaving cancels; the context menu of the
 * pressed element is suppressed so the hold is not taken over by the browser.
 */
export function longPressHandlers(action: () => void, ms = 3000): LongPressHandlers {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start = { x: 0, y: 0 };

  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const begin = (x: number, y: number) => {
    cancel();
    start = { x, y };
    timer = setTimeout(() => {
      timer = undefined;
      action();
    }, ms);
  };

  return {
    onTouchStart(e) {
      const t = e.touches[0];
      if (t) begin(t.clientX, t.clientY);
    },
    onTouchMove(e) {
      const t = e.touches[0];
      if (t && timer !== undefined && Math.hypot(t.clientX - start.x, t.clientY - start.y) > longPressSlop) cancel();
    },
    onTouchEnd: cancel,
    onTouchCancel: cancel,
    onMouseDown(e) {
      begin(e.clientX, e.clientY);
    },
    onMouseUp: cancel,
    onMouseLeave: cancel,
    onContextMenu(e) {
      e.preventDefault();
    },
  };
}
