import { useMemo, useRef, type CSSProperties } from 'react';
import { useDrawnCount } from '../../common/useDrawnCount';
import { useDisplayLanguage } from '../displayLanguage';
import { menuText } from '../menuTexts';
import { hitsId, railActive, type RailEntry } from './menuModel';
import './categoryList.css';

export interface CategoryListProps {
  entries: readonly RailEntry[];
  /** draws the "recommended" button first */
  hasHits: boolean;
  /** the id the rail shows as current */
  current: string | null;
  roots: ReadonlyMap<string, string>;
  onPress(id: string): void;
}

/** Rail buttons drawn at once, per later step, and without being scrolled to. */
export const railDrawing = { first: 60, step: 60, ahead: 300 };

/**
 * The buttons of a category rail: recommended, then the top categories, each followed by
 * its sub-blocks (which rise in one after another). A top category is current with any of
 * its blocks. A rail of thousands of categories is drawn as it is scrolled (the current
 * entry always among the drawn).
 */
export function CategoryList({ entries, hasHits, current, roots, onPress }: CategoryListProps) {
  const lang = useDisplayLanguage();
  const end = useRef<HTMLLIElement>(null);
  const counted = useDrawnCount(entries.length, entries, end, railDrawing);
  const positions = useMemo(() => new Map(entries.map((entry, i) => [entry.id, i])), [entries]);
  const currentAt = current === null ? -1 : (positions.get(current) ?? positions.get(roots.get(current) ?? '') ?? -1);
  const count = Math.max(counted, currentAt + 1);
  const item = (id: string, name: string, active: boolean, sub: boolean, order: number) => (
    <li key={id}>
      <button
        type="button"
        className={sub ? 'navy-category menu-rail__item menu-rail__item--sub' : 'navy-category menu-rail__item'}
        style={sub ? ({ '--i': order } as CSSProperties) : undefined}
        aria-current={active ? 'true' : undefined}
        onClick={() => onPress(id)}
      >
        {name}
      </button>
    </li>
  );
  return (
    <ul className="menu-rail__list">
      {hasHits && item(hitsId, menuText(lang, 'recommended'), current === hitsId, false, 0)}
      {(count < entries.length ? entries.slice(0, count) : entries).map((entry) =>
        item(entry.id, entry.name, railActive(entry, current, roots), entry.sub, entry.order),
      )}
      {count < entries.length && <li ref={end} className="menu-rail__more" aria-hidden="true" />}
    </ul>
  );
}
