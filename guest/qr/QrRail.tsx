import { useEffect, useRef } from 'react';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { CategoryList, type CategoryListProps } from '../../hall/menu/CategoryList';
import { menuText } from '../../hall/menuTexts';

/**
 * The guest's category rail: a row of buttons under the title on a phone, a side column on
 * wide screens. On the phone row the current button is brought into view as the guest
 * scrolls the menu, without touching the menu column's own scroll.
 */
export function QrRail(props: CategoryListProps) {
  const lang = useDisplayLanguage();
  const nav = useRef<HTMLElement>(null);
  const { current } = props;
  useEffect(() => {
    const list = nav.current?.querySelector<HTMLElement>('.menu-rail__list');
    if (!list || current === null || list.scrollWidth <= list.clientWidth) return;
    const button = [...list.querySelectorAll<HTMLElement>('[aria-current="true"]')].pop();
    if (!button) return;
    const left = button.offsetLeft - (list.clientWidth - button.offsetWidth) / 2;
    list.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [current]);
  return (
    <nav className="qr-rail" aria-label={menuText(lang, 'menu')} ref={nav}>
      <CategoryList {...props} />
    </nav>
  );
}
