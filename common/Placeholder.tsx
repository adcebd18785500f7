import type { ReactNode } from 'react';
import './frame.css';

interface Props {
  /** the screen that will stand here; marks the stand-in for tests and readers */
  screen: string;
  /** the heading shown; the screen's name when absent */
  title?: string;
  /** extra facts worth seeing while the screen is not built yet */
  details?: string[];
  /** controls the stand-in must keep so its user is never stuck */
  children?: ReactNode;
}

/** A clearly marked stand-in for a screen whose work has not landed yet. */
export function Placeholder({ screen, title = screen, details = [], children }: Props) {
  return (
    <main className="frame-placeholder" data-placeholder={screen}>
      <p className="frame-placeholder__badge">Заготовка экрана</p>
      <h1 className="frame-placeholder__title">{title}</h1>
      {details.map((d) => (
        <p key={d} className="frame-placeholder__detail">
          {d}
        </p>
      ))}
      {children}
    </main>
  );
}
