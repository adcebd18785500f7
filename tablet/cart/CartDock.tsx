import { useEffect, useRef } from 'react';
import { decimalText } from '../../hall/dish/quantity';
import { formatMoney } from '../../hall/format';
import { useAboveSheets } from '../../common/Sheet';
import { Icon } from '../../hall/icons';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { tabletText } from '../../hall/texts';
import type { ToastNote } from './useToast';
import '../../hall/buttons.css';
import './CartDock.css';

export interface CartDockProps {
  count: number;
  total: number;
  /** counts the adds; every new value replays the bump */
  bump: number;
  onOpen(): void;
}

const bumpFrames: Keyframe[] = [{ transform: 'scale(1)' }, { transform: 'scale(1.06)' }, { transform: 'scale(0.98)' }, { transform: 'scale(1)' }];

function quietMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The waiter's bar at the foot of the menu: one button to the cart, with the count and the sum. */
export function CartDock({ count, total, bump, onOpen }: CartDockProps) {
  const lang = useDisplayLanguage();
  const button = useRef<HTMLButtonElement>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const el = button.current;
    if (el && typeof el.animate === 'function' && !quietMotion()) el.animate(bumpFrames, { duration: 320, easing: 'ease-out' });
  }, [bump]);

  const filled = count > 0;
  return (
    <div className="cart-dock">
      <button ref={button} type="button" className={filled ? 'navy-btn navy-btn--solid cart-dock__button' : 'navy-btn cart-dock__button'} onClick={onOpen}>
        <Icon name="bag" />
        <span className="cart-dock__label">{tabletText(lang, 'cart')}</span>
        {filled && (
          <>
            <span className="cart-dock__count">{decimalText(count)}</span>
            <span className="total cart-dock__total">{formatMoney(total)}</span>
          </>
        )}
        <Icon name="arrow" className="cart-dock__arrow" />
      </button>
    </div>
  );
}

/** The toast at the foot of the menu: a check and one text; the region is always there, so it is announced. */
export function CartToast({ toast }: { toast: ToastNote | null }) {
  const slot = useRef<HTMLDivElement>(null);
  useAboveSheets(slot);
  return (
    <div ref={slot} className="cart-toast-slot" role="status" aria-live="polite">
      {toast && (
        <p key={toast.id} className="cart-toast">
          <Icon name="check" size={18} />
          <span>{toast.text}</span>
        </p>
      )}
    </div>
  );
}
