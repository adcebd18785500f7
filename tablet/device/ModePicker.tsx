import { useDisplayLanguage } from '../../hall/displayLanguage';
import { tabletText, type TextKey } from '../../hall/texts';
import type { DeviceMode } from '../modes';
import './device.css';

const cards: Array<{ mode: DeviceMode; title: TextKey; hint: TextKey }> = [
  { mode: 'guest', title: 'modeGuest', hint: 'modeGuestHint' },
  { mode: 'waiter', title: 'modeWaiter', hint: 'modeWaiterHint' },
  { mode: 'hostess', title: 'hostess', hint: 'modeHostessHint' },
];

interface Props {
  /** the mode in force; none on a fresh install */
  current: DeviceMode | null;
  onPick(mode: DeviceMode): void;
  /** the small form inside the settings sheet: no brand line or heading, smaller cards */
  compact?: boolean;
}

/** The three device modes as cards, the current one marked; full screen on a fresh install. */
export function ModePicker({ current, onPick, compact = false }: Props) {
  const lang = useDisplayLanguage();
  const body = (
    <>
      <div className={`mode-picker__cards${compact ? ' mode-picker__cards--compact' : ''}`}>
        {cards.map(({ mode, title, hint }) => (
          <button key={mode} type="button" className="mode-card" aria-pressed={mode === current} onClick={() => onPick(mode)}>
            <span className="mode-card__title">{tabletText(lang, title)}</span>
            <span className="mode-card__hint">{tabletText(lang, hint)}</span>
          </button>
        ))}
      </div>
      <p className="mode-picker__hint navy-secondary">{tabletText(lang, 'modeChangeHint')}</p>
    </>
  );
  if (compact) return <div className="mode-picker mode-picker--compact">{body}</div>;
  return (
    <main className="mode-picker" data-phase="mode">
      <p className="navy-brand-line">Tavim Menu</p>
      <h1 className="mode-picker__title">{tabletText(lang, 'deviceMode')}</h1>
      {body}
    </main>
  );
}
