import { adminText } from './kit/texts';
import './AdminPlaceholder.css';

export interface AdminPlaceholderProps {
  /** the page's Russian title, as its navigation entry names it */
  title: string;
  /** pages that behave differently in the cloud admin are told which one this is */
  cloud?: boolean;
}

/** A clearly marked stand-in for an admin page that is not built yet, inside the frame. */
export function AdminPlaceholder({ title, cloud }: AdminPlaceholderProps) {
  return (
    <section className="adm-placeholder" data-placeholder={title} aria-labelledby="adm-placeholder-title">
      <p className="adm-placeholder__badge">{adminText('Заготовка страницы')}</p>
      <h1 id="adm-placeholder-title" className="adm-placeholder__title">
        {adminText(title)}
      </h1>
      <p className="adm-placeholder__detail">{adminText('Страница появится в следующей версии панели.')}</p>
      {cloud ? <p className="adm-placeholder__detail">{adminText('облачная админка')}</p> : null}
    </section>
  );
}
