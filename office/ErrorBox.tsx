import { failureText } from '../common/request';
import { adminText } from './texts';
import './ErrorBox.css';

/**
 * A failure in the warning style, announced as an alert; nothing at all when there is none.
 * Server messages are Russian and go through the admin texts like every other text.
 */
export function ErrorBox({ error }: { error: unknown }) {
  if (error === null || error === undefined || error === false || error === '') return null;
  return (
    <div className="adm-error" role="alert">
      {adminText(failureText(error))}
    </div>
  );
}
