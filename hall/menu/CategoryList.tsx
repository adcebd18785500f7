import type { CSSProperties } from 'react';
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

/**
 * The buttons of a category rail: recommended, then the top categories, each followed by
 * its sub-blocks (which rise in one after another). A top category is current with any of
 * its blocks.
 */
export function CategoryList({ entries, hasHits, current, roots, onPress }: CategoryListProps) {
  const lang = useDisplayLanguage();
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
      {entries.map((entry) => item(entry.id, entry.name, railActive(entry, current, roots), entry.sub, entry.order))}
    </ul>
  );
}
