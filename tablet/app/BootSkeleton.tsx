import './BootSkeleton.css';

const row = [0, 1, 2, 3, 4];
const grid = [0, 1, 2, 3, 4, 5, 6, 7];

/** What the tablet shows while it starts: a row of category placeholders above a grid of dish placeholders. */
export function BootSkeleton() {
  return (
    <div className="tablet-skeleton" aria-busy="true" data-phase="boot">
      <div className="tablet-skeleton__row">
        {row.map((i) => (
          <span key={i} className="tablet-skeleton__block tablet-skeleton__pill" />
        ))}
      </div>
      <div className="tablet-skeleton__grid">
        {grid.map((i) => (
          <span key={i} className="tablet-skeleton__block tablet-skeleton__tile" />
        ))}
      </div>
    </div>
  );
}
