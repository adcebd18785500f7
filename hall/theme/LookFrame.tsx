import type { ReactNode } from 'react';
import './navy.css';

export interface LookFrameProps {
  /** the screen's own class, beside the look's scope */
  className: string;
  lang: string;
  children: ReactNode;
}

/**
 * The root of a screen drawn in the restaurant's look: the `navy` scope, with the theme's
 * ornament and its cover as fixed layers behind the content.
 */
export function LookFrame({ className, lang, children }: LookFrameProps) {
  return (
    <div className={`navy ${className}`} lang={lang}>
      <div className="navy-ornament" aria-hidden="true" />
      <div className="navy-ornament-cover" aria-hidden="true" />
      {children}
    </div>
  );
}
