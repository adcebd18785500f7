import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAction } from '../common/useAction';
import { useLatest } from '../common/useLatest';
import { buildCashBook, screenNames } from './cashBook';
import { CashHeader } from './CashHeader';
import { cashApi, needsLogin } from './cashApi';
import { CashierLogin } from './CashierLogin';
import { CashierTotalsSection } from './CashierTotalsSection';
import { businessDay } from './days';
import { renderDayReport } from './dayReport';
import { DeleteConfirm } from './DeleteConfirm';
import { formatDay, formatSum } from './format';
import { rowsOf } from './journal';
import { JournalSection } from './JournalSection';
import { cashLanguage, setCashLanguage } from './language';
import { unconfirmedStore, type UnconfirmedOperation } from './editor';
import { outcomeUnknown } from '../common/pendingWrite';
import { OperationEditor } from './OperationEditor';
import { PrintDialog } from './PrintDialog';
import { ShiftBlock } from './ShiftBlock';
import { ShiftHistory } from './ShiftHistory';
import { failureText } from '../common/request';
import { cashText } from './texts';
import type { CashierRecord, Direction, JournalAnswer, JournalRow, RefsAnswer, ShiftAnswer } from './wire';
import { CashError } from './CashError';
import '../common/tokens.css';
import '../office/buttons.css';
import './CashierScreen.css';
import './print.css';

// The cashier's cash book at /cashier. The screen owns the login, the chosen day and what
// was loaded for it, and hosts the dialogs. Nothing polls: data is loaded when the cashier
// logs in, presses "Обновить", chooses a day, saves or deletes an operation.

type Login = 'unknown' | 'none' | CashierRecord;

type Dialog =
  | { type: 'editor'; direction: Direction; row?: JournalRow; opening: number }
  | { type: 'delete'; row: JournalRow }
  | { type: 'print' }
  | { type: 'history' }
  | null;

interface Loads {
  refs?: boolean;
  journal?: boolean;
  shift?: boolean;
}

const everything: Loads = { refs: true, journal: true, shift: true };

