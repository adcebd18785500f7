import type { ReactNode } from 'react';
import './forms.css';

/** A labelled form field: the label's text above the control it holds (input, list, text area). */
export function Field({ label, className, children }: { label: ReactNode; className?: string; children: ReactNode }) {
  return (
    <label className={className ? `adm-field ${className}` : 'adm-field'}>
      <span className="adm-field__label">{label}</span>
      {children}
    </label>
  );
}
