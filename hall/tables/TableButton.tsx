import type { CSSProperties } from 'react';
import { useDisplayLanguage } from '../displayLanguage';
import { formatMoney } from '../format';
import { Icon } from '../icons';
import { tableLabel } from '../labels';
import { tabletText } from '../texts';
import type { TableRecord } from '../wire';
import { elapsedText } from './elapsedText';
import './TableButton.css';

/** Which of a table's states its button shows; an open order outranks a reservation, which outranks an unknown status. */
export type TableState = 'open' | 'reserved' | 'unknown' | 'free';

/** The state that styles the button: the first of open, reserved, unknown that applies. */
export function tableState(table: TableRecord): TableState {
  if (table.open) return 'open';
  if (table.reserved) return 'reserved';
  if (table.unknown) return 'unknown';
  return 'free';
}

/**
 * The button's status line: the sum and the time open; the reservation's time; that the
 * status is unknown; or the seats. Empty when there is nothing to say (the button then
 * draws a blank line so every button keeps the same height).
 */
export function tableStatusLine(table: TableRecord, lang: string, now: number = Date.now()): string {
  const parts = (...texts: string[]) => texts.filter((text) => text !== '');
  switch (tableState(table)) {
    case 'open':
      return parts(formatMoney(table.open!.sum), elapsedText(table.open!.openTime, lang, now)).join(' · ');
    case 'reserved': {
      const time = table.reserved!.time;
      return parts(tabletText(lang, 'reservedAt'), typeof time === 'string' || typeof time === 'number' ? String(time).trim() : '').join(' ');
    }
    case 'unknown':
      return tabletText(lang, 'statusUnknown');
    default:
      return typeof table.guests === 'number' && Number.isFinite(table.guests) && table.guests > 0
        ? `${table.guests} ${tabletText(lang, 'seats')}`
        : '';
  }
}

/** The table's display name; a table the till sent without a name is called by its id. */
export function tableName(table: TableRecord, lang: string): string {
  return tableLabel(table.name, lang) || tableLabel(table.sifr, lang);
}

/** Where a plan puts the button, in pixels inside the plan's box. */
export interface TableButtonPosition {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TableButtonProps {
  table: TableRecord;
  onPick(table: TableRecord): void;
  /** Extra style names, added after the button's own. */
  className?: string;
  /** Set by a plan: the button is placed absolutely; without it the button flows in a grid. */
  position?: TableButtonPosition;
  /** Its place in the screen's staggered entrance (0 first). */
  index?: number;
  /**
   * Given where a screen lets one table be selected (the hostess board): the button then
   * reports whether it is the selected one (`aria-pressed`) and is outlined when it is.
   */
  selected?: boolean;
  /** The moment the elapsed time is counted to; the current time when absent. */
  now?: number;
}

/** One table: its icon, its name and its status line, styled by its state. */
export function TableButton({ table, onPick, className, position, index, selected, now }: TableButtonProps) {
  const lang = useDisplayLanguage();
  const state = tableState(table);
  const name = tableName(table, lang);
  const status = tableStatusLine(table, lang, now);
  const style: Record<string, string | number> = {};
  if (index !== undefined) style['--i'] = index;
  if (position) Object.assign(style, { left: position.left, top: position.top, width: position.width, height: position.height });
  const classes = ['table-btn', `table-btn--${state}`, position ? 'table-btn--placed' : '', selected ? 'is-selected' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={style as CSSProperties}
      aria-pressed={selected === undefined ? undefined : selected}
      onClick={() => onPick(table)}
    >
      <Icon name="table" size={20} className="table-btn__icon" />
      {/* The button is named by its content, so what is seen is what is heard. The blank
          between the lines keeps name and status apart in that name; the flex layout
          ignores it. A no-break space keeps the status line's height when it is empty. */}
      <span className="table-btn__name">{name}</span>{' '}
      <span className="table-btn__status">{status || '\u00a0'}</span>
    </button>
  );
}
