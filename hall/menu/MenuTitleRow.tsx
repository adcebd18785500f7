import { useEffect, useRef } from 'react';
import { useDisplayLanguage } from '../displayLanguage';
import { Icon } from '../icons';
import { menuText } from '../menuTexts';
import '../buttons.css';
import './menuBar.css';

/**
 * The header's search button: opens and closes the search field, marked pressed while it is
 * open. When the search closes while the field had the focus (Escape), the focus comes back
 * here, where it was before the search opened, instead of falling to the page.
 */
export function SearchToggle({ open, onToggle }: { open: boolean; onToggle(): void }) {
  const lang = useDisplayLanguage();
  const button = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    const focused = document.activeElement;
    if (closed && (focused === null || focused === document.body)) button.current?.focus();
  }, [open]);
  return (
    <button ref={button} type="button" className="navy-btn navy-btn--round" aria-label={menuText(lang, 'search')} aria-pressed={open} onClick={onToggle}>
      <Icon name="search" />
    </button>
  );
}

export interface MenuTitleRowProps {
  searchOpen: boolean;
  searchText: string;
  onSearchText(text: string): void;
  onClear(): void;
  /** Escape in the field: closes the search box */
  onCloseSearch?(): void;
}

/** Under the header: the search field while the search box is open, else the "Menu" heading. Escape in the field closes the search. */
export function MenuTitleRow({ searchOpen, searchText, onSearchText, onClear, onCloseSearch }: MenuTitleRowProps) {
  const lang = useDisplayLanguage();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (searchOpen) field.current?.focus();
  }, [searchOpen]);

  if (!searchOpen) {
    return (
      <div className="menu-title-row">
        <h1 className="menu-title">{menuText(lang, 'menu')}</h1>
      </div>
    );
  }
  const placeholder = menuText(lang, 'search');
  return (
    <div className="menu-title-row">
      <div className="menu-search" role="search">
        <Icon name="search" size={20} />
        <input
          ref={field}
          type="search"
          className="menu-search__input"
          value={searchText}
          placeholder={placeholder}
          aria-label={placeholder}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="search"
          onChange={(e) => onSearchText(e.currentTarget.value)}
          onKeyDown={(e) => {
            // The search field's own Escape would only empty it; here it closes the search.
            if (e.key !== 'Escape' || !onCloseSearch) return;
            e.preventDefault();
            onCloseSearch();
          }}
        />
        {searchText !== '' && (
          <button type="button" className="navy-btn navy-btn--round menu-search__clear" aria-label={menuText(lang, 'close')} onClick={onClear}>
            <Icon name="close" size={20} />
          </button>
        )}
      </div>
    </div>
  );
}
