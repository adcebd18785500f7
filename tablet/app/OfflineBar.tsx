import { useRef } from 'react';
import { useAboveSheets } from '../../common/Sheet';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { tabletText } from '../../hall/texts';
import './OfflineBar.css';

interface Props {
  /** the stored server address; empty for the page's own origin */
  serverAddress: string;
}

/** The bar across the top while the server fails the connectivity check, announced as an alert. */
export function OfflineBar({ serverAddress }: Props) {
  const lang = useDisplayLanguage();
  const bar = useRef<HTMLDivElement>(null);
  useAboveSheets(bar);
  return (
    <div ref={bar} className="tablet-offline" role="alert">
      {tabletText(lang, 'offline')} · {serverAddress || location.host}
    </div>
  );
}
