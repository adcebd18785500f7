import { tabletText } from '../../hall/texts';
import './OfflineBar.css';

interface Props {
  lang: string;
  /** the stored server address; empty for the page's own origin */
  serverAddress: string;
}

/** The bar across the top while the server fails the connectivity check, announced as an alert. */
export function OfflineBar({ lang, serverAddress }: Props) {
  return (
    <div className="tablet-offline" role="alert">
      {tabletText(lang, 'offline')} · {serverAddress || location.host}
    </div>
  );
}
