import './ProgressBar.css';

/** A bar filled to `percent` with the line beside it; the line names the bar for assistive technology. */
export function ProgressBar({ percent, line }: { percent: number; line: string }) {
  return (
    <div className="cnt-progress">
      <div className="cnt-progress__track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent} aria-valuetext={line}>
        <div className="cnt-progress__fill" style={{ width: `${percent}%` }} />
      </div>
      <span className="cnt-progress__line">{line}</span>
    </div>
  );
}
