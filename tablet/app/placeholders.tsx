import { useRef, type ReactNode } from 'react';
import { Sheet } from '../../common/Sheet';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { Icon } from '../../hall/icons';
import { modeLabel, type DeviceMode } from '../modes';
import { tabletText } from '../../hall/texts';
import '../../hall/buttons.css';
import '../../hall/theme/sheet.css';

// Stand-ins for the tablet screens that are not built yet: the server setup, the first-run
// mode picker and the tablet settings sheet. Each is marked as a
// stand-in (`data-placeholder` and a visible badge) and wires only the actions the tablet
// needs to stay usable until the real screen arrives.

const badge = 'Заготовка экрана';
const modes: DeviceMode[] = ['guest', 'waiter', 'hostess'];

function PlaceholderScreen({ name, title, children }: { name: string; title: string; children?: ReactNode }) {
  return (
    <main className="tablet-placeholder" data-placeholder={name}>
      <p className="tablet-placeholder__badge">{badge}</p>
      <h1 className="tablet-placeholder__title">{title}</h1>
      {children}
    </main>
  );
}

function PlaceholderSheet({ name, title, onClose, children }: {
  name: string;
  title: string;
  onClose(): void;
  children?: ReactNode;
}) {
  const lang = useDisplayLanguage();
  const close = useRef<HTMLButtonElement>(null);
  return (
    <Sheet
      className="tablet-sheet-layer navy-dim-layer"
      data-overlay=""
      aria-labelledby={`${name}-title`}
      onClose={onClose}
      initialFocus={() => close.current}
    >
      <section className="tablet-sheet" data-placeholder={name}>
        <button ref={close} type="button" className="navy-btn navy-btn--lg navy-btn--round tablet-sheet__close" aria-label={tabletText(lang, 'close')} onClick={onClose}>
          <Icon name="close" />
        </button>
        <p className="tablet-placeholder__badge">{badge}</p>
        <h2 id={`${name}-title`} className="tablet-sheet__title">
          {title}
        </h2>
        {children}
      </section>
    </Sheet>
  );
}

function ModeButtons({ current, onPick }: { current: DeviceMode | null; onPick(mode: DeviceMode): void }) {
  const lang = useDisplayLanguage();
  return (
    <div className="tablet-placeholder__modes">
      {modes.map((mode) => (
        <button
          key={mode}
          type="button"
          className="navy-btn navy-btn--lg"
          aria-pressed={mode === current}
          onClick={() => onPick(mode)}
        >
          {modeLabel(mode, lang)}
        </button>
      ))}
    </div>
  );
}

/** Stand-in for the server setup screen (phase `setup`); saving an address will run the start. */
export function ServerSetupPlaceholder() {
  const lang = useDisplayLanguage();
  return <PlaceholderScreen name="ServerSetupScreen" title={tabletText(lang, 'serverAddress')} />;
}

/** Stand-in for the full-screen first-run mode picker (phase `mode`): plain buttons for the three modes. */
export function ModePickerPlaceholder({ onPick }: { onPick(mode: DeviceMode): void }) {
  const lang = useDisplayLanguage();
  return (
    <PlaceholderScreen name="ModePicker" title={tabletText(lang, 'deviceMode')}>
      <ModeButtons current={null} onPick={onPick} />
    </PlaceholderScreen>
  );
}

/**
 * Stand-in for the tablet settings sheet. The real sheet opens only with the menu
 * administrator's password, so this stand-in offers nothing but closing: a guest holding
 * the brand must never reach the staff modes through it.
 */
export function SettingsSheetPlaceholder({ onClose }: { onClose(): void }) {
  const lang = useDisplayLanguage();
  return <PlaceholderSheet name="TabletSettingsSheet" title={tabletText(lang, 'tabletSettings')} onClose={onClose} />;
}
