import { useEffect, useState } from 'react';
import { adminText } from '../../office/texts';
import { useBriefFlag } from '../../common/useBriefFlag';
import { useLatest } from '../../common/useLatest';
import { cashAdminApi } from './api';
import { posLink } from './overview';
import '../../office/buttons.css';

const COPIED_MS = 1500;

/**
 * The address at which the till's terminals open the cashier screen, to copy or open. It
 * asks the server once; until the answer (or its failure) nothing is shown.
 */
export function PosLink() {
  const [link, setLink] = useState<string | null>(null);
  const [copied, showCopied] = useBriefFlag(COPIED_MS);
  const page = useLatest();

  useEffect(() => {
    const ticket = page.next();
    const origin = window.location.origin;
    cashAdminApi.status().then(
      (status) => ticket.current() && setLink(posLink(status, origin)),
      () => ticket.current() && setLink(posLink(null, origin)),
    );
  }, [page]);

  if (link === null) return null;
  const copy = () => {
    const ticket = page.join();
    // no clipboard (an address that is not secure) or a refusal: the link stays there to select
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(link))
      .then(
        () => ticket.current() && showCopied(),
        () => undefined,
      );
  };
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
