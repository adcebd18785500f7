/*
 * Draws the bar at the top of the menu screen from its props and the display language, keeping no
 * state of its own. Whether the drawer and the search are open comes in as flags, and a press only
 * calls the matching callback, so the bar changes once the owner passes new props. The waiter mode
 * adds the table pills and the bag to what a guest sees.
 */
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { Icon } from '../../hall/icons';
import { tableLabel } from '../../hall/labels';
import { decimalText } from '../../hall/dish/quantity';
import { LanguageTabs } from '../../hall/LanguageTabs';
import type { DeviceMode } from '../modes';
import { tabletText } from '../../hall/texts';
import type { MenuSettings, TableRecord } from '../../hall/wire';
import { HoldBrand } from '../../hall/menu/HoldBrand';
import { SearchToggle } from '../../hall/menu/MenuTitleRow';
import '../../common/hiddenText.css';
import '../../hall/buttons.css';
import './MenuHeader.css';

export interface MenuHeaderProps {
  mode: DeviceMode;
  /**
   * Null means that no table is bound; the pills then invite the waiter to choose one.
   */
  boundTable: TableRecord | null;
  /**
   * Shared by the compact and the full pill, which are both in the document in the waiter mode.
   */
  onTablePill(): void;
  /** the restaurant's brand; held for 3 s it opens the tablet settings of the shell */
  settings: MenuSettings | undefined;
  /**
   * Also announced to screen readers as the expanded state of the drawer button.
   */
  drawerOpen: boolean;
  onToggleDrawer(): void;
  searchOpen: boolean;
  onToggleSearch(): void;
  /** the cart's item count, for the waiter's bag button */
  cartCount?: number;
  /** opens the cart sheet; the bag button is drawn in the waiter mode */
  onOpenCart?(): void;
}

/** The header: drawer button and compact table pill; the brand; table pill, languages, the waiter's bag and search. */
export function MenuHeader(props: MenuHeaderProps) {
  const lang = useDisplayLanguage();
  // A missing cartCount becomes 0, which draws the bag without a badge. onOpenCart gets no default
  // because its absence removes the bag, even for a waiter.
  const { mode, boundTable, onTablePill, drawerOpen, onToggleDrawer, searchOpen, onToggleSearch, cartCount = 0, onOpenCart } = props;
  const waiter = mode === 'waiter';
  // Worked out once so that both pills read the same: in Russian a table named "5" gives "Стол 5",
  // and null gives "Выберите стол".
  const tableText = boundTable ? tableLabel(boundTable.name, lang) : tabletText(lang, 'chooseTable');

  return (
    <header className={waiter ? 'menu-header menu-header--waiter' : 'menu-header'}>
      <div className="menu-header__side">
        <button
          type="button"
          className="navy-btn navy-btn--round menu-header__drawer"
          aria-label={tabletText(lang, 'menu')}
          aria-expanded={drawerOpen}
          onClick={onToggleDrawer}
        >
          <Icon name="burger" />
        </button>
        {waiter && (
          <button type="button" className="navy-btn navy-btn--tint menu-pill menu-pill--compact" title={tabletText(lang, 'changeTable')} onClick={onTablePill}>
            <Icon name="table" size={18} />
            <span>{tableText}</span>
          </button>
        )}
      </div>
      <HoldBrand settings={props.settings} />
      <div className="menu-header__side menu-header__side--end">
        {waiter && (
          <button type="button" className="navy-btn navy-btn--tint menu-pill menu-pill--full" title={tabletText(lang, 'changeTable')} onClick={onTablePill}>
            <Icon name="table" size={18} />
            <span>{tableText}</span>
          </button>
        )}
        <LanguageTabs />
        {waiter && onOpenCart && (
          <button type="button" className="navy-btn navy-btn--round menu-bag" onClick={onOpenCart}>
            <Icon name="bag" />
            <span className="hidden-text">{tabletText(lang, 'cart')} </span>
            {cartCount > 0 && <span className="menu-bag__badge">{decimalText(cartCount)}</span>}
          </button>
        )}
        <SearchToggle open={searchOpen} onToggle={onToggleSearch} />
      </div>
    </header>
  );
}

