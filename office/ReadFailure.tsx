import { ErrorBox } from './ErrorBox';
import { adminText } from './texts';

/**
 * A read that failed: why, and a retry. Nothing to save is drawn beside it, so no edit can
 * write over what the server holds while the page does not know it.
 */
export function ReadFailure({ error, onRetry }: { error: unknown; onRetry(): void }) {
  return (
    <>
      <ErrorBox error={error} />
      <p>
        <button type="button" className="btn" onClick={onRetry}>
          {adminText('Повторить')}
        </button>
      </p>
    </>
  );
}
