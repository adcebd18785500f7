import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { adminText } from './texts';
import './table.css';

export interface TableFrameProps {
  /** the table's name (translated), said as "Таблица: …" when the keyboard reaches the frame */
  label: string;
  /** the frame's look: the admin table's unless a page has its own */
  className?: string;
  children?: ReactNode;
}

/**
 * The frame around a table that may be wider than the screen. While the table does not fit
 * (a phone), the frame scrolls sideways and is a named region that Tab reaches, so the arrow
 * keys scroll it as well as a finger does; where the table fits it is a plain box and adds
 * no Tab stop.
 */
export function TableFrame({ label, className = 'cnt-table-wrap', children }: TableFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const scrolls = useScrollsSideways(frame);
  return (
    <div
      ref={frame}
      className={className}
      role={scrolls ? 'region' : undefined}
      aria-label={scrolls ? adminText('Таблица: {name}', { name: label }) : undefined}
      tabIndex={scrolls ? 0 : undefined}
    >
      {children}
    </div>
  );
}

/** Whether the box's content is wider than the box, followed as either changes size. */
function useScrollsSideways(box: RefObject<HTMLElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    // a pixel of rounding is no scrolling
    const measure = () => setScrolls(element.scrollWidth > element.clientWidth + 1);
    const watch = new ResizeObserver(measure);
    watch.observe(element);
    // the table inside widens as its rows arrive, while the frame keeps its width
    for (const child of element.children) watch.observe(child);
    measure();
    return () => watch.disconnect();
  }, [box]);
  return scrolls;
}
