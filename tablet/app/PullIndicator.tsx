import { pullIndicatorLook } from './pullToRefresh';
import './PullIndicator.css';

/** The circle that hangs from the top centre while the screen is pulled down. */
export function PullIndicator({ distance }: { distance: number }) {
  const look = pullIndicatorLook(distance);
  if (!look) return null;
  return (
    <div
      className="tablet-pull"
      aria-hidden="true"
      data-pull={look.glyph === '↻' ? 'release' : 'pull'}
      style={{ opacity: look.opacity, transform: `translate(-50%, ${look.offset}px)` }}
    >
      {look.glyph}
    </div>
  );
}
