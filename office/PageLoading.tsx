import { ReadFailure } from './ReadFailure';
import { adminText } from './texts';
import { ContentPage } from './ContentPage';
import './buttons.css';

export interface PageLoadingProps {
  id: string;
  title: string;
  /** why the first load failed; null while it runs */
  error: unknown;
  onRetry(): void;
}

/**
 * A content page before its first load has succeeded: its title and "Загрузка…", or, when
 * the load failed (a refusal, no answer, an answer that is not the list), the failure with
 * a retry. Nothing of the page is offered on a failed read: an empty list drawn there would
 * invite creating what the server already holds.
 */
export function PageLoading({ id, title, error, onRetry }: PageLoadingProps) {
  return (
    <ContentPage id={id} title={title}>
      {error ? (
        <ReadFailure error={error} onRetry={onRetry} />
      ) : (
        <p className="adm-muted">{adminText('Загрузка…')}</p>
      )}
    </ContentPage>
  );
}
