import { useLayoutEffect, useRef, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { holdHistoryEntry } from './sheetHistory';
import './sheet.css';

export interface SheetProps extends Omit<HTMLAttributes<HTMLDialogElement>, 'onClose' | 'onCancel' | 'children'> {
  /**
   * A close request: Escape, the back gesture, a press on the backdrop (when asked). The owner
   * closes the sheet by no longer drawing it; returning false says it stays open (a declined
   * "close without saving?"), and then it keeps its place in the history as well.
   */
  onClose: () => boolean | void;
  /**
   * Which press on the backdrop (the sheet's own element around the panel) asks to close; none
   * by default. The sober dialogs hold forms and take the press as it starts, so a selection
   * dragged out of a field and released outside does not count twice; the hall's sheets take
   * the whole tap.
   */
  backdropPress?: 'mousedown' | 'click';
  /** Where the focus goes once the sheet is open; the browser's own choice when it gives nothing. */
  initialFocus?: (dialog: HTMLDialogElement) => HTMLElement | null | undefined;
  /** Escape in a typing field stays the field's (the cash book's keys belong to the field that has them). */
  fieldsKeepEscape?: boolean;
  children?: ReactNode;
}

const typingField = 'input, select, textarea, [contenteditable="true"]';

const tabStops =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls Tab reaches inside the dialog, in order; drawn ones only where the browser can tell. */
function tabStopsOf(dialog: HTMLDialogElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(tabStops)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert], [hidden]') && (el.checkVisibility?.() ?? true),
  );
}

// How many sheets are open on the page right now, of every family: a tablet switches a new
// bundle in only while none is (a form half filled in would be lost with the restart).
let openSheets = 0;

/** The number of sheets and dialogs drawn on the page at this moment. */
export function openSheetCount(): number {
  return openSheets;
}

// One scroll lock for all open sheets: the first takes it, the last gives back what was there.
let locks = 0;
let overflowBefore = '';

function lockScroll(): () => void {
  const body = document.body;
  if (locks === 0) {
    overflowBefore = body.style.overflow;
    body.style.overflow = 'hidden';
  }
  locks += 1;
  return () => {
    locks -= 1;
    if (locks === 0) body.style.overflow = overflowBefore;
  };
}

// A modal sheet sits in the browser's top layer, above every z-index. The few pieces that must
// still show over some sheets (the offline bar over all of them, the cart's toast over the cart)
// go to the top layer as manual popovers, and each time a sheet opens, those whose z-index is
// above the sheet's layer are shown again, which puts them over it: the stacking the families'
// z-indexes describe stays true.
const above = new Set<HTMLElement>();

const zIndexOf = (element: Element) => Number.parseInt(getComputedStyle(element).zIndex, 10) || 0;

function raiseAbove(dialog: HTMLDialogElement): void {
  const floor = zIndexOf(dialog);
  for (const element of above) {
    if (zIndexOf(element) <= floor) continue;
    if (element.matches(':popover-open')) element.hidePopover();
    element.showPopover();
  }
}

/** Keeps the element over the sheets whose layer has a lower z-index than its own. */
export function useAboveSheets(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.showPopover !== 'function') return undefined;
    element.setAttribute('popover', 'manual');
    element.setAttribute('data-above-sheets', '');
    element.showPopover();
    above.add(element);
    return () => {
      above.delete(element);
      if (element.matches(':popover-open')) element.hidePopover();
    };
  }, [ref]);
}

/**
 * A modal sheet or dialog on the platform's `<dialog>`: `showModal()` puts it on top of
 * everything, keeps the focus inside (Tab comes round at either end) and makes the rest of the page inert, and stacked sheets
 * get Escape top first. On top of that it closes on the back gesture (one history entry per
 * open sheet), on a press on the backdrop when asked, locks the page's scroll and gives the
 * focus back to the element that had it. The element is the full-screen layer and carries the
 * family's classes; its look (dimming, the panel's place) stays with each family.
 */
export function Sheet({ onClose, backdropPress, initialFocus, fieldsKeepEscape = false, className, children, ...rest }: SheetProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const latest = useRef({ onClose, initialFocus, fieldsKeepEscape });
  useLayoutEffect(() => {
    latest.current = { onClose, initialFocus, fieldsKeepEscape };
  });

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return undefined;
    const opener = document.activeElement;
    let live = true;
    const request = () => latest.current.onClose() !== false;

    openSheets += 1;
    dialog.showModal();
    raiseAbove(dialog);
    latest.current.initialFocus?.(dialog)?.focus();
    const unlock = lockScroll();
    const release = holdHistoryEntry(request);

    const onCancel = (event: Event) => {
      event.preventDefault();
      const focused = document.activeElement;
      if (latest.current.fieldsKeepEscape && focused instanceof Element && dialog.contains(focused) && focused.closest(typingField)) return;
      request();
    };
    // A browser may close the dialog on its own (Escape pressed again and again, where the
    // cancel can no longer be refused); while the owner still draws it, it stays open.
    const onNativeClose = () => {
      if (!live || dialog.open || !dialog.isConnected) return;
      dialog.showModal();
      raiseAbove(dialog);
    };
    // The platform keeps Tab off the inert page, but past the sheet's last control it hands
    // the focus to the browser itself; here it comes round to the first one (and back).
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const stops = tabStopsOf(dialog);
      const focused = document.activeElement;
      const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
      if (stops.length > 0 && focused !== edge && focused instanceof Node && dialog.contains(focused) && focused !== dialog) return;
      event.preventDefault();
      (event.shiftKey ? stops[stops.length - 1] : stops[0])?.focus();
    };
    dialog.addEventListener('keydown', onKeyDown);
    dialog.addEventListener('cancel', onCancel);
    dialog.addEventListener('close', onNativeClose);
    return () => {
      openSheets -= 1;
      live = false;
      dialog.removeEventListener('keydown', onKeyDown);
      dialog.removeEventListener('cancel', onCancel);
      dialog.removeEventListener('close', onNativeClose);
      if (dialog.open) dialog.close();
      unlock();
      release();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  const onPress = (event: { target: EventTarget | null; currentTarget: EventTarget | null }) => {
    if (event.target === event.currentTarget) latest.current.onClose();
  };

  return (
    <dialog
      {...rest}
      ref={ref}
      className={className ? `sheet ${className}` : 'sheet'}
      onMouseDown={backdropPress === 'mousedown' ? onPress : undefined}
      onClick={backdropPress === 'click' ? onPress : undefined}
    >
      {children}
    </dialog>
  );
}
