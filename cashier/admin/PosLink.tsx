import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { useAction } from '../../common/useAction';
import { useBriefFlag } from '../../common/useBriefFlag';
import { cashAdminApi } from './api';
import { posLink } from './overview';
import '../../office/buttons.css';

const COPIED_MS = 1500;

const fetchLink = (): Promise<string> =>
  cashAdminApi.status().then(
    (status) => posLink(status, window.location.origin),
    () => posLink(null, window.location.origin),
  );

/**
 * The address at which the till's terminals open the cashier screen, to copy or open. It
 * asks the server once; until the answer (or its failure) nothing is shown.
 */
export function PosLink() {
  const [copied, showCopied] = useBriefFlag(COPIED_MS);
  // a failed status leaves the link on the page's own origin
  const link = usePageData(fetchLink).data;
  // no clipboard (an address that is not secure) or a refusal: the link stays there to select
  const copying = useAction(async (text: string) => navigator.clipboard.writeText(text), { done: showCopied });

  if (link === null) return null;
  const copy = () => void copying.run(link);
  return (
    <div className="cash-adm-link">
      <div className="cash-adm-link__label">{adminText('Ссылка для POS (локальная, без интернета)')}</div>
      <div className="cash-adm-link__row">
        <code className="cash-adm-link__box">{link}</code>
        <button type="button" className="btn btn--small" onClick={copy}>
          {copied ? adminText('Скопировано') : adminText('Скопировать')}
        </button>
        <a className="btn btn--small" href={link} target="_blank" rel="noopener noreferrer">
          {adminText('Открыть')}
        </a>
      </div>
    </div>
  );
}
