import { useLayoutEffect, useRef } from 'react';

/**
 * Listens to key presses on the whole window while `active` is true, always calling the
 * latest `handler`; the listener goes with the screen that set it. It is attached as soon as
 * the screen is in the page (a layout effect, not after the next paint), so keys typed the
 * moment a screen appears are not lost.
 */
export function useKeydown(handler: (event: KeyboardEvent) => void, active = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (!active) return undefined;
    const listener = (event: KeyboardEvent) => latest.current(event);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, [active]);
}

/** A key pressed with Ctrl, Alt or Meta belongs to the browser or the system, not to the screen. */
export function withModifier(event: KeyboardEvent): boolean {
  return event.ctrlKey || event.altKey || event.metaKey;
}

/** Whether the key went to a field that takes typing of its own (text field, list, text area). */
export function inTypingField(event: KeyboardEvent): boolean {
  const target = event.target as Element | null;
  return !!target && typeof target.closest === 'function' && target.closest('input, select, textarea, [contenteditable="true"]') !== null;
}

/** Whether the key went to a button, which Enter and Space press themselves. */
export function onButton(event: KeyboardEvent): boolean {
  const target = event.target as Element | null;
  return !!target && typeof target.closest === 'function' && target.closest('button, a[href]') !== null;
}

/** Pad and chip keys keep the focus where it was when pressed with a pointer, so a physical Enter afterwards confirms instead of pressing the last key again. */
export const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
