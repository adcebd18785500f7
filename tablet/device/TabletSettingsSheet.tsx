import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Sheet } from '../../common/Sheet';
import { useLatest } from '../../common/useLatest';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { Icon } from '../../hall/icons';
import { callShell, tabletShell } from '../../hall/shell';
import { tabletText } from '../../hall/texts';
import { webVersion } from '../../hall/version';
import type { DeviceMode } from '../modes';
import { ModePicker } from './ModePicker';
import '../../hall/buttons.css';
import '../../hall/field.css';
import '../../hall/theme/sheet.css';
import './device.css';

interface Props {
  mode: DeviceMode;
  /** sets the mode; the sheet closes with it */
  onPickMode(mode: DeviceMode): void;
  onClose(): void;
  /** closes the sheet, clears the stored address and opens the server setup */
  onServerAddress(): void;
}

/**
 * The tablet's own settings, locked by the menu administrator's password: the device mode,
 * the server address and, in the shell, leaving the kiosk application. Each opening starts
 * locked (the owner draws a new sheet each time), so the unlocked state is never kept.
 */
export function TabletSettingsSheet({ mode, onPickMode, onClose, onServerAddress }: Props) {
  const lang = useDisplayLanguage();
  const [shell] = useState(tabletShell);
  const [tools, setTools] = useState(false);
  const [password, setPassword] = useState('');
  const [unlocked, setUnlocked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const panel = useRef<HTMLElement>(null);
  const checks = useLatest();
  const opened = useLatest();

  useEffect(() => {
    const ticket = opened.join();
    callShell(() => shell.facilities.networkToolsAvailable()).then(
      (available) => ticket.current() && setTools(available === true),
      () => undefined,
    );
  }, [opened, shell]);

  // Unlocking takes away the password field that had the focus: the focus goes on to the
  // first of the settings, not to the page under the sheet.
  useEffect(() => {
    if (unlocked) panel.current?.querySelector<HTMLElement>('.mode-card')?.focus();
  }, [unlocked]);

  const unlock = async (event?: FormEvent) => {
    event?.preventDefault();
    if (busy || password === '') return;
    const ticket = checks.next();
    setBusy(true);
    setError(null);
    let verdict: 'yes' | 'no' | 'failed';
    try {
      verdict = (await callShell(() => shell.facilities.checkAdminPassword(password))) === true ? 'yes' : 'no';
    } catch {
      verdict = 'failed';
    }
    if (!ticket.current()) return;
    setBusy(false);
    if (verdict === 'yes') {
      setUnlocked(true);
      setPassword('');
    } else if (verdict === 'no') {
      setError(tabletText(lang, 'wrongPassword'));
      setPassword('');
      field.current?.focus();
    } else {
      // could not be checked: no connection, never a wrong password
      setError(tabletText(lang, 'offline'));
    }
  };

  return (
    <Sheet
      className="tablet-sheet-layer navy-dim-layer"
      data-overlay=""
      aria-labelledby="tablet-settings-title"
      onClose={onClose}
      initialFocus={() => field.current}
    >
      <section ref={panel} className="tablet-sheet tablet-settings">
        <button type="button" className="navy-btn navy-btn--lg navy-btn--round tablet-sheet__close" aria-label={tabletText(lang, 'close')} onClick={onClose}>
          <Icon name="close" />
        </button>
        <p className="navy-brand-line">Tavim Menu · {webVersion}</p>
        <h2 id="tablet-settings-title" className="tablet-sheet__title">
          {tabletText(lang, 'tabletSettings')}
        </h2>
        {unlocked ? (
          <>
            <p className="tablet-settings__label">{tabletText(lang, 'deviceMode')}</p>
            <ModePicker compact current={mode} onPick={onPickMode} />
            <button type="button" className="navy-btn navy-btn--lg tablet-settings__wide" onClick={onServerAddress}>
              {tabletText(lang, 'serverAddress')}
            </button>
            {tools && (
              <button
                type="button"
                className="navy-btn navy-btn--lg navy-btn--solid tablet-settings__wide"
                onClick={() => void callShell(() => shell.facilities.leaveApplication()).catch(() => undefined)}
              >
                {tabletText(lang, 'exitApp')}
              </button>
            )}
          </>
        ) : (
          <form className="tablet-settings__lock" onSubmit={(event) => void unlock(event)}>
            <input
              ref={field}
              type="password"
              className="navy-field tablet-settings__password"
              value={password}
              placeholder={tabletText(lang, 'adminPassword')}
              aria-label={tabletText(lang, 'adminPassword')}
              autoComplete="off"
              onChange={(event) => setPassword(event.currentTarget.value)}
            />
            {error && (
              <p className="tablet-settings__error" role="alert">
                {error}
              </p>
            )}
            <button type="submit" className="navy-btn navy-btn--lg navy-btn--solid tablet-settings__wide" disabled={busy || password === ''}>
              {tabletText(lang, 'unlock')}
            </button>
          </form>
        )}
      </section>
    </Sheet>
  );
}
