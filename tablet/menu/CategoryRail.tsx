import { useDisplayLanguage } from '../../hall/displayLanguage';
import { Icon } from '../../hall/icons';
import { useShellActions } from '../../hall/shellActions';
import { tabletText } from '../../hall/texts';
import { CategoryList, type CategoryListProps } from '../../hall/menu/CategoryList';
import './CategoryRail.css';

export interface CategoryRailProps extends CategoryListProps {
  /** open as the drawer (narrow screens); on wide screens the rail is always shown */
  open: boolean;
}

/**
 * The category rail: recommended, the top categories with their sub-blocks, then the shell's
 * mode switch and tablet settings. A side column on tablets, a drawer on phones.
 */
export function CategoryRail(props: CategoryRailProps) {
  const lang = useDisplayLanguage();
  const shell = useShellActions();
  const { open } = props;
  return (
    <nav className={open ? 'menu-rail menu-rail--open' : 'menu-rail'} aria-label={tabletText(lang, 'menu')}>
      <CategoryList entries={props.entries} hasHits={props.hasHits} current={props.current} roots={props.roots} onPress={props.onPress} />
      {shell && (
        <div className="menu-rail__tools">
          <button type="button" className="menu-rail__tool" onClick={shell.onSwitch}>
            {`⇄ ${shell.switchLabel}`}
          </button>
          <button type="button" className="menu-rail__tool" onClick={shell.onOpenSettings}>
            <Icon name="gear" size={18} />
            <span>{tabletText(lang, 'tabletSettings')}</span>
          </button>
        </div>
      )}
    </nav>
  );
}
