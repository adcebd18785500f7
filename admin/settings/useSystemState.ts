import { useEffect, useRef, useState } from 'react';
import { failureText } from '../../common/request';
import { useAction } from '../../common/useAction';
import { usePolling } from '../../common/usePolling';
import { holdsSent } from '../../office/held';
import { page } from '../../office/language';
import { adminText } from '../../office/texts';
import { usePageData } from '../../office/usePageData';
import { FOUND_SAVED, sendChecked } from '../../office/useSave';
import { settingsApi } from './settingsApi';
import {
  offlineStatus,
  probedStation,
  probeMessage,
  restartMessage,
  updateMessage,
  watchStep,
  type CashForm,
  type Message,
  type ReportsForm,
  type ServerStatus,
  type Station,
} from './system';

/**
 * Names both the running action and the spot its message belongs to; `saveReports` uses 'rep'.
 */
export type ActionPlace = 'probe' | 'save' | 'rep' | 'update';

export interface PlacedMessage extends Message {
  place: ActionPlace;
}

export interface SystemState {
  status: ServerStatus | null;
  cash: CashForm | null;
  setCash(form: CashForm): void;
  /** why the cash form could not be read; its section then offers no form, only a retry */
  cashError: unknown;
  retryCash(): void;
  stations: Station[] | null;
  reports: ReportsForm | null;
  setReports(form: ReportsForm): void;
  /** why the reports form could not be read; its section then offers no form, only a retry */
  reportsError: unknown;
  retryReports(): void;
  message: PlacedMessage | null;
  /** the place of the action that runs; every action button is disabled meanwhile */
  busy: ActionPlace | null;
  /** the version the server had when the watched update started */
  watch: string | null;
  probe(): void;
  save(): void;
  saveReports(enabled: boolean): void;
  update(): void;
}

const STATUS_MS = 5000;
const WATCH_MS = 1000;
const RELOAD_MS = 1200;

/**
 * The server's own state for the settings page's system blocks: the status, polled every
 * 5 s (and every second while an update is watched), the till connection and reports forms,
 * and the blocks' four actions, run one at a time by one runner that keeps one message at
 * the place of the action it belongs to. Idle (no request at all) when `enabled` is false.
 */
export function useSystemState(enabled: boolean): SystemState {
  const [status, setStatus] = useState<ServerStatus | null>(null);
  // The forms as read, and as edited (null while untouched): nothing is offered before a read.
  const cashRead = usePageData(settingsApi.cash, { enabled });
  const reportsRead = usePageData(settingsApi.reports, { enabled });
  const [cashEdited, setCash] = useState<CashForm | null>(null);
  const [reportsEdited, setReports] = useState<ReportsForm | null>(null);
  const cash = cashRead.data === null ? null : (cashEdited ?? cashRead.data);
  const reports = reportsRead.data === null ? null : (reportsEdited ?? reportsRead.data);
  const [stations, setStations] = useState<Station[] | null>(null);
  const [message, setMessage] = useState<PlacedMessage | null>(null);
  const [watch, setWatch] = useState<string | null>(null);
  const [reloading, setReloading] = useState(false);
  const [place, setPlace] = useState<ActionPlace | null>(null);
  const running = useRef<ActionPlace>('probe');
  const lastStatus = useRef<ServerStatus | null>(null);
  const watched = useRef<string | null>(null);
  watched.current = watch;
  const latestForms = useRef({ cash, reports });
  latestForms.current = { cash, reports };

  const show = (next: ServerStatus) => {
    lastStatus.current = next;
    setStatus(next);
    const version = watched.current;
    if (version === null) return;
    const step = watchStep(next, version);
    if (step.kind === 'updated') {
      setMessage({ ...step.message, place: 'update' });
      setReloading(true);
    } else if (step.kind === 'failed') {
      setMessage({ ...step.message, place: 'update' });
      setWatch(null);
    }
  };

  const poll = async (run: { current(): boolean }) => {
    try {
      const answer = await settingsApi.status();
      if (run.current()) show(answer);
    } catch {
      if (run.current()) show(offlineStatus(lastStatus.current));
    }
  };
  usePolling(poll, STATUS_MS, [], { enabled });
  usePolling(poll, WATCH_MS, [], { enabled: enabled && watch !== null && !reloading, delayFirst: true });

  useEffect(() => {
    if (!reloading) return undefined;
    const timer = setTimeout(() => page.reload(), RELOAD_MS);
    return () => clearTimeout(timer);
  }, [reloading]);

  const runner = useAction(
    async (at: ActionPlace, work: () => Promise<Message | null>) => {
      running.current = at;
      setPlace(at);
      setMessage(null);
      return { at, said: await work() };
    },
    {
      done: ({ at, said }) => {
        if (said) setMessage({ ...said, place: at });
        setPlace(null);
      },
      failed: (failure) => {
        setMessage({ text: adminText(failureText(failure)), bad: true, place: running.current });
        setPlace(null);
      },
    },
  );
  const busy = runner.busy ? place : null;
  const run = (at: ActionPlace, work: () => Promise<Message | null>) => {
    if (runner.busy) return;
    void runner.run(at, work);
  };

  return {
    status,
    cash,
    setCash,
    cashError: cashRead.error,
    retryCash: cashRead.retry,
    stations,
    reports,
    setReports,
    reportsError: reportsRead.error,
    retryReports: reportsRead.retry,
    message,
    busy,
    watch,
    probe: () =>
      run('probe', async () => {
        const form = latestForms.current.cash;
        if (!form) return null;
        const answer = await settingsApi.probe(form);
        setStations(answer.stations);
        const station = probedStation(answer.stations, form.station);
        if (station !== form.station) setCash({ ...(latestForms.current.cash ?? form), station });
        return probeMessage(answer);
      }),
    save: () =>
      run('save', async () => {
        const form = latestForms.current.cash;
        if (!form) return null;
        // the password is never read back: the address, the login and the station tell
        const kept = { host: form.host, login: form.login, station: form.station };
        const { result } = await sendChecked(
          () => settingsApi.saveCash(form),
          async () => holdsSent(kept, await settingsApi.cash()),
        );
        setStations(null);
        if (result === null) return { text: adminText(FOUND_SAVED), bad: false };
        return restartMessage(result.restarting, 'Сохранено. Сервер перезапускается, состояние обновится через 10–20 секунд.');
      }),
    saveReports: (on: boolean) =>
      run('rep', async () => {
        const form = latestForms.current.reports;
        if (!form) return null;
        const sent = { ...form, enabled: on };
        const kept = { enabled: on, server: form.server, database: form.database, user: form.user };
        const { result } = await sendChecked(
          () => settingsApi.saveReports(sent),
          async () => holdsSent(kept, await settingsApi.reports()),
        );
        setReports({ ...(latestForms.current.reports ?? form), enabled: on, password: '' });
        if (result === null) return { text: adminText(FOUND_SAVED), bad: false };
        return restartMessage(result.restarting, 'Сохранено. Сервер перезапускается.');
      }),
    update: () =>
      run('update', async () => {
        const answer = await settingsApi.update();
        const said = updateMessage(answer);
        if (said === null) setWatch(lastStatus.current?.version ?? '');
        return said;
      }),
  };
}
