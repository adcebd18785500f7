import { useEffect, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useLatest } from '../../common/useLatest';
import { tabletApi } from '../../hall/api';
import { useDisplayLanguage } from '../../hall/displayLanguage';
import { failureWords } from '../../hall/messages';
import type { FoundServer } from '../../hall/native';
import { callShell, tabletShell } from '../../hall/shell';
import { getServerAddress, setServerAddress } from '../../hall/store';
import { tabletText } from '../../hall/texts';
import { addressProblem, candidateAddress, fieldsFromStored, filterIp, filterPort, networkPrefix, scanPort } from './serverSetup';
import '../../hall/buttons.css';
import '../../hall/field.css';
import './device.css';

/**
 * Null means that no check counts at the moment: none was made, one is running, or an edit voided
 * it. On success the address travels with the result, so saving uses what was checked and not what
 * the fields say now.
 */
type CheckResult = { ok: true; address: string } | { ok: false; message: string } | null;

/**
 * The state holding this is null before the first scan. After that `found` tells the phases apart:
 * null while running, an empty list for the not-found line, otherwise the list of servers.
 */
interface Scan {
  progress: number;
  /** the servers found; null while the scan runs */
  found: FoundServer[] | null;
}

interface Props {
  /**
   * The address to start the fields from: the one that was in use until the way to this
   * screen cleared it (so a wrong port is corrected rather than typed again); the stored
   * address when none is given.
   */
  from?: string;
  /** the checked address is stored: the tablet starts again with it */
  onDone(): void;
}

/** What a scan reported, kept only where it names a host and a web address. */
function foundServers(list: unknown): FoundServer[] {
  // The value comes from the shell and is checked at run time. Anything but an array counts as
  // nothing found instead of throwing in the render.
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is FoundServer =>
      entry !== null && typeof entry === 'object' && typeof entry.host === 'string' && typeof entry.url === 'string' && /^https?:\/\//.test(entry.url),
  );
}

/**
 * Where a tablet in the native shell learns the address of the restaurant's menu server:
 * typed in, or found by a scan of the local network, and saved only once a check of exactly
 * that address has succeeded.
 */