export default function CashierScreen() {
  const lang = cashLanguage();
  const [login, setLogin] = useState<Login>('unknown');
  const [refs, setRefs] = useState<RefsAnswer>();
  const [journal, setJournal] = useState<JournalAnswer>();
  // the journal load of the chosen day failed: its sections say so instead of loading forever
  const [journalFailed, setJournalFailed] = useState(false);
  // the login check failed for another reason than a missing login: said, with a retry
  const [checkFailure, setCheckFailure] = useState('');
  const [checks, setChecks] = useState(0);
  const [shift, setShift] = useState<ShiftAnswer>();
  const [day, setDay] = useState(() => businessDay());
  const [expanded, setExpanded] = useState({ in: true, out: true });
  const [error, setError] = useState('');
  const [dialog, setDialog] = useState<Dialog>(null);
  const openings = useRef(0);
  const cashier = useRef<CashierRecord>({ name: '' });
  if (typeof login === 'object') cashier.current = login;
  // A new operation whose answer was lost: it may be booked. It outlives its editor (and a
  // logout, and a reload: the local store keeps it), so the next new operation opens on it
  // and repeats it under the same id rather than booking the money twice; it is let go once
  // a repeat is answered.
  const [unconfirmed, setHeldOperation] = useState<UnconfirmedOperation | null>(() => unconfirmedStore.get());
  const setUnconfirmed = useCallback((operation: UnconfirmedOperation | null) => {
    unconfirmedStore.set(operation);
    setHeldOperation(operation);
  }, []);

  // Each login opens a round of its own: answers that arrive after a logout, or for a day
  // that is no longer chosen, are dropped instead of drawn over the newer state.
  const session = useLatest();
  const chosenDay = useRef(day);

  const loggedOut = useCallback(() => {
    session.stop();
    setLogin('none');
    setRefs(undefined);
    setJournal(undefined);
    setJournalFailed(false);
    setShift(undefined);
    setDialog(null);
    setError('');
  }, [session]);

  const load = useCallback(
    (what: Loads, forDay: string = chosenDay.current) => {
      const ticket = session.join();
      const failed = (failure: unknown) => {
        if (!ticket.current()) return;
        if (needsLogin(failure)) loggedOut();
        else setError(failureText(failure));
      };
      if (what.refs) cashApi.refs().then((r) => ticket.current() && setRefs(r), failed);
      if (what.journal) {
        const forChosen = () => ticket.current() && forDay === chosenDay.current;
        cashApi.journal(forDay).then(
          (j) => {
            if (!forChosen()) return;
            setJournal(j);
            setJournalFailed(false);
          },
          (failure: unknown) => {
            if (forChosen() && !needsLogin(failure)) setJournalFailed(true);
            failed(failure);
          },
        );
      }
      if (what.shift) cashApi.shift().then((s) => ticket.current() && setShift(s), failed);
    },
    [session, loggedOut],
  );

  // The day report is always made from the journal as it is now: fetched again, shown, then used.
  const freshJournal = useCallback(async (): Promise<JournalAnswer> => {
    const forDay = chosenDay.current;
    const ticket = session.join();
    const answer = await cashApi.journal(forDay);
    if (ticket.current() && forDay === chosenDay.current) {
      setJournal(answer);
      setJournalFailed(false);
    }
    return answer;
  }, [session]);

  const report = useAction(
    async (action: 'download' | 'print') => {
      const day = chosenDay.current;
      const answer = await freshJournal();
      await renderDayReport({ action, day, answer, who: cashier.current.name, place: answer.restaurant, names: screenNames });
    },
    {
      failed: (failure) => {
        if (needsLogin(failure)) loggedOut();
        else setError(failureText(failure));
      },
    },
  );

  // The book a Windows printer gets: from the journal as it is now, like the PDF.
  const makeBook = useCallback(async () => {
    const day = chosenDay.current;
    const answer = await freshJournal();
    return buildCashBook({ day, answer, who: cashier.current.name, place: answer.restaurant, names: screenNames });
  }, [freshJournal]);

  const closeDialog = useCallback(() => setDialog(null), []);

  // The journal's sections get the same rows and the same actions until the journal itself
  // changes, so a change elsewhere on this screen (a report being made, a dialog opening)
  // does not draw their tables again. The actions call the screen's newest handlers.
  const sectionRows = useMemo(() => ({ in: journal && rowsOf(journal, 'in'), out: journal && rowsOf(journal, 'out') }), [journal]);
  const handlers = useRef<{ edit(direction: Direction, row?: JournalRow): void; toggle(direction: Direction): void; remove(row: JournalRow): void }>(null);
  const sectionActions = useMemo(() => {
    const of = (direction: Direction) => ({
      onToggle: () => handlers.current?.toggle(direction),
      onAdd: () => handlers.current?.edit(direction),
      onEdit: (row: JournalRow) => handlers.current?.edit(direction, row),
      onDelete: (row: JournalRow) => handlers.current?.remove(row),
    });
    return { in: of('in'), out: of('out') };
  }, []);

  useEffect(() => {
    const ticket = session.join();
    setCheckFailure('');
    cashApi.me().then(
      (cashier) => ticket.current() && setLogin(cashier ?? 'none'),
      (failure: unknown) => {
        if (!ticket.current()) return;
        // Only a missing login leads to the login pad; a server that failed is said so.
        if (needsLogin(failure)) setLogin('none');
        else setCheckFailure(failureText(failure));
      },
    );
  }, [session, checks]);

  useEffect(() => {
    if (typeof login !== 'object') return;
    session.next();
    load(everything);
  }, [session, login, load]);

  const switchLanguage = () => setCashLanguage(lang === 'uz' ? 'ru' : 'uz');

  if (login === 'unknown') {
    return (
      <div className="cash cash--loading" lang={lang}>
        {checkFailure ? (
          <div className="cash-loading">
            <CashError text={checkFailure} />
            <button type="button" className="btn" onClick={() => setChecks((n) => n + 1)}>
              {cashText('Повторить')}
            </button>
          </div>
        ) : (
          <p className="cash-loading">{cashText('Загрузка…')}</p>
        )}
      </div>
    );
  }

  if (login === 'none') {
    return (
      <div className="cash" lang={lang}>
        <CashierLogin
          lang={lang}
          onSwitchLanguage={switchLanguage}
          login={async (code, pin) => {
            const cashier = await cashApi.login(code, pin);
            setLogin(cashier ?? { name: '' });
          }}
        />
      </div>
    );
  }

  const chooseDay = (next: string) => {
    chosenDay.current = next;
    setDay(next);
    setJournal(undefined);
    setJournalFailed(false);
    load({ journal: true, refs: true, shift: true }, next);
  };

  const logout = () => {
    cashApi.logout().catch(() => undefined);
    loggedOut();
  };

  const openEditor = (direction: Direction, row?: JournalRow) => {
    openings.current += 1;
    // until its outcome is known, any new operation might be that one changed: it comes first
    const held = row ? undefined : unconfirmed?.direction;
    setDialog({ type: 'editor', direction: held ?? direction, row, opening: openings.current });
  };

  const removeRow = (row: JournalRow) => {
    setDialog(null);
    const ticket = session.join();
    cashApi.deleteOperation(row.id).then(
      () => ticket.current() && load({ journal: true, shift: true }),
      (failure: unknown) => {
        if (!ticket.current()) return;
        if (needsLogin(failure)) loggedOut();
        else if (outcomeUnknown(failure)) {
          // the row may be gone: the journal as the server holds it now tells
          setError(cashText('Ответ сервера не пришёл — запись могла удалиться. Журнал загружен заново: проверьте её.'));
          load({ journal: true, shift: true });
        } else setError(failureText(failure));
      },
    );
  };

  const toggle = (direction: Direction) => setExpanded((e) => ({ ...e, [direction]: !e[direction] }));
  handlers.current = { edit: openEditor, toggle, remove: (row) => setDialog({ type: 'delete', row }) };

  return (
    <div className="cash cash-main" lang={lang}>
      <CashHeader
        restaurant={journal?.restaurant ?? ''}
        cashierName={login.name}
        day={day}
        latestDay={businessDay()}
        lang={lang}
        journalArrived={journal !== undefined}
        reporting={report.busy}
        onPdf={() => void report.run('download')}
        onPrint={() => setDialog({ type: 'print' })}
        onDay={chooseDay}
        onRefresh={() => load(everything)}
        onSwitchLanguage={switchLanguage}
        onLogout={logout}
      />
      <main className="cash-content">
        <h1 className="cash-print-heading">
          {cashText('Касса ДДС')} · {formatDay(day)}
        </h1>
        <CashError text={error} main />
        {unconfirmed ? (
          <p className="cash-pending" role="status">
            <span>
              {`${cashText('Не подтверждена операция')}: ${unconfirmed.direction === 'in' ? '+' : '−'}${formatSum(unconfirmed.values.amount)} ${cashText('сум')} — `}
              {cashText('ответ сервера не пришёл, она могла записаться. Откройте её и сохраните ещё раз — дважды она не запишется.')}
            </span>
            {dialog === null ? (
              <button type="button" className="btn" onClick={() => openEditor(unconfirmed.direction)}>
                {cashText('Открыть')}
              </button>
            ) : null}
          </p>
        ) : null}
        {journal !== undefined || shift !== undefined ? (
          <ShiftBlock
            shift={shift}
            day={day}
            journal={journal}
            journalFailed={journalFailed}
            reporting={report.busy}
            onReport={() => void report.run('download')}
            onPrint={() => setDialog({ type: 'print' })}
            onHistory={() => setDialog({ type: 'history' })}
          />
        ) : null}
        <CashierTotalsSection cashiers={journal?.cashiers} />
        {(['in', 'out'] as const).map((direction) => (
          <JournalSection
            key={direction}
            direction={direction}
            rows={sectionRows[direction]}
            failed={journalFailed}
            expanded={expanded[direction]}
            {...sectionActions[direction]}
          />
        ))}
      </main>
      {dialog?.type === 'editor' ? (
        <OperationEditor
          key={dialog.opening}
          direction={dialog.direction}
          row={dialog.row}
          refs={refs}
          lang={lang}
          api={cashApi}
          unconfirmed={dialog.row ? undefined : (unconfirmed ?? undefined)}
          onUnconfirmed={setUnconfirmed}
          onClose={() => setDialog(null)}
          onSaved={() => {
            setDialog(null);
            load(everything);
          }}
        />
      ) : null}
      {dialog?.type === 'print' ? (
        <PrintDialog day={day} onClose={closeDialog} onPrintHere={() => void report.run('print')} makeBook={makeBook} />
      ) : null}
      {dialog?.type === 'history' ? <ShiftHistory onClose={closeDialog} /> : null}
      {dialog?.type === 'delete' ? (
        <DeleteConfirm row={dialog.row} onCancel={() => setDialog(null)} onConfirm={() => removeRow(dialog.row)} />
      ) : null}
    </div>
  );
}
