import { usePolling } from '../../common/usePolling';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { failureWords } from '../../hall/messages';
import { tabletText } from '../../hall/texts';
import '../../hall/buttons.css';

/** The error screen tries to start again by itself this often. */
export const errorRetryMs = 5000;

interface Props {
  /** the message of the failed start (the server's words are shown in the screen's language); the `offline` text when none */
  fatal: string | null;
  /** the stored server address; empty for the page's own origin */
  serverAddress: string;
  /** runs the start again; its promise keeps the automatic retries from piling up */
  onRetry(): unknown;
  /** clears the stored address and opens the server setup; given only in the native shell */
  onServerAddress?: () => void;
}

/** Shown while the tablet cannot start; retries every 5 s until the server answers. */
export function ErrorScreen({ fatal, serverAddress, onRetry, onServerAddress }: Props) {
  const lang = useDisplayLanguage();
  usePolling(() => onRetry(), errorRetryMs, [], { delayFirst: true });
  return (
    <main className="tablet-error" data-phase="error">
      <p className="navy-brand-line">Tavim Menu</p>
      <h1 className="tablet-error__title">{failureWords(fatal ?? '', lang, tabletText(lang, 'offline'))}</h1>
      <p className="tablet-error__hint navy-secondary">
        {serverAddress || location.host} · {tabletText(lang, 'autoRetry')}
      </p>
      <div className="tablet-error__actions">
        <button type="button" className="navy-btn navy-btn--lg navy-btn--solid" onClick={() => void onRetry()}>
          {tabletText(lang, 'retry')}
        </button>
        {onServerAddress && (
          <button type="button" className="navy-btn navy-btn--lg" onClick={onServerAddress}>
            {tabletText(lang, 'serverAddress')}
          </button>
        )}
      </div>
    </main>
  );
}
