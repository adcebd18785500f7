import { adminText } from '../admin/kit/texts';
import { ContentPage } from './ContentPage';

/**
 * A content page before its first load has succeeded: its title and "Загрузка…". A failed
 * first load leaves the page so; the shell's own error handling covers the rest.
 */
export function PageLoading({ id, title }: { id: string; title: string }) {
  return (
    <ContentPage id={id} title={title}>
      <p className="adm-muted">{adminText('Загрузка…')}</p>
    </ContentPage>
  );
}