export function ServerSetupScreen({ from, onDone }: Props) {
  const lang = useDisplayLanguage();
  const [stored] = useState(() => from || getServerAddress());
  const [fields, setFields] = useState(() => fieldsFromStored(stored));
  const [own, setOwn] = useState<string | null>(null);
  const [tools, setTools] = useState(false);
  const [result, setResult] = useState<CheckResult>(null);
  const [checking, setChecking] = useState(false);
  const [scan, setScan] = useState<Scan | null>(null);
  const checks = useLatest();
  const scans = useLatest();
  const opened = useLatest();

  useEffect(() => {
    const { facilities } = tabletShell();
    const ticket = opened.join();
    callShell(() => facilities.ownAddress()).then(
      (address) => {
        if (!ticket.current() || typeof address !== 'string' || !address) return;
        setOwn(address);
        const prefix = networkPrefix(address);
        // Ready for the last number, unless there was an address or something is typed already.
        if (!stored && prefix) setFields((now) => (now.ip ? now : { ...now, ip: prefix }));
      },
      () => undefined,
    );
    callShell(() => facilities.networkToolsAvailable()).then(
      (available) => ticket.current() && setTools(available === true),
      () => undefined,
    );
  }, [opened, stored]);

  const check = async (address: string) => {
    const ticket = checks.next();
    setChecking(true);
    setResult(null);
    let outcome: CheckResult;
    try {
      await tabletApi.status(address);
      outcome = { ok: true, address };
    } catch (failure) {
      outcome = { ok: false, message: failureWords(failure, lang, tabletText(lang, 'offline')) };
    }
    if (!ticket.current()) return;
    setResult(outcome);
    setChecking(false);
  };

  // The typed address: one that cannot name a server says what is wrong with it instead of
  // being asked of the network and reported unreachable.
  const canCheck = !checking && fields.ip.trim() !== '';
  const checkTyped = () => {
    if (!canCheck) return;
    const problem = addressProblem(fields.ip, fields.port);
    if (problem) {
      checks.next();
      setResult({ ok: false, message: tabletText(lang, problem) });
      return;
    }
    void check(candidateAddress(fields.ip, fields.port));
  };
  const checkOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    checkTyped();
  };

  // Any edit forgets the last check, and a check still under way no longer counts: only the
  // address that was actually checked can be saved.
  const edit = (name: 'ip' | 'port', filter: (text: string) => string) => (event: ChangeEvent<HTMLInputElement>) => {
    const value = filter(event.currentTarget.value);
    event.currentTarget.value = value;
    checks.next();
    setChecking(false);
    setResult(null);
    setFields((now) => ({ ...now, [name]: value }));
  };

  const takeServer = (server: FoundServer) => {
    setFields((now) => ({ ...now, ip: server.host }));
    void check(server.url);
  };

  const find = async () => {
    if (!own) return;
    const ticket = scans.next();
    // A scan starts the choice afresh: an earlier check's verdict no longer stands beside it.
    checks.next();
    setChecking(false);
    setResult(null);
    setScan({ progress: 0, found: null });
    let found: FoundServer[];
    try {
      found = foundServers(
        await callShell(() =>
          tabletShell().facilities.scan(own, scanPort(fields.port), (fraction) => {
            if (ticket.current()) setScan({ progress: Math.min(1, Math.max(0, Number(fraction) || 0)), found: null });
          }),
        ),
      );
    } catch {
      found = [];
    }
    if (!ticket.current()) return;
    setScan({ progress: 1, found });
    if (found.length === 1) takeServer(found[0]);
  };

  const scanning = scan !== null && scan.found === null;
  const checked = result?.ok ? result.address : null;

  return (
    <main className="tablet-setup" data-phase="setup">
      <div className="tablet-setup__panel">
        <p className="navy-brand-line">Tavim Menu</p>
        <h1 className="tablet-setup__title">{tabletText(lang, 'serverAddress')}</h1>
        <p className="tablet-setup__hint navy-secondary">
          {tabletText(lang, 'serverHint')}
          {own && ` ${tabletText(lang, 'tabletIp')}: ${own}`}
        </p>
        <div className="tablet-setup__fields">
          <label className="tablet-setup__field tablet-setup__field--ip">
            <span className="tablet-setup__label">IP</span>
            <input
              className="navy-field tablet-setup__input"
              value={fields.ip}
              onChange={edit('ip', filterIp)}
              onKeyDown={checkOnEnter}
              placeholder="192.168.1.10"
              inputMode="decimal"
              autoCapitalize="off"
              autoCorrect="off"
              autoComplete="off"
              spellCheck={false}
            />
          </label>
          <label className="tablet-setup__field tablet-setup__field--port">
            <span className="tablet-setup__label">{tabletText(lang, 'port')}</span>
            <input
              className="navy-field tablet-setup__input"
              value={fields.port}
              onChange={edit('port', filterPort)}
              onKeyDown={checkOnEnter}
              inputMode="numeric"
              enterKeyHint="go"
              autoComplete="off"
            />
          </label>
        </div>
        {tools && (
          <button type="button" className="navy-btn navy-btn--lg tablet-setup__find" disabled={!own || scanning} onClick={() => void find()}>
            {scanning ? `${tabletText(lang, 'searching')} ${Math.round(scan.progress * 100)}%` : tabletText(lang, 'findServer')}
          </button>
        )}
        {scan?.found &&
          (scan.found.length > 0 ? (
            <ul className="tablet-setup__found">
              {scan.found.map((server) => (
                <li key={server.url}>
                  <button
                    type="button"
                    className="navy-btn tablet-setup__server"
                    aria-pressed={server.url === checked}
                    onClick={() => takeServer(server)}
                  >
                    <b>{server.host}</b> <span>Tavim Menu</span>
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p className="tablet-setup__none navy-secondary">{tabletText(lang, 'notFound')}</p>
          ))}
        <div className="tablet-setup__actions">
          <button
            type="button"
            className="navy-btn navy-btn--lg"
            disabled={!canCheck}
            onClick={checkTyped}
          >
            {tabletText(lang, 'check')}
          </button>
          <button
            type="button"
            className="navy-btn navy-btn--lg navy-btn--solid"
            disabled={checked === null}
            onClick={() => {
              if (checked === null) return;
              setServerAddress(checked);
              onDone();
            }}
          >
            {tabletText(lang, 'save')}
          </button>
        </div>
        {result && (
          <p className={`tablet-setup__result${result.ok ? ' tablet-setup__result--ok' : ''}`} role="status">
            {result.ok ? tabletText(lang, 'connected') : result.message}
          </p>
        )}
      </div>
    </main>
  );
}
