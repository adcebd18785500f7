import type { CSSProperties } from 'react';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { Icon } from '../../hall/icons';
import { tabletText } from '../../hall/texts';
import { hitsId, railActive, type RailEntry } from '../../hall/menu/menuModel';
import './CategoryRail.css';

export interface CategoryRailProps {
  entries: readonly RailEntry[];
  /** draws the "recommended" button first */
  hasHits: boolean;
  /** the id the rail shows as current (the settled or just-marked category) */
  current: string | null;
  roots: ReadonlyMap<string, string>;
  onPress(id: string): void;
  /** open as the drawer (narrow screens); on wide screens the rail is always shown */
  open: boolean;
  switchLabel: string;
  onSwitch(): void;
  onOpenSettings(): void;
}

/**
 * The category rail: recommended, the top categories with their sub-blocks, then the mode
 * switch and the tablet settings. A side column on tablets, a drawer on phones.
 */
export function CategoryRail(props: CategoryRailProps) {
  const lang = useDisplayLanguage();
  const { entries, hasHits, current, roots, onPress, open } = props;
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
    <nav className={open ? 'menu-rail menu-rail--open' : 'menu-rail'} aria-label={tabletText(lang, 'menu')}>
      <ul className="menu-rail__list">
        {hasHits && item(hitsId, tabletText(lang, 'recommended'), current === hitsId, false, 0)}
        {entries.map((entry) => item(entry.id, entry.name, railActive(entry, current, roots), entry.sub, entry.order))}
      </ul>
      <div className="menu-rail__tools">
        <button type="button" className="menu-rail__tool" onClick={props.onSwitch}>
          {`⇄ ${props.switchLabel}`}
        </button>
        <button type="button" className="menu-rail__tool" onClick={props.onOpenSettings}>
          <Icon name="gear" size={18} />
          <span>{tabletText(lang, 'tabletSettings')}</span>
        </button>
      </div>
    </nav>
  );
}
