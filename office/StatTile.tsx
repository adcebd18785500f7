import type { ReactNode } from 'react';
import './StatTile.css';

export type StatTone = 'idle' | 'ok' | 'warn' | 'bad';

export interface StatTileProps {
  tone?: StatTone;
  label: ReactNode;
  value: ReactNode;
  note?: ReactNode;
  children?: ReactNode;
}

/** A status figure: the label behind a dot in the tone's colour, the value, a note, extras. */
export function StatTile({ tone = 'idle', label, value, note, children }: StatTileProps) {
  return (
    <div className={`adm-stat adm-stat--${tone}`} data-tone={tone}>
      <div className="adm-stat__label">
        <span className="adm-stat__dot" aria-hidden="true" />
        {label}
      </div>
      <div className="adm-stat__value">{value}</div>
      {note ? <div className="adm-stat__note">{note}</div> : null}
      {children}
    </div>
  );
}
