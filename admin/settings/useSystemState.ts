import { useEffect, useRef, useState } from 'react';
import { useAction } from '../../common/useAction';
import { usePolling } from '../../common/usePolling';
import { page } from '../../office/language';
import { settingsApi } from './settingsApi';
import { useLatest } from '../../common/useLatest';
import {
  failureMessage,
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

export type ActionPlace = 'probe' | 'save' | 'rep' | 'update';

export interface PlacedMessage extends Message {
  place: ActionPlace;
}

export interface SystemState {
  status: ServerStatus | null;
  cash: CashForm | null;
  setCash(form: CashForm): void;
  /** the cash form could not be loaded: its section shows a placeholder */
  cashFailed: boolean;
  stations: Station[] | null;
  reports: ReportsForm | null;
  setReports(form: ReportsForm): void;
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
  const [cash, setCash] = useState<CashForm | null>(null);
  const [cashFailed, setCashFailed] = useState(false);
  const [stations, setStations] = useState<Station[] | null>(null);
  const [reports, setReports] = useState<ReportsForm | null>(null);
  const [message, setMessage] = useState<PlacedMessage | null>(null);
  const [watch, setWatch] = useState<string | null>(null);
  const [reloading, setReloading] = useState(false);
  const [place, setPlace] = useState<ActionPlace | null>(null);
  const loads = useLatest();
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

  useEffect(() => {
    if (!enabled) return undefined;
    const ticket = loads.next();
    settingsApi.cash().then(
      (form) => ticket.current() && setCash(form),
      () => ticket.current() && setCashFailed(true),
    );
    settingsApi.reports().then(
      (form) => ticket.current() && setReports(form),
      () => undefined,
    );
  }, [enabled, loads]);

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
        setMessage({ ...failureMessage(failure), place: running.current });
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
    cashFailed,
    stations,
    reports,
    setReports,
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
        const answer = await settingsApi.saveCash(form);
        setStations(null);
        return restartMessage(answer.restarting, 'Сохранено. Сервер перезапускается, состояние обновится через 10–20 секунд.');
      }),
    saveReports: (on: boolean) =>
      run('rep', async () => {
        const form = latestForms.current.reports;
        if (!form) return null;
        const answer = await settingsApi.saveReports({ ...form, enabled: on });
        setReports({ ...(latestForms.current.reports ?? form), enabled: on, password: '' });
        return restartMessage(answer.restarting, 'Сохранено. Сервер перезапускается.');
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
