import './frame.css';

interface Props {
  /** the screen that will stand here */
  screen: string;
  /** extra facts worth seeing while the screen is not built yet */
  details?: string[];
}

/** A clearly marked stand-in for a screen family whose screens are not built yet. */
export function Placeholder({ screen, details = [] }: Props) {
  return (
    <main className="frame-placeholder" data-placeholder={screen}>
      <p className="frame-placeholder__badge">Заготовка экрана</p>
      <h1 className="frame-placeholder__title">{screen}</h1>
      {details.map((d) => (
        <p key={d} className="frame-placeholder__detail">
          {d}
        </p>
      ))}
    </main>
  );
}
