import { Placeholder } from '../app/Placeholder';
import '../guest/navy.css';

interface Props {
  /** set on `/hostess`: the tablet starts in the hostess mode */
  hostess: boolean;
}

/** Placeholder: the in-hall tablet application is not built yet. */
export default function TabletApp({ hostess }: Props) {
  return (
    <div className="navy">
      <div className="navy-ornament" aria-hidden="true" />
      <div className="navy-ornament-cover" aria-hidden="true" />
      <Placeholder
        screen={hostess ? 'Планшет в зале: режим хостес' : 'Планшет в зале'}
        details={[hostess ? 'Маршрут /hostess' : 'Маршрут /']}
      />
    </div>
  );
}
