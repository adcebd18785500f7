import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useDisplayLanguage } from '../displayLanguage';
import { tabletText } from '../texts';
import type { TableRecord } from '../wire';
import { planFits, planLayout } from './planGeometry';
import { TableButton } from './TableButton';
import './HallPlan.css';

export interface HallPlanProps {
  /** The tables of one hall, placed by their `x` and `y`. */
  tables: TableRecord[];
  onPick(table: TableRecord): void;
  /** The selected table's sifr (the hostess board): that table is outlined and pressed. */
  selectedSifr?: number | null;
  /** What the plan is called for assistive technology, such as the hall's name; "Схема зала" when absent. */
  label?: string;
  /** The entrance number of the first table; the others follow it. */
  startIndex?: number;
  /** Passed on to the buttons; the current time when absent. */
  now?: number;
  /**
   * Drawn in the plan's place where the plan does not fit the width it has: its buttons
   * would cover each other, or a name or status line would be cut. The screen's grid of
   * the same tables. Without one the plan is drawn whatever the width.
   */
  fallback?: ReactNode;
}

interface Measure {
  width: number;
  screenHeight: number;
}

// A coordinate the table lacks counts as 0, so a table without one cannot throw the
// whole plan's arithmetic into NaN (the hostess board draws halls placed by `x` alone).
const coordinate = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const windowMeasure = (): Measure => ({ width: window.innerWidth, screenHeight: window.innerHeight });

/**
 * The box's inner width and the screen's height, kept current: the width from a
 * ResizeObserver where the browser has one, else re-read whenever the window resizes.
 * Before the box has a width of its own (not laid out yet) the window's width stands in.
 */
function useBoxMeasure() {
  const ref = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState<Measure>(windowMeasure);

  useLayoutEffect(() => {
    const box = ref.current;
    const update = (width?: number) => {
      const next = {
        width: Math.round(width || box?.clientWidth || window.innerWidth),
        screenHeight: window.innerHeight,
      };
      setMeasure((last) => (last.width === next.width && last.screenHeight === next.screenHeight ? last : next));
    };
    update();
    const onWindow = () => update();
    window.addEventListener('resize', onWindow);
    let observer: ResizeObserver | undefined;
    if (box && typeof ResizeObserver === 'function') {
      observer = new ResizeObserver((entries) => update(entries[entries.length - 1]?.contentRect.width));
      observer.observe(box);
    }
    return () => {
      window.removeEventListener('resize', onWindow);
      observer?.disconnect();
    };
  }, []);

  return [ref, measure] as const;
}

/** A line or a button whose text does not fit the room it has (cut off, or cut with an ellipsis). */
const cut = (el: Element): boolean => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;

/**
 * One hall drawn as r_keeper's plan: a dashed box spanning the width, each table's button
 * at its relative position. Pressing a table runs `onPick`. Where the buttons would cover
 * each other at this width, or once drawn a name or status line is cut, the `fallback`
 * is drawn instead; a change of width tries the plan again.
 */
export function HallPlan({ tables, onPick, selectedSifr, label, startIndex = 0, now, fallback }: HallPlanProps) {
  const lang = useDisplayLanguage();
  const [boxRef, { width, screenHeight }] = useBoxMeasure();
  const layout = useMemo(
    () => planLayout(tables.map((t) => ({ x: coordinate(t.x), y: coordinate(t.y) })), width, screenHeight),
    [tables, width, screenHeight],
  );
  // The widest box in which the drawn plan was found to cut a text: only a wider one tries
  // the plan again (a narrower one cannot fit it better, and a scroll bar coming and going
  // with the switch cannot make the two take turns).
  const [cutAt, setCutAt] = useState(0);
  const drawsPlan = fallback === undefined || (planFits(layout) && width > cutAt);
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!drawsPlan || !box) return;
    let live = true;
    const check = () => {
      const texts = box.querySelectorAll('.table-btn, .table-btn__name, .table-btn__status');
      if (live && Array.from(texts).some(cut)) setCutAt((last) => Math.max(last, width));
    };
    check();
    // The menu's fonts may arrive after the first drawing and widen the texts.
    void document.fonts?.ready.then(check);
    return () => {
      live = false;
    };
  }, [drawsPlan, layout, width, lang, now, tables, boxRef]);

  // The one element measured, whichever of the two is drawn inside it.
  const choosing = selectedSifr !== undefined;
  return (
    <div ref={boxRef} className="hall-plan-box">
      {drawsPlan ? (
        <div className="hall-plan" role="group" aria-label={label || tabletText(lang, 'hallPlan')} style={{ height: layout.boxHeight }}>
          {tables.map((table, i) => (
            <TableButton
              key={table.sifr}
              table={table}
              onPick={onPick}
              index={startIndex + i}
              now={now}
              selected={choosing ? table.sifr === selectedSifr : undefined}
              position={{ ...layout.spots[i], width: layout.buttonWidth, height: layout.buttonHeight }}
            />
          ))}
        </div>
      ) : (
        fallback
      )}
    </div>
  );
}
