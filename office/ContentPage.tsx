import type { ReactNode } from 'react';
import { UnsavedEditsContext, useUnsavedPage } from './unsavedEdits';
import './page.css';

export interface ContentPageProps {
  /** the heading's id, which names the page's region */
  id: string;
  title: string;
  /** buttons at the heading's end */
  actions?: ReactNode;
  /** a line under the heading, in place of buttons */
  hint?: ReactNode;
  /** the page holds edits not yet saved: leaving it asks first (parts inside report theirs with useUnsavedEdits) */
  unsaved?: boolean;
  children?: ReactNode;
}

/**
 * An admin page's frame: the region named by its heading, the head, and what follows. While
 * the page or a part of it holds unsaved edits, leaving it asks first.
 */
export function ContentPage({ id, title, actions, hint, unsaved = false, children }: ContentPageProps) {
  const report = useUnsavedPage(unsaved);
  return (
    <UnsavedEditsContext.Provider value={report}>
      <section className="cnt-page" aria-labelledby={id}>
        <header className={hint ? 'cnt-head cnt-head--stacked' : 'cnt-head'}>
          <h1 id={id} className="cnt-title">
            {title}
          </h1>
          {actions ? <div className="cnt-actions">{actions}</div> : null}
          {hint ? <p className="cnt-hint">{hint}</p> : null}
        </header>
        {children}
      </section>
    </UnsavedEditsContext.Provider>
  );
}
