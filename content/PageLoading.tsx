import { adminText } from '../admin/kit/texts';
import './page.css';

/**
 * A content page before its first load has succeeded: its title and "Загрузка…". A failed
 * first load leaves the page so; the shell's own error handling covers the rest.
 */
export function PageLoading({ id, title }: { id: string; title: string }) {
  return (
    <section className="cnt-page" aria-labelledby={id}>
      <h1 id={id} className="cnt-title">
        {title}
      </h1>
      <p className="adm-muted">{adminText('Загрузка…')}</p>
    </section>
  );
}
