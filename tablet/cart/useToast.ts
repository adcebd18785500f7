import { useCallback, useEffect, useRef, useState } from 'react';

export interface ToastNote {
  /** counts up with every toast, so a repeated text still shows as a new one */
  id: number;
  text: string;
}

/** How long the toasts of the cart stay. */
export const addedToastMs = 1400;
export const soldOutToastMs = 2000;

/** The one toast of the menu screen: a new one replaces the shown one and its timer. */
export function useToast(): { toast: ToastNote | null; show(text: string, ms: number): void } {
  const [toast, setToast] = useState<ToastNote | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seq = useRef(0);
  const show = useCallback((text: string, ms: number) => {
    clearTimeout(timer.current);
    const id = ++seq.current;
    setToast({ id, text });
    timer.current = setTimeout(() => setToast((shown) => (shown?.id === id ? null : shown)), ms);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { toast, show };
}
