import { useLayoutEffect, useRef } from 'react';
import { useAboveSheets } from '../../common/Sheet';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { tabletText } from '../../hall/texts';
import './OfflineBar.css';

interface Props {
  /** the stored server address; empty for the page's own origin */
  serverAddress: string;
}

/**
 * The bar across the top while the server fails the connectivity check, announced as an
 * alert. It stays over every sheet, and it takes its own room on the screen: its height, kept
 * up to date as it wraps, is the `--offline-room` of the tablet's frame, which moves the
 * screen down by as much, so the header's brand, table, languages and search stay in view.
 */
export function OfflineBar({ serverAddress }: Props) {
  const lang = useDisplayLanguage();
  const bar = useRef<HTMLDivElement>(null);
  useAboveSheets(bar);
  useLayoutEffect(() => {
    const element = bar.current;
    const frame = element?.parentElement;
    if (!element || !frame) return undefined;
    const room = () => frame.style.setProperty('--offline-room', `${element.offsetHeight}px`);
    room();
    const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(room) : null;
    watch?.observe(element);
    return () => {
      watch?.disconnect();
      frame.style.removeProperty('--offline-room');
    };
  }, []);
  return (
    <div ref={bar} className="tablet-offline" role="alert">
      {tabletText(lang, 'offline')} · {serverAddress || location.host}
    </div>
  );
}
