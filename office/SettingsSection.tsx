import type { ReactNode } from 'react';
import './SettingsSection.css';

export interface SettingsSectionProps {
  /** the target of in-page links to this section */
  id: string;
  title: ReactNode;
  hint?: ReactNode;
  aside?: ReactNode;
  children?: ReactNode;
}

/** One block of a settings page: a head with the title, its hint and an aside, then the body. */
export function SettingsSection({ id, title, hint, aside, children }: SettingsSectionProps) {
  return (
    <section id={id} className="adm-section" aria-labelledby={`${id}-title`}>
      <div className="adm-section__head">
        <div className="adm-section__heading">
          <h2 id={`${id}-title`} className="adm-section__title">
            {title}
          </h2>
          {hint ? <p className="adm-section__hint">{hint}</p> : null}
        </div>
        {aside ? <div className="adm-section__aside">{aside}</div> : null}
      </div>
      <div className="adm-section__body">{children}</div>
    </section>
  );
}
